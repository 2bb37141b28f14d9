import { createNativeStackNavigator, type NativeStackHeaderProps } from '@react-navigation/native-stack';

import { LogBox } from 'react-native';

import { AppHeader } from './AppHeader';
import { headerLookFor } from './headerLooks';
import { MainTabs } from './MainTabs';
import { NanoReaderHeader, ReaderHeader } from './ReaderHeaders';
import { stackScreens } from './screenRegistry';
import type { RootStackParamList, StackRoute } from './types';

// The readers hand their header functions through route parameters; navigation state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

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
