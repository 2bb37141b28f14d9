/*
 * Draws one section of search hits: a header that opens the full results of its kind, and a
 * pressable row for each hit. The section picks its own kind's list out of the shared hits object,
 * turns the records into rows with a title and an open action, and renders those. It is memoised
 * and keeps no state, so it relies on the caller to pass stable props.
 */
import { Ionicons } from '@/ui/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { openKindRecord, type ImageUrlSource, type RouteNavigator } from '@/routes/openRoute';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';
import { kindRecordTitle, type ItemOf, type ListRecord } from '@/ui/lists/kindRows';

import type { SearchKind } from './searchKinds';
import { searchTexts, sectionTitles } from './searchTexts';

/**
 * Ties each kind to its own record type. A kind added to SearchKind fails to compile until the
 * hits object gets a list for it.
 */
export type SectionHits = { [K in SearchKind]: ItemOf<K>[] };

type Hit = { key: string; title: string; open: () => void };

/**
 * Reduces records of different types to one row shape, so the rendering below needs no case for
 * each kind.
 */
function hitsOf(kind: SearchKind, hits: SectionHits, navigation: RouteNavigator, images: ImageUrlSource): Hit[] {
  // With kind known only at run time, the lookup gives a union of array types. The wider read-only
  // type lets one callback handle them all.
  const records: readonly ListRecord[] = hits[kind];
  // The index is part of the key so that a repeated id stays unique: two records with id 5 become
  // 0:5 and 1:5.
  return records.map((record, i) => ({
    key: `${i}:${record.id}`,
    title: kindRecordTitle(kind, record),
    // Runs on press, with the navigation and image source the row was built with.
    open: () => openKindRecord(kind, record, { navigation, images }),
  }));
}

type Props = {
  kind: SearchKind;
  hits: SectionHits;
  navigation: RouteNavigator;
  images: ImageUrlSource;
  /**
   * Called with the section's kind, so one stable handler serves all the sections.
   */
  onOpenAll: (kind: SearchKind) => void;
};

/** One section: its header (which opens every hit of the kind) and a row per hit. */
export const SearchSection = memo(function SearchSection({ kind, hits, navigation, images, onOpenAll }: Props) {
  const rows = hitsOf(kind, hits, navigation, images);
  // A kind without hits takes up no space, header included.
  if (rows.length === 0) return null;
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
    borderBottomColor: palette.listDivider,
  },
  hitTitle: { fontSize: 14, textAlign: 'right', color: palette.text },
});
