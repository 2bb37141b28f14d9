export type AnalyticsParams = Record<string, string | number | boolean | null>;

export type AnalyticsEvent = { name: string; params: AnalyticsParams };

/** Named events, and the attribution service started with the app identifier. */
export type Analytics = {
  start(appId: string): void;
  /** Never throws into the caller: events are best effort. */
  logEvent(name: string, params?: AnalyticsParams): void;
};
