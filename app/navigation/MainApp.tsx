/*
 * Builds the app's root stack: the tabs come first, then one screen for each entry of
 * `stackScreens`, so a route added to that registry is picked up here without a change.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList, StackRoute } from '@/routes/routeParams';
import { useAppSelector } from '@/state/hooks';

import { headerOptionsFor } from './headers';
import { GuestDataOffer } from './lazyScreens';
import { MainTabs } from './MainTabs';
import { screenTitle } from './screenTitles';
import { stackScreens } from './screenRegistry';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function MainApp() {
  // The question's code loads with the account screens, only once there is something to ask.
  const guestDataWaits = useAppSelector((s) => Boolean(s.AppDataReducer.guestOffer));
  // The offer sits beside the navigator, not in it, so it is no route and leaves the back stack
  // alone. Each screen's `title` follows the spread because it must win over one from
  // `headerOptionsFor`.
  return (
    <>
      <Stack.Navigator initialRouteName="MainTabs">
        <Stack.Screen name="MainTabs" component={MainTabs} options={headerOptionsFor('MainTabs')} />
        {(Object.keys(stackScreens) as Exclude<StackRoute, 'MainTabs'>[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={stackScreens[name]}
            options={({ route }) => ({ ...headerOptionsFor(name), title: screenTitle(name, route.params) })}
          />
        ))}
      </Stack.Navigator>
      {guestDataWaits && <GuestDataOffer />}
    </>
  );
}
