/*
 * Mounts a one-screen native stack whose screen fetches once after mounting and draws its text
 * only when that request has settled.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

type Settings = { contentUrl?: string };
const Stack = createNativeStackNavigator();

function Home() {
  // Null means still waiting; an empty string means a failed request or an answer without a title,
  // so the marked text mounts either way.
  const [title, setTitle] = useState<string | null>(null);
  useEffect(() => {
    // A configured base must end in a slash, since the path is appended directly.
    const base = (globalThis as { __ZELTANA_SETTINGS__?: Settings }).__ZELTANA_SETTINGS__?.contentUrl ?? 'http://127.0.0.1:4100/';
    fetch(`${base}api/v2/homeData?authUser=no`, { headers: { Accept: 'application/json', Authorization: 'Bearer null' } })
      .then((r) => r.json())
      .then((body: { textBooks?: { title?: string }[] }) => setTitle(body.textBooks?.[0]?.title ?? ''))
      .catch(() => setTitle(''));
  }, []);
  return <View>{title !== null && <Text testID="bare-first-title">{title}</Text>}</View>;
}

export function BareApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
