import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

let configured = false;

/**
 * No reachability probe: by default the library fetches a Google address to test the
 * internet, which fails on closed networks and behind CORS and would report "offline"
 * while our own servers are reachable.
 */
export function configureNetInfo(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** null: the library does not know yet. */
export function connectedFrom(state: NetInfoState | null | undefined): boolean | null {
  const value = state?.isConnected;
  return typeof value === 'boolean' ? value : null;
}
