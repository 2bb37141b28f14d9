import { AppRegistry, type RootTag } from 'react-native';

import type { RegisterRootView } from './types';

// The page has no native host that opens the window: register and run at once.
export const registerRootView: RegisterRootView = (name, root) => {
  AppRegistry.registerComponent(name, () => root);
  // react-native-web mounts into a DOM element where Android passes a numeric host tag.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(name, { initialProps: {}, rootTag });
};
