/*
 * Builds the browser's sign-in port by handing the server, the store and the account chooser to
 * the demo kit.
 */
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { ServerApi } from '@/server/request';

import { chooseAccount } from './demoChooser.web';
import { createDemoGoogleSignIn } from './demoKit';
import type { GoogleSignInPort } from './types';

export function createGoogleSignIn(deps: { api: ServerApi; store: KeyValueStore }): GoogleSignInPort {
  return createDemoGoogleSignIn({ ...deps, choose: chooseAccount });
}
