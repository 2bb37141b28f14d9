import type { AudioServicePort } from '@/platform/audioService/types';
import type { AppStore } from '@/state';

/**
 * Keeps the audio service's stream token equal to the store's session token, so a
 * sign-in, a restore or a sign-out reaches streams without any screen taking part.
 */
export function forwardStreamToken(store: AppStore, audioService: Pick<AudioServicePort, 'setAuthToken'>): () => void {
  let last: string | null | undefined;
  const forward = () => {
    const token = store.getState().LoginReducer.userToken ?? null;
    if (token === last) return;
    last = token;
    audioService.setAuthToken(token);
  };
  forward();
  return store.subscribe(forward);
}
