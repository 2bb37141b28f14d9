import { AppRegistry } from 'react-native';

import type { RegisterRootView } from './types';

// The page has no native host that opens the window: register and run at once.
export const registerRootView: RegisterRootView = (name, root) => {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
};
