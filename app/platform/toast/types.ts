// A short message shown for a moment in the middle of the screen.
export type ShowToast = (message: string) => void;

/** About as long as Android's short toast. */
export const TOAST_DURATION_MS = 2000;
