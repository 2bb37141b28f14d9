import type { Analytics } from '@/platform/analytics/types';
import type { AudioServicePort } from '@/platform/audioService/types';
import type { DeviceInfoPort } from '@/platform/deviceInfo/types';
import type { FileSystemPort } from '@/platform/fileSystem/types';
import type { GoogleSignInPort } from '@/platform/googleSignIn/types';
import type { HttpPort } from '@/platform/http/types';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { LinksPort } from '@/platform/links/types';
import type { NetworkPort } from '@/platform/network/types';
import type { PhoneCallPort } from '@/platform/phoneCall/types';
import type { RatingPromptPort } from '@/platform/ratingPrompt/types';
import type { SharePort } from '@/platform/share/types';
import type { ServerApi } from '@/server/request';

/**
 * Every platform service the screens use, created once at start and handed down by
 * context. Screens never import a library behind the platform layer directly.
 */
export type AppServices = {
  keyValueStore: KeyValueStore;
  analytics: Analytics;
  http: HttpPort;
  network: NetworkPort;
  api: ServerApi;
  share: SharePort;
  audioService: AudioServicePort;
  fileSystem: FileSystemPort;
  phoneCall: PhoneCallPort;
  ratingPrompt: RatingPromptPort;
  deviceInfo: DeviceInfoPort;
  links: LinksPort;
  googleSignIn: GoogleSignInPort;
};
