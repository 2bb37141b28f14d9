// The yardstick of the start and bundle benchmarks: a bare Expo page with a navigation
// stack that asks the content server for the home data and shows the first title.
import { registerRootComponent } from 'expo';

import { BareApp } from './BareApp';

registerRootComponent(BareApp);
