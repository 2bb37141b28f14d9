// Links that the app raises itself, delivered to the same listeners as the system's links
// (Android's media notification opens the app without its link: see the audio service).

type Listener = (url: string) => void;
const listeners = new Set<Listener>();

export function addAppLinkListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function announceAppLink(url: string): void {
  for (const listener of [...listeners]) listener(url);
}
