// Listening screens: the players of each kind.
export { AudioBookScreen } from '@/screens/listening/AudioBookScreen';
export { NanoPlayerScreen } from '@/screens/listening/NanoPlayerScreen';
export { PlayerScreen } from '@/screens/listening/PlayerScreen';
export { PodcastPlayerScreen } from '@/screens/listening/PodcastPlayerScreen';
// The handler of remote events, which the browser build loads with the players.
export { playbackService } from '@/screens/listening/playbackService';
