// Row views of the long lists. Rows are pure views of the props they get; the screens
// decide which record field feeds which prop (see kindRows.tsx).
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

export type CoverSize = { width: number; height: number };

/** Cover sizes of the rows. */
export const coverSizes = {
  /** Micro-books, from `photo`. */
  portrait: { width: 71, height: 94 },
  /** Nano-books on the browse-all and search lists, from `square_photo`. */
  square: { width: 80, height: 80 },
  /** Nano-books on the category screen. */
  smallSquare: { width: 71, height: 71 },
  /** Podcasts and micro-articles. */
  wide: { width: 120, height: 67 },
} as const satisfies Record<string, CoverSize>;

type CoverProps = { uri: string; size: CoverSize };

/** A picture by address; without one, a quiet grey box of the same size. */
export function Cover({ uri, size }: CoverProps) {
  if (uri === '') return <View testID="cover-empty" style={[styles.cover, size]} />;
  return <Image testID="cover" source={{ uri }} style={[styles.cover, size]} resizeMode="cover" />;
}

type BookRowProps = {
  title: string;
  subtitle: string;
  coverUri: string;
  coverSize: CoverSize;
  onPress: () => void;
};

/** Title and, smaller and grey, the subtitle, right-aligned, beside the cover. */
export const BookRow = memo(function BookRow({ title, subtitle, coverUri, coverSize, onPress }: BookRowProps) {
  return (
    <Pressable testID="list-row" accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Cover uri={coverUri} size={coverSize} />
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={2}>
          {title}
        </AppText>
        {subtitle !== '' && (
          <AppText style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </AppText>
        )}
      </View>
    </Pressable>
  );
});

type MediaRowProps = { title: string; imageUri: string; onPress: () => void };

/** A podcast or micro-article: the title beside a wide picture. */
export const MediaRow = memo(function MediaRow({ title, imageUri, onPress }: MediaRowProps) {
  return (
    <Pressable testID="list-row" accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Cover uri={imageUri} size={coverSizes.wide} />
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={3}>
          {title}
        </AppText>
      </View>
    </Pressable>
  );
});

type AuthorRowProps = { name: string; onPress: () => void };

export const AUTHOR_ROW_HEIGHT = 50;

/** An author of the search results: the name, centred, in a row 50 high. */
export const AuthorRow = memo(function AuthorRow({ name, onPress }: AuthorRowProps) {
  return (
    <Pressable testID="list-row" accessibilityRole="button" onPress={onPress} style={styles.authorRow}>
      <AppText style={styles.authorName} numberOfLines={1}>
        {name}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.listDivider,
    backgroundColor: palette.white,
  },
  cover: { borderRadius: 4, backgroundColor: palette.rowCoverPlaceholder },
  texts: { flex: 1, paddingHorizontal: 12 },
  title: { fontSize: 15, textAlign: 'right', color: palette.text },
  subtitle: { fontSize: 12, textAlign: 'right', color: palette.textFaint, marginTop: 4 },
  authorRow: {
    height: AUTHOR_ROW_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.listDivider,
    backgroundColor: palette.white,
  },
  authorName: { fontSize: 15, textAlign: 'center', color: palette.text },
});
