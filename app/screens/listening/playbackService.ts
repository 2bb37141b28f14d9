import type { RemoteEvent } from '@/platform/playbackHandler';

// Reactions to notification, lock-screen and headset controls arrive with the
// players; until then remote events are accepted and ignored.
export async function playbackService(_event: RemoteEvent): Promise<void> {}
