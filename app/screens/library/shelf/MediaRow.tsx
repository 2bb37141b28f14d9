/*
 * Draws one row of the podcast and article shelves and reports presses through its two callbacks,
 * keeping no state itself. Its height has to agree with the extent the list computes for these
 * kinds, since the list places rows by arithmetic and doesn't measure them.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';
import { controlLabels } from '@/ui/controlLabels';
import { Ionicons } from '@/ui/icons';
import { Cover, coverSizes } from '@/ui/lists/rows';

import { MEDIA_ROW_HEIGHT, ROW_BORDER } from './libraryKinds';

/**
 * onAskRemove only asks: in MediaShelf it opens the confirmation dialog, and the removal follows
 * from there.
 */
type Props = { title: string; imageUri: string; onOpen: () => void; onAskRemove: () => void };

/** A podcast or micro-article: the picture at the right, the title, and the remove button at the left. */
export const MediaRow = memo(function MediaRow({ title, imageUri, onOpen, onAskRemove }: Props) {
  // The two pressables are siblings, not nested, so a press on the remove button doesn't also open
  // the item.
  return (
    <View style={styles.root} testID="library-row">
      <Pressable testID="library-row-open" accessibilityRole="button" onPress={onOpen} style={styles.body}>
        <View style={styles.picture}>
          <Cover uri={imageUri} size={coverSizes.wide} />
        </View>
        <AppText style={styles.title} numberOfLines={3}>
          {title}
        </AppText>
      </Pressable>
      <Pressable testID="library-row-remove" accessibilityRole="button" accessibilityLabel={controlLabels.removeFromLibrary} onPress={onAskRemove} style={styles.remove} hitSlop={6}>
        <Ionicons name="close-circle-outline" size={26} color={palette.offline} />
      </Pressable>
    </View>
  );
});

/**
 * React Native counts the border inside the height, so 100 + 1 leaves 100 for the content and the
 * row fills exactly the 101 that rowExtent gives.
 */
const styles = StyleSheet.create({
  root: {
    height: MEDIA_ROW_HEIGHT + ROW_BORDER,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderBottomWidth: ROW_BORDER,
    borderBottomColor: palette.shelfDivider,
  },
  body: { width: '85%', height: MEDIA_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // The picture keeps its 120 × 67; the title takes the rest (the 60% it is meant to have, on a phone).
  picture: { paddingHorizontal: 8 },
  title: { flex: 1, fontSize: 15, textAlign: 'right', color: palette.text, paddingHorizontal: 8 },
  remove: { width: '15%', height: MEDIA_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
