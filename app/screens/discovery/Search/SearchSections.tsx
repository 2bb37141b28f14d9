/*
 * Draws one section of the search results: a pressable header and a row for each hit of one kind.
 * hitsOf picks that kind's list and turns its records into a common shape of key, title and open
 * action, so the drawing code does not depend on the record type. A row press runs its own action
 * with the navigator; a header press is handed to the parent through onOpenAll.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import {
  openAuthorBooks,
  openMicroArticle,
  openPodcastPlayer,
  openSingleBook,
  type ImageUrlSource,
  type RouteNavigator,
} from '@/navigation/routes';
import { palette } from '@/palette';
import { articleTitle } from '@/server/parsers';
import type { AuthorRecord, BlogPost, PodcastRecord, ProductRecord } from '@/server/records';
import { AppText } from '@/ui/AppText';

import type { SearchKind } from './searchKinds';
import { searchTexts, sectionTitles } from './searchTexts';

/**
 * The names match the SearchKind values, because hitsOf reads hits[kind] directly for the book
 * kinds.
 */
export type SectionHits = {
  text: ProductRecord[];
  audio: ProductRecord[];
  nano: ProductRecord[];
  podcast: PodcastRecord[];
  microarticle: BlogPost[];
  author: AuthorRecord[];
};

/**
 * What a row needs from a hit; open already holds the record and the navigator, so it takes no
 * arguments.
 */
type Hit = { key: string; title: string; open: () => void };

/**
 * The index goes into each key so that a repeated id still gives distinct React keys: two hits
 * with id 7 become '0:7' and '1:7'.
 */
function hitsOf(kind: SearchKind, hits: SectionHits, navigation: RouteNavigator, images: ImageUrlSource): Hit[] {
  switch (kind) {
    case 'podcast':
      return hits.podcast.map((p, i) => ({ key: `${i}:${p.id}`, title: p.title, open: () => openPodcastPlayer(navigation, p, images) }));
    case 'microarticle':
      return hits.microarticle.map((p, i) => ({ key: `${i}:${p.id}`, title: articleTitle(p), open: () => openMicroArticle(navigation, p) }));
    case 'author':
      // Authors are opened by name; the id serves only the key.
      return hits.author.map((a, i) => ({ key: `${i}:${a.id}`, title: a.name, open: () => openAuthorBooks(navigation, a.name) }));
    default:
      // Covers text, audio and nano, which share ProductRecord; kind is passed on to the book
      // page. A new kind lands here unless it gets its own case.
      return hits[kind].map((b, i) => ({ key: `${i}:${b.id}`, title: b.title, open: () => openSingleBook(navigation, b, kind) }));
  }
}

type Props = {
  kind: SearchKind;
  hits: SectionHits;
  navigation: RouteNavigator;
  images: ImageUrlSource;
  onOpenAll: (kind: SearchKind) => void;
};

/** One section: its header (which opens every hit of the kind) and a row per hit. */
export const SearchSection = memo(function SearchSection({ kind, hits, navigation, images, onOpenAll }: Props) {
  const rows = hitsOf(kind, hits, navigation, images);
  // A kind without hits draws nothing, not even its header, so the parent need not filter.
  if (rows.length === 0) return null;
  // The author header has no 'see all' mark but can still be pressed, so onOpenAll must accept
  // 'author' too.
  return (
    <View testID={`search-section-${kind}`}>
      <Pressable
        testID={`search-section-header-${kind}`}
        accessibilityRole="button"
        onPress={() => onOpenAll(kind)}
        style={styles.header}
      >
        <AppText style={styles.headerTitle}>{sectionTitles[kind]}</AppText>
        {kind !== 'author' && (
          <View style={styles.seeAll}>
            <AppText style={styles.seeAllText}>{searchTexts.seeAll}</AppText>
            <Ionicons name="arrow-back" size={18} color={palette.white} />
          </View>
        )}
      </Pressable>
      {rows.map((row) => (
        <Pressable key={row.key} testID="search-hit" accessibilityRole="button" onPress={row.open} style={styles.hit}>
          <AppText style={styles.hitTitle} numberOfLines={2}>
            {row.title}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * marginEnd follows the layout direction, which keeps the gap between the label and its arrow in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 44,
    backgroundColor: palette.header,
    marginTop: 8,
  },
  headerTitle: { color: palette.white, fontFamily: fonts.demiBold, fontSize: 15 },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  seeAllText: { color: palette.white, fontSize: 13, marginEnd: 4 },
  hit: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e2e2e2',
  },
  hitTitle: { fontSize: 14, textAlign: 'right', color: '#222' },
});
