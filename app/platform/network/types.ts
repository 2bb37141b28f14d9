// The network-state probe. An unknown state is reported as connected: only a definite
// "no connection" may put a screen offline (a failed request is the real signal).

export type NetworkPort = {
  /** Asks once whether the device is connected. Never rejects. */
  fetchIsConnected(): Promise<boolean>;
  /**
   * Calls back with the new state whenever the connection comes or goes, until the returned
   * function is called. Implementations may call back soon after subscribing with the
   * current state, and may repeat a value.
   */
  subscribe(callback: (isConnected: boolean) => void): () => void;
};
