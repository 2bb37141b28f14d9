import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';
import { Spinner } from '@/ui/Spinner';

import { listTexts } from './listTexts';
import { listTuning } from './listTuning';
import type { PagedList } from './usePagedList';

/** Kept while paging goes on, so that a page that fails does not shrink the list and re-fire its end. */
const FOOTER_HEIGHT = 56;
/** How near the end (in visible heights) the next page is asked for. */
const END_THRESHOLD = 0.5;

type Props<T> = {
  list: PagedList<T>;
  renderRow: (item: T, index: number) => ReactElement;
  keyOf: (item: T) => string | number;
  /** Names the list for tests. */
  testID?: string;
  /** false: the list is short and unpaged (authors); every row is drawn. */
  virtualised?: boolean;
  /** Rows drawn before the first batch; a batch by default. */
  initialRows?: number;
  /** Shown in place of the rows when the list has none. */
  emptyText?: string;
};

/** The first-page spinner, then the rows with the next-page spinner (or a reload) under them. */
export function PagedListView<T>({ list, renderRow, keyOf, testID, virtualised = true, initialRows, emptyText }: Props<T>) {
  const tuning = useMemo(() => listTuning(), []);
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<T>) => renderRow(item, index), [renderRow]);
  // Pages are appended, so the position keeps keys unique even if a server repeats a record.
  const keyExtractor = useCallback((item: T, index: number) => `${index}:${keyOf(item)}`, [keyOf]);

  if (list.loading) return <BigSpinner />;
  if (list.failed) return <ReloadButton onPress={list.load} testID="list-reload" />;

  const footer = list.noMoreLoad ? undefined : (
    <View style={styles.footer} testID="list-footer">
      {list.loadMore ? (
        <Spinner testID="list-more" size="small" color={palette.accent} />
      ) : list.pageFailed ? (
        <ReloadButton onPress={list.handleEndReached} testID="list-page-retry" compact />
      ) : null}
    </View>
  );

  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={list.items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onEndReached={list.handleEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      ListFooterComponent={footer}
      ListEmptyComponent={
        emptyText === undefined ? undefined : (
          <AppText style={styles.empty} testID="list-empty">
            {emptyText}
          </AppText>
        )
      }
      {...(virtualised ? tuning : {})}
      {...(virtualised && initialRows !== undefined ? { initialNumToRender: initialRows } : {})}
    />
  );
}

export function BigSpinner() {
  return (
    <View style={styles.centre} testID="list-loading">
      <Spinner size="large" color={palette.accent} />
    </View>
  );
}

type ReloadProps = { onPress: () => void; testID?: string; compact?: boolean };

export function ReloadButton({ onPress, testID, compact = false }: ReloadProps) {
  const button = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.reload, compact && styles.reloadCompact, pressed && styles.pressed]}
    >
      <AppText style={styles.reloadText}>{listTexts.reload}</AppText>
    </Pressable>
  );
  return compact ? button : <View style={styles.centre}>{button}</View>;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  reload: {
    borderWidth: 1,
    borderColor: palette.header,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  reloadCompact: { paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  reloadText: { color: palette.header, fontSize: 15 },
  empty: { color: palette.textMuted, fontSize: 16, textAlign: 'center', marginTop: 40, paddingHorizontal: 20 },
});
