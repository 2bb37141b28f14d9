/*
 * Registers the root component under a name, without running it.
 */
import { AppRegistry } from 'react-native';

import type { RegisterRootView } from './types';

export const registerRootView: RegisterRootView = (name, root) => {
  AppRegistry.registerComponent(name, () => root);
};
