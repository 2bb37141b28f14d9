/*
 * Prints the current route as text, whatever its parameters hold.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';

/** Placeholder for a screen whose own work is still open: shows its route and parameters. */
export function ScaffoldScreen() {
  const route = useRoute();
  let params = '';
  try {
    // JSON.stringify would leave out a function inside an object, so a marker shows that the
    // parameter was passed.
    params = JSON.stringify(route.params ?? {}, (_key, value) => (typeof value === 'function' ? '[function]' : value), 2);
  } catch {
    // Parameters that refer to themselves make JSON.stringify throw; the screen then shows an
    // empty object.
    params = '{}';
  }
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID={`scaffold-${route.name}`}>
      <AppText style={styles.name}>{route.name}</AppText>
      <AppText style={styles.params} selectable>
        {params}
      </AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  name: { fontSize: 18, marginBottom: 8 },
  params: { fontSize: 12, writingDirection: 'ltr', textAlign: 'left' },
});
