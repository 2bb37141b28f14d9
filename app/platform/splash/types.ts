export type Splash = {
  /** Keeps the splash up until `hide` is called. */
  keepVisible(): void;
  hide(fadeMs: number): void;
};
