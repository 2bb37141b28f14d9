import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { mainLinking } from '@/navigation/linking';
import { MainApp } from '@/navigation/MainApp';
import { mainDocumentTitle } from '@/navigation/screenTitles';
import { useAddressReader } from '@/navigation/useAddressReader';
import { navigationTheme } from '@/navigation/theme';
import type { RootStackParamList } from '@/routes/routeParams';
import { OnBoardingScreen } from '@/onboarding/OnBoardingScreen';
import { exposeNavigationForTests } from '@/platform/testHooks/testHooks';

type GateParamList = { OnBoarding: undefined; MainApp: undefined };

const Gate = createNativeStackNavigator<GateParamList>();

/** The main app's navigation, for the few callers outside screens (links, tests). */
export const mainNavigation = createNavigationContainerRef<RootStackParamList>();
exposeNavigationForTests(mainNavigation);

/**
 * Two separate navigation containers: finishing the intro replaces one with the other,
 * so no history passes from the intro to the main app.
 */
export function FirstLaunchGate({ isFirstLaunch }: { isFirstLaunch: boolean }) {
  const addressReadable = useAddressReader();
  if (isFirstLaunch) {
    return (
      <NavigationContainer key="onboarding" theme={navigationTheme} documentTitle={mainDocumentTitle}>
        <Gate.Navigator screenOptions={{ headerShown: false }}>
          <Gate.Screen name="OnBoarding" component={OnBoardingScreen} />
        </Gate.Navigator>
      </NavigationContainer>
    );
  }
  // An address beyond the tabs waits for its readers (browser build only).
  if (!addressReadable) return null;
  return (
    <NavigationContainer key="main" theme={navigationTheme} ref={mainNavigation} linking={mainLinking} documentTitle={mainDocumentTitle}>
      <Gate.Navigator screenOptions={{ headerShown: false }}>
        <Gate.Screen name="MainApp" component={MainApp} />
      </Gate.Navigator>
    </NavigationContainer>
  );
}
