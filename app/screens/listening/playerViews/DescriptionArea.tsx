// The nano-book's and the podcast's narrator and description, with a bar pinned under them
// that scrolls the text to its end.
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { palette } from '@/palette';
import { listeningTexts as t } from '@/playback/listeningTexts';
import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';

import { listeningLabels as l } from '../controls/listeningLabels';
import { playerLook } from './playerLook';

/**
 * The bar is a sibling of the ScrollView, not part of its content, which is what keeps it in place
 * while narrator and description scroll together. An empty narrator still leaves the icon and the
 * prefix on show.
 */
export function DescriptionArea({ narrator, description }: { narrator: string; description: string }) {
  const scroll = useRef<ScrollViewInstance>(null);
  // The ref is null until the ScrollView is mounted, and a call then does nothing.
  const handleScrollToEnd = () => scroll.current?.scrollToEnd({ animated: true });
  return (
    <View style={styles.root}>
      <ScrollView ref={scroll} style={styles.scroll} contentContainerStyle={styles.content} testID="player-description-scroll">
        <View style={styles.narrator}>
          <Ionicons name="mic" size={18} color={playerLook.accent} />
          <AppText style={styles.narratorText} testID="player-narrator">{`${t.narratorPrefix}${narrator}`}</AppText>
        </View>
        <AppText style={styles.description} testID="player-description">
          {description}
        </AppText>
      </ScrollView>
      <Pressable testID="player-scroll-end" accessibilityRole="button" accessibilityLabel={l.scrollToEnd} onPress={handleScrollToEnd} style={styles.bar}>
        <Ionicons name="arrow-down" size={22} color={playerLook.text} />
      </Pressable>
    </View>
  );
}

/**
 * Both flex values are needed: root takes the height the page has left, and scroll takes what
 * remains above the 40-point bar. Without that limit the ScrollView could grow with a long text
 * and push the bar out of view.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 16 },
  narrator: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  narratorText: { color: playerLook.text, fontSize: 15 },
  description: { color: playerLook.text, fontSize: 15, lineHeight: 26, textAlign: 'justify' },
  bar: { height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.black },
});
