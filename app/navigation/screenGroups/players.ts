// Listening screens: the players of each kind.
export { ChapterListScreen } from '@/screens/listening/chapterList/ChapterListScreen';
export { NanoPlayerScreen } from '@/screens/listening/nanoPlayer/NanoPlayerScreen';
export { MicroPlayerScreen } from '@/screens/listening/microPlayer/MicroPlayerScreen';
export { PodcastPlayerScreen } from '@/screens/listening/podcastPlayer/PodcastPlayerScreen';
export { NowPlayingBar } from '@/screens/listening/nowPlaying/NowPlayingBar';
// The handler of remote events, which the browser build loads with the players.
export { playbackService } from '../appPlaybackService';
