import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '@/debugLog';
import { fonts } from '@/fonts';
import type { RouteNavigator } from '@/navigation/routes';
import type { ContentKind, RootStackParamList } from '@/navigation/types';
import { useKindRecordOpener } from '@/navigation/useKindRecordOpener';
import { palette } from '@/palette';
import { path } from '@/server/addresses';
import { holdsAnyList, isObject, listOrEmpty, parseProduct, type Parsed } from '@/server/parsers';
import type { ProductRecord } from '@/server/records';
import { useConnectionCheck } from '@/server/useConnectionCheck';
import { useServices } from '@/services/ServicesContext';
import { AppText } from '@/ui/AppText';
import { KindListView, OfflineGate, pagingRuleFor, useSourceList } from '@/ui/lists/KindList';
import type { PageSource } from '@/ui/lists/pageSource';
import { BigSpinner } from '@/ui/lists/PagedListView';
import { coverSizes } from '@/ui/lists/rows';

import { categoryTabLabels } from './categoryTexts';

/** The category whose audio and nano tabs stay empty. */
const TEXT_ONLY_CATEGORY_ID = 7;

/** Tabs from left to right. */
const TAB_ORDER: readonly ContentKind[] = ['nano', 'audio', 'text'];

const nextPagePaths: Record<ContentKind, (slug: string, page: number) => ReturnType<typeof path>> = {
  text: (slug, page) => path`api/v2/category/text-products/${slug}/${page}`,
  audio: (slug, page) => path`api/v2/category/audio-products/${slug}/${page}`,
  nano: (slug, page) => path`api/v2/category/nano-products/${slug}/${page}`,
};

/** Next pages of one tab; they are sent without headers. */
export function categoryTabSource(kind: ContentKind, slug: string): PageSource {
  return { kind, server: 'content', path: (page) => nextPagePaths[kind](slug, page), field: kind, headers: 'none' };
}

type FirstLoad = Record<ContentKind, ProductRecord[]>;

/** The all-products answer: three lists, a missing one empty; not an object is a failure. */
export function parseCategoryFirstLoad(body: unknown): Parsed<FirstLoad> {
  if (!isObject(body) || !holdsAnyList(body, ['text', 'audio', 'nano'])) {
    return { ok: false, reason: 'expected an object with the lists text, audio, nano' };
  }
  return {
    ok: true,
    value: {
      text: listOrEmpty(body.text, parseProduct),
      audio: listOrEmpty(body.audio, parseProduct),
      nano: listOrEmpty(body.nano, parseProduct),
    },
  };
}

type Props = { id: number; slug: string; navigation: RouteNavigator };

/** The micro-books and nano-books of one book category, in three tabs that page on their own. */
export function CategoryView({ id, slug, navigation }: Props) {
  const { api, network } = useServices();
  const sources = useMemo(
    () => ({
      text: categoryTabSource('text', slug),
      audio: categoryTabSource('audio', slug),
      nano: categoryTabSource('nano', slug),
    }),
    [slug],
  );
  const tabs = {
    text: useSourceList(sources.text, pagingRuleFor('text'), `category ${slug} text`),
    audio: useSourceList(sources.audio, pagingRuleFor('audio'), `category ${slug} audio`),
    nano: useSourceList(sources.nano, pagingRuleFor('nano'), `category ${slug} nano`),
  };
  const [isLoading, setIsLoading] = useState(true);
  const [shown, setShown] = useState<ContentKind>('text');
  const openRecord = useKindRecordOpener(shown, navigation);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const { seed: seedText, seedFailed: failText } = tabs.text;
  const { seed: seedAudio, seedFailed: failAudio } = tabs.audio;
  const { seed: seedNano, seedFailed: failNano } = tabs.nano;
  const getData = useCallback(() => {
    setIsLoading(true);
    void api
      .fetchParsed({ server: 'content', path: path`api/v2/category/all-products/${slug}`, headers: 'api' }, parseCategoryFirstLoad)
      .then((result) => {
        if (!alive.current) return;
        if (result.ok) {
          seedText(result.value.text);
          seedAudio(result.value.audio);
          seedNano(result.value.nano);
        } else {
          // Empty tabs, and no paging from a page 1 that never arrived.
          debugLog(`category ${slug}: first load failed; the tabs stay empty`);
          failText();
          failAudio();
          failNano();
        }
        setIsLoading(false);
      });
  }, [api, slug, seedText, seedAudio, seedNano, failText, failAudio, failNano]);

  const connection = useConnectionCheck(network, getData);
  const blankTab = id === TEXT_ONLY_CATEGORY_ID && shown !== 'text';

  return (
    <View style={styles.root} testID="category-screen">
      <OfflineGate connection={connection}>
        <View style={styles.tabRow} accessibilityRole="tablist">
          {TAB_ORDER.map((kind) => (
            <Pressable
              key={kind}
              testID={`category-tab-${kind}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: shown === kind }}
              onPress={() => setShown(kind)}
              style={styles.tab}
            >
              <AppText style={shown === kind ? styles.tabLabelShown : styles.tabLabel}>{categoryTabLabels[kind]}</AppText>
            </Pressable>
          ))}
        </View>
        {isLoading ? (
          <BigSpinner />
        ) : blankTab ? (
          <View style={styles.blank} testID="category-blank" />
        ) : (
          <KindListView
            key={shown}
            kind={shown}
            list={tabs[shown]}
            onOpen={openRecord}
            nanoCover={coverSizes.smallSquare}
            testID="paged-list"
          />
        )}
      </OfflineGate>
    </View>
  );
}

export function CategoryScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Category'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Category'>>();
  const id = Number(params?.id);
  const slug = typeof params?.slug === 'string' ? params.slug : '';
  // Another category is another screen from page 1.
  return <CategoryView key={`${id}:${slug}`} id={id} slug={slug} navigation={navigation} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  // The labels' order is a left-to-right order: keep it under the right-to-left layout.
  tabRow: {
    direction: 'ltr',
    flexDirection: 'row',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 14, color: '#555' },
  tabLabelShown: {
    fontSize: 17,
    fontFamily: fonts.demiBold,
    color: palette.accent,
    textDecorationLine: 'underline',
  },
  blank: { flex: 1 },
});
