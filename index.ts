/*
 * Starts the app: the shared chunk's loading, right-to-left layout and the splash hold are set up
 * before the root view is registered, and the playback handler comes last.
 */
import 'expo';

import { AppRoot } from '@/AppRoot';
import { appName } from '@/appName';
import { registerRootView } from '@/platform/appRegistry/registerRootView';
import { registerPlaybackHandler } from '@/platform/playbackHandler';
import { setUpRightToLeft } from '@/platform/rtl/rtl';
import { splash } from '@/platform/splash/splash';
import { playbackService } from '@/navigation/playbackHandler';
import { loadSharedChunkWithLazyChunks } from '@/web/sharedChunk';

loadSharedChunkWithLazyChunks();
setUpRightToLeft();
splash.keepVisible();
registerRootView(appName.name, AppRoot);
registerPlaybackHandler(playbackService);
