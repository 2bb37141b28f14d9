import { Ionicons } from '@/ui/icons';
import { Pressable, View } from 'react-native';
import { palette } from '@/palette';
import { controlLabels } from '@/ui/controlLabels';

const BOOKMARK_COLOR = palette.statusBar;

/** The article screen's bookmark button: filled once the article is in the library. */
export function BookmarkButton({ saved, onPress }: { saved: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="article-bookmark"
      accessibilityRole="button"
      accessibilityLabel={controlLabels.bookmark}
      accessibilityState={{ selected: saved }}
      onPress={onPress}
      hitSlop={8}
    >
      <Ionicons name={saved ? 'bookmark' : 'bookmark-outline'} size={40} color={BOOKMARK_COLOR} />
    </Pressable>
  );
}

/** The saved-article screen's mark: always filled, not a button. */
export function BookmarkMark() {
  return (
    <View testID="article-bookmark-mark">
      <Ionicons name="bookmark" size={40} color={BOOKMARK_COLOR} />
    </View>
  );
}
