import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainApp } from '@/navigation/MainApp';
import { navigationTheme } from '@/navigation/theme';
import { OnBoardingScreen } from '@/onboarding/OnBoardingScreen';

type GateParamList = { OnBoarding: undefined; MainApp: undefined };

const Gate = createNativeStackNavigator<GateParamList>();

/**
 * Two separate navigation containers: finishing the intro replaces one with the other,
 * so no history passes from the intro to the main app.
 */
export function FirstLaunchGate({ isFirstLaunch }: { isFirstLaunch: boolean }) {
  if (isFirstLaunch) {
    return (
      <NavigationContainer key="onboarding" theme={navigationTheme}>
        <Gate.Navigator screenOptions={{ headerShown: false }}>
          <Gate.Screen name="OnBoarding" component={OnBoardingScreen} />
        </Gate.Navigator>
      </NavigationContainer>
    );
  }
  return (
    <NavigationContainer key="main" theme={navigationTheme} linking={undefined}>
      <Gate.Navigator screenOptions={{ headerShown: false }}>
        <Gate.Screen name="MainApp" component={MainApp} />
      </Gate.Navigator>
    </NavigationContainer>
  );
}
