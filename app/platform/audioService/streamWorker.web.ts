// The page's half of the stream-header worker (public/sw.js): registers it, tells it the
// token and which addresses are the app's own audio, and answers it after a restart; and it
// asks for a newer worker (a new build) when the tab is shown again.
import { debugLog } from '@/debugLog';

export type StreamWorker = {
  /** The current token (null when signed out); sent to the worker at once. */
  setToken(token: string | null): void;
  /** Resolves true once the worker controls the page, false when it cannot within `timeoutMs`. */
  whenControlling(timeoutMs: number): Promise<boolean>;
};

const WORKER_URL = '/sw.js';

/** `prefixes`: the beginnings of the app's own audio addresses, the only requests the worker gives headers to. */
export function createStreamWorker(prefixes: string[]): StreamWorker {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  let token: string | null = null;
  const message = () => ({ type: 'stream-auth', token, prefixes });

  const post = () => {
    try {
      container?.controller?.postMessage(message());
    } catch (error) {
      debugLog('audio worker message failed:', error);
    }
  };

  let registration: Promise<unknown> = Promise.resolve(null);
  if (container) {
    container.addEventListener('controllerchange', post);
    container.addEventListener('message', (event: MessageEvent) => {
      if ((event.data as { type?: unknown } | null)?.type !== 'stream-auth-request') return;
      event.ports[0]?.postMessage(message());
    });
    registration = container.register(WORKER_URL, { scope: '/' }).catch((error: unknown) => {
      debugLog('audio worker not registered:', error);
      return null;
    });
    // The worker also keeps the app shell: coming back to the tab asks for a newer build, so
    // the next reload after a deploy runs it (the open tab keeps its own build meanwhile).
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState !== 'visible') return;
        void registration.then((r) => (r as ServiceWorkerRegistration | null)?.update().catch(() => undefined));
      });
    }
  }

  return {
    setToken(next) {
      token = next;
      post();
    },
    async whenControlling(timeoutMs) {
      if (!container) return false;
      if (container.controller) return true;
      await registration;
      return new Promise<boolean>((resolve) => {
        if (container.controller) {
          resolve(true);
          return;
        }
        const timer = setTimeout(() => {
          container.removeEventListener('controllerchange', onChange);
          resolve(Boolean(container.controller));
        }, timeoutMs);
        function onChange() {
          clearTimeout(timer);
          container?.removeEventListener('controllerchange', onChange);
          resolve(true);
        }
        container.addEventListener('controllerchange', onChange);
      });
    },
  };
}
