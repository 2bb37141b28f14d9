// The background playback handler that index.ts registers. On Android it is loaded at start,
// as remote events may come before any screen; the browser build fetches it with the players
// (playbackHandler.web.ts).
export { playbackService } from './appPlaybackService';
