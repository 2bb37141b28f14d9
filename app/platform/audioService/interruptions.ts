// Pauses that the app did not ask for: on Android the player pauses by itself when another
// app (a phone call) takes the audio focus. The call detector listens here.

type Listener = () => void;
const listeners = new Set<Listener>();

export function onAudioInterruption(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function reportAudioInterruption(): void {
  for (const listener of [...listeners]) listener();
}
