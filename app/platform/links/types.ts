// The system's link opener, and the links that open the app while it runs.

export type LinksPort = {
  /** Opens an address outside the app; false when nothing could open it. Never rejects. */
  openURL(url: string): Promise<boolean>;
  /** Calls back with every link that opens the app from now on, until the returned function is called. */
  addLinkListener(callback: (url: string) => void): () => void;
};
