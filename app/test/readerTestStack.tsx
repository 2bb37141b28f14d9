// Test support: the two readers in a stack with their real headers, without the rest of the app.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { NanoReaderHeader, ReaderHeader } from '@/navigation/ReaderHeaders';
import type { RootStackParamList } from '@/navigation/types';

import { NanoReaderScreen } from '@/screens/reading/nanoReader/NanoReaderScreen';
import { ReaderScreen } from '@/screens/reading/reader/ReaderScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for both MainTabs and SingleBook under one testID, so finding it does not tell which
 * of the two routes is open.
 */
function Placeholder() {
  return <View testID="placeholder-screen" />;
}

/**
 * Brings no navigation container or providers: the test wraps it in its own. Both readers get
 * their header through the `header` option, which replaces the stack's native bar.
 */
export function ReaderTestStack() {
  return (
    <Stack.Navigator initialRouteName="MainTabs">
      <Stack.Screen name="MainTabs" component={Placeholder} options={{ headerShown: false }} />
      <Stack.Screen name="Reader" component={ReaderScreen} options={{ header: ReaderHeader }} />
      <Stack.Screen name="NanoReader" component={NanoReaderScreen} options={{ header: NanoReaderHeader }} />
      <Stack.Screen name="SingleBook" component={Placeholder} />
    </Stack.Navigator>
  );
}
