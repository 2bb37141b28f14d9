/*
 * Joins the app's dependencies and the demo account chooser into the browser's sign-in port.
 */
import { chooseAccount } from './demoChooser.web';
import { createDemoGoogleSignIn } from './demoKit';
import type { GoogleKitDeps, GoogleSignInPort } from './types';

export function createGoogleSignIn(deps: GoogleKitDeps): GoogleSignInPort {
  return createDemoGoogleSignIn({ ...deps, choose: chooseAccount });
}
