/*
 * Shows the paged hits of one kind under a heading that quotes the phrase, with a button that
 * leads back to the sections. The phrase and the kind shape a page-fetching callback, usePagedList
 * builds the list from it and a paging rule, and KindListView draws that list. The heading row
 * stands outside the offline gate, so the way back remains there without a connection.
 */
import { Ionicons } from '@/ui/icons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import type { RouteNavigator } from '@/routes/openRoute';
import { useKindRecordOpener } from '@/routes/useKindRecordOpener';
import { palette } from '@/palette';
import { useConnectionCheck } from '@/ui/hooks/useConnectionCheck';
import { useServices } from '@/services/ServicesContext';
import { AppText } from '@/ui/AppText';
import { KindListView, OfflineGate, pagingRuleFor } from '@/ui/lists/KindList';
import type { ListRecord } from '@/ui/lists/kindRows';
import { usePagedList } from '@/ui/lists/usePagedList';

import { RESULTS_PAGE_SIZE, searchResultsPage, type SearchKind } from './searchKinds';
import { searchLook } from './searchLook';
import { resultsHeading } from './searchPhrase';
import { searchTexts } from './searchTexts';

type Props = {
  searchPhrase: string;
  searchType: SearchKind;
  /** Back to the sections. */
  onBack: () => void;
  navigation: RouteNavigator;
};

/** Every hit of one kind, page by page, in place of the sections. */
export function SearchResults({ searchPhrase, searchType, onBack, navigation }: Props) {
  const { api, network } = useServices();
  // Memoised so that a plain re-render hands usePagedList the same function. The phrase is the
  // field's live text, so typing while this view is open produces a new fetchPage.
  const fetchPage = useCallback(
    (page: number) => searchResultsPage(api, searchType, searchPhrase, page),
    [api, searchType, searchPhrase],
  );
  // The rule depends on the kind: with a page size of 20, a first podcast page of 19 ends paging,
  // while authors take a single request even for 25 hits.
  const list = usePagedList<ListRecord>({
    fetchPage,
    rule: pagingRuleFor(searchType, { pageSize: RESULTS_PAGE_SIZE }),
    label: `search ${searchType}`,
  });
  // The check is given list.load, so the list has to be created first.
  const connection = useConnectionCheck(network, list.load);
  const openRecord = useKindRecordOpener(searchType, navigation);

  return (
    <View style={styles.root} testID="search-results">
      <View style={styles.headingRow}>
        <AppText style={styles.heading} numberOfLines={2} testID="search-results-heading">
          {resultsHeading(searchPhrase, searchType)}
        </AppText>
        <Pressable testID="search-results-back" accessibilityRole="button" onPress={onBack} style={styles.back}>
          <AppText style={styles.backText}>{searchTexts.back}</AppText>
          <Ionicons name="arrow-back" size={20} color={palette.header} />
        </Pressable>
      </View>
      <OfflineGate connection={connection}>
        <KindListView kind={searchType} list={list} onOpen={openRecord} testID="paged-list" />
      </OfflineGate>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: searchLook.sectionHeading,
  },
  heading: { flex: 1, fontFamily: fonts.demiBold, fontSize: 14, color: palette.header, textAlign: 'right' },
  back: { flexDirection: 'row', alignItems: 'center', paddingStart: 12 },
  backText: { fontSize: 13, color: palette.header, marginEnd: 4 },
});
