import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/routes/routeParams';
import { palette } from '@/palette';
import { HtmlWebView } from '@/platform/webView/HtmlWebView';
import { fetchSample } from '@/server/api/reader';
import type { ChapterBody } from '@/server/records';
import { useServices } from '@/services/ServicesContext';

import { lookUpRecord } from '@/routes/useRouteRecord';
import { useStackRoute } from '@/routes/useStackRoute';
import { useLatest } from '@/ui/hooks/useLatest';
import { buildSampleDocument } from './sampleDocument';
import { WideViewport } from './WideViewport';

type MicroReaderDemoState = { demoData: ChapterBody | null; demoTitle: string };

/** A micro-book's sample as one read-only page in the web view; the same for every user. */
export function SampleReaderScreen() {
  const { route, navigation } = useStackRoute<'MicroReaderDemo'>();
  return <SampleReaderView params={route.params} onTitle={(bookTitle) => navigation.setParams({ bookTitle })} />;
}

function SampleReaderView({ params, onTitle }: { params: RootStackParamList['MicroReaderDemo'] | undefined; onTitle: (title: string) => void }) {
  const prodId = Number(params?.prodId);
  const bookTitle = typeof params?.bookTitle === 'string' ? params.bookTitle : '';
  const { api } = useServices();
  const [state, setState] = useState<MicroReaderDemoState>({ demoData: null, demoTitle: '' });
  const titleRef = useLatest({ bookTitle, onTitle });

  useEffect(() => {
    let live = true;
    // The sample is asked for by the book's text file, named in its record (the page's, or the server's).
    // A failed request leaves the empty page: no retry, no panel.
    void lookUpRecord(api, 'micro', prodId).then(async (book) => {
      if (!live || !book) return;
      if (titleRef.current.bookTitle === '' && book.title !== '') titleRef.current.onTitle(book.title);
      const answer = await fetchSample(api, prodId, book.epub_file);
      if (live && answer) setState({ demoData: answer.content, demoTitle: answer.title });
    });
    return () => {
      live = false;
    };
  }, [api, prodId, titleRef]);

  const html = useMemo(() => buildSampleDocument(state.demoTitle, state.demoData), [state.demoTitle, state.demoData]);

  return (
    <View style={styles.root} testID="micro-reader-demo">
      <WideViewport style={styles.page}>
        {/* A new title makes a new web view, as if the page were opened afresh. */}
        <HtmlWebView
          key={state.demoTitle}
          html={html}
          fontFamily="IRANSansWeb"
          title={bookTitle}
          style={styles.page}
          testID="sample-page"
        />
      </WideViewport>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.readerDay },
  page: { flex: 1 },
});
