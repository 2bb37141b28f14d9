import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/routes/routeParams';
import { palette } from '@/palette';
import { HtmlWebView } from '@/platform/webView/HtmlWebView';
import { fetchSample } from '@/server/api/reader';
import type { ChapterBody } from '@/server/records';
import { useServices } from '@/services/ServicesContext';

import { useStackRoute } from '@/routes/useStackRoute';
import { buildSampleDocument } from './sampleDocument';
import { WideViewport } from './WideViewport';

type MicroReaderDemoState = { demoData: ChapterBody | null; demoTitle: string };

/** A micro-book's sample as one read-only page in the web view; the same for every user. */
export function SampleReaderScreen() {
  const { route } = useStackRoute<'MicroReaderDemo'>();
  return <SampleReaderView params={route.params} />;
}

function SampleReaderView({ params }: { params: RootStackParamList['MicroReaderDemo'] | undefined }) {
  const { prodId, epub_file: epubFile, bookTitle } = params ?? { prodId: 0, epub_file: '', bookTitle: '' };
  const { api } = useServices();
  const [state, setState] = useState<MicroReaderDemoState>({ demoData: null, demoTitle: '' });

  useEffect(() => {
    let live = true;
    // A failed request leaves the empty page: no retry, no panel.
    void fetchSample(api, prodId, typeof epubFile === 'string' ? epubFile : '').then((answer) => {
      if (live && answer) setState({ demoData: answer.content, demoTitle: answer.title });
    });
    return () => {
      live = false;
    };
  }, [api, prodId, epubFile]);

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
