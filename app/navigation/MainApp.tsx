import { createNativeStackNavigator, type NativeStackHeaderProps } from '@react-navigation/native-stack';

import { AppHeader } from './AppHeader';
import { headerLookFor } from './headerLooks';
import { MainTabs } from './MainTabs';
import { NanoReaderHeader, ReaderHeader } from './ReaderHeaders';
import { stackScreens } from './screenRegistry';
import type { RootStackParamList, StackRoute } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

function StandardHeader(props: NativeStackHeaderProps) {
  return <AppHeader {...props} look={headerLookFor(props.route.name as StackRoute, props.route.params)} />;
}

const customHeaders: Partial<Record<StackRoute, (props: NativeStackHeaderProps) => React.ReactNode>> = {
  Reader: ReaderHeader,
  NanoReader: NanoReaderHeader,
};

export function MainApp() {
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={{ header: StandardHeader }}>
      <Stack.Screen name="MainTabs" component={MainTabs} options={{ headerShown: false }} />
      {(Object.keys(stackScreens) as Exclude<StackRoute, 'MainTabs'>[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={stackScreens[name]}
          options={customHeaders[name] ? { header: customHeaders[name] } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
