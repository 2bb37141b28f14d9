// Device information the screens need: an identifier for sign-in, and whether the
// system draws on-screen navigation keys (the single book page's pinning threshold).

export type DeviceInfoPort = {
  /** A stable identifier of this install; never rejects. */
  getUniqueId(): Promise<string>;
  /** true or false when the platform can tell, null when it cannot. */
  hasOnScreenNavigationKeys(): Promise<boolean | null>;
};
