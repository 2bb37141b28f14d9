// A paged list of one kind of record, fed page by page by the screen's fetch function, drawn
// with the kind's rows.
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { OfflinePanel } from '@/ui/offline/OfflinePanel';
import { useConnectionCheck, type ConnectionCheck } from '@/ui/hooks/useConnectionCheck';
import { useServices } from '@/services/ServicesContext';

import { renderKindRow, type ListKind, type ListRecord } from './kindRows';
import type { PageAnswer, PagingRule } from './pager';
import { PagedListView } from './PagedListView';
import type { CoverSize } from './rows';
import { usePagedList, type PagedList } from './usePagedList';

/** Micro-article lists end at a failed page; the other lists ask for it again. */
export function pagingRuleFor(kind: ListKind, options: { pageSize?: number } = {}): PagingRule {
  return {
    paged: kind !== 'author',
    pageSize: options.pageSize,
    failedPageEnds: kind === 'microarticle',
  };
}

const recordKey = (record: ListRecord) => record.id;

type KindListViewProps = {
  kind: ListKind;
  list: PagedList<ListRecord>;
  /** A tap on a row; keep it stable across renders, the rows are drawn again when it changes. */
  onOpen: (record: ListRecord) => void;
  nanoCover?: CoverSize;
  initialRows?: number;
  emptyText?: string;
  testID?: string;
};

export function KindListView({ kind, list, onOpen, nanoCover, initialRows, emptyText, testID }: KindListViewProps) {
  const { api } = useServices();
  const renderRow = useCallback(
    (record: ListRecord) => renderKindRow(kind, record, { onOpen, images: api, nanoCover }),
    [kind, onOpen, api, nanoCover],
  );
  return (
    <PagedListView
      list={list}
      renderRow={renderRow}
      keyOf={recordKey}
      testID={testID}
      virtualised={kind !== 'author'}
      initialRows={initialRows}
      emptyText={emptyText}
    />
  );
}

type OfflineGateProps = { connection: ConnectionCheck; children: ReactNode };

/** The offline panel in place of the content while the screen has no connection. */
export function OfflineGate({ connection, children }: OfflineGateProps) {
  if (!connection.isConnected) {
    return (
      <View style={styles.fill}>
        <OfflinePanel
          checkingConnection={connection.checkingConnection}
          onRetry={connection.handleCheckConnectionButton}
        />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});

type KindListScreenProps = {
  kind: ListKind;
  /** Page N of the list; the latest function given is the one called. */
  fetchPage: (page: number) => Promise<PageAnswer<ListRecord>>;
  onOpen: (record: ListRecord) => void;
  /** Names the list in the debug log. */
  label: string;
  /** Drawn above the list (a category grid). */
  above?: ReactNode;
  initialRows?: number;
  /** The line shown when the list has no items. */
  emptyText?: string;
  testID?: string;
};

/** A screen that is one paged list: offline panel at opening, first page, pages at the end. */
export function KindListScreen({ kind, fetchPage, onOpen, label, above, initialRows, emptyText, testID }: KindListScreenProps) {
  const { network } = useServices();
  const list = usePagedList<ListRecord>({ fetchPage, rule: pagingRuleFor(kind), label });
  const connection = useConnectionCheck(network, list.load);
  return (
    <View style={styles.fill} testID={testID}>
      <OfflineGate connection={connection}>
        {above}
        <KindListView
          kind={kind}
          list={list}
          onOpen={onOpen}
          initialRows={initialRows}
          emptyText={emptyText}
          testID="paged-list"
        />
      </OfflineGate>
    </View>
  );
}
