// The services nothing on the first screen calls. On Android they are part of the one
// bundle; the browser build fetches each on first use (platformServices.web.ts).
export { createAudioService } from '@/platform/audioService/audioService';
export { createFileSystem } from '@/platform/fileSystem/fileSystem';
export { createGoogleSignIn } from '@/platform/googleSignIn/googleSignIn';
export { share } from '@/platform/share/share';
export { createLinks } from '@/platform/links/links';
export { createRatingPrompt } from '@/platform/ratingPrompt/ratingPrompt';
