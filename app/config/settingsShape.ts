// The shape of the app's settings, apart from how they are read and checked.
export type ServerName = 'content' | 'blog' | 'storage';

export type Settings = {
  /** Base URLs, absolute and ending in '/', or '' when refused. */
  contentUrl: string;
  blogUrl: string;
  storageUrl: string;
  /** The app's web page, carried by share messages. */
  webPageUrl: string;
  supportChatUrl: string;
  telegramUrl: string;
  instagramUrl: string;
  storeUrl: string;
  analyticsAppId: string;
  /** One readable line per refused value; empty when everything was accepted. */
  problems: string[];
};

export type RawSettings = { [K in Exclude<keyof Settings, 'problems'>]?: string | undefined };

/**
 * Settings supplied when the app starts rather than when it is built: what the page that
 * serves the app names, as it named it (unchecked); undefined where nothing is named.
 */
export type RuntimeSettings = () => unknown;
