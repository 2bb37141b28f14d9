/*
 * Shows one book category in three tabs for text, audio and nano. A single first request brings
 * page 1 of all three and seeds their lists; from then on each list fetches its own pages. The
 * lists live in the category view and not in the tab being shown, so switching tabs keeps rows and
 * page positions. The outer component reads id and slug from the route and fills in a missing name
 * from the home screen's categories.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '@/debugLog';
import { fonts } from '@/fonts';
import type { RouteNavigator } from '@/routes/openRoute';
import type { ContentKind, RootStackParamList } from '@/routes/routeParams';
import { useKindRecordOpener } from '@/routes/useKindRecordOpener';
import { palette } from '@/palette';
import { fetchCategoryFirstLoad, fetchCategoryPage } from '@/server/api/categories';
import type { ServerApi } from '@/server/request';
import { useAppSelector } from '@/state';
import { useConnectionCheck } from '@/ui/hooks/useConnectionCheck';
import { useServices } from '@/services/ServicesContext';
import { AppText } from '@/ui/AppText';
import { KindListView, OfflineGate, pagingRuleFor } from '@/ui/lists/KindList';
import type { ListRecord } from '@/ui/lists/kindRows';
import { BigSpinner } from '@/ui/lists/PagedListView';
import { coverSizes } from '@/ui/lists/rows';
import { usePagedList, type PagedList } from '@/ui/lists/usePagedList';

import { categoryTabLabels } from './categoryTexts';

/** The category whose audio and nano tabs stay empty. */
const TEXT_ONLY_CATEGORY_ID = 7;

/** Tabs from left to right. */
const TAB_ORDER: readonly ContentKind[] = ['nano', 'audio', 'text'];

/** One tab's list; its next pages are asked for on their own. */
function useCategoryTab(api: ServerApi, kind: ContentKind, slug: string): PagedList<ListRecord> {
  // Serves the pages after the first; page 1 is seeded from the shared first request, so a tab's
  // first own request is for page 2.
  const fetchPage = useCallback((page: number) => fetchCategoryPage(api, kind, slug, page), [api, kind, slug]);
  return usePagedList<ListRecord>({ fetchPage, rule: pagingRuleFor(kind), label: `category ${slug} ${kind}` });
}

type Props = { id: number; slug: string; navigation: RouteNavigator };

/** The micro-books and nano-books of one book category, in three tabs that page on their own. */
function CategoryView({ id, slug, navigation }: Props) {
  const { api, network } = useServices();
  // All three hooks run on every render, whichever tab is shown: hooks need a fixed order, and a
  // list created only for the shown tab would lose its rows on a switch.
  const tabs = {
    text: useCategoryTab(api, 'text', slug),
    audio: useCategoryTab(api, 'audio', slug),
    nano: useCategoryTab(api, 'nano', slug),
  };
  // Starts as true so that the spinner, not an empty list, stands there before the first answer.
  const [isLoading, setIsLoading] = useState(true);
  const [shown, setShown] = useState<ContentKind>('text');
  // Follows the shown tab, so a row pressed in the nano tab opens as nano.
  const openRecord = useKindRecordOpener(shown, navigation);

  // The first request is not cancelled on unmount, so its answer may come after the screen has
  // closed; this flag lets the answer be dropped.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount, because in development React's Strict Mode can run the cleanup and
    // then the effect once more, which would leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The functions are taken out one by one because the tabs object is new on each render; as a
  // dependency it would make getData new each time too.
  const { seed: seedText, seedFailed: failText } = tabs.text;
  const { seed: seedAudio, seedFailed: failAudio } = tabs.audio;
  const { seed: seedNano, seedFailed: failNano } = tabs.nano;
  const getData = useCallback(() => {
    // A repeated load brings the spinner back over the tabs.
    setIsLoading(true);
    void fetchCategoryFirstLoad(api, slug).then((result) => {
      if (!alive.current) return;
      // Seeding hands each list its page 1 without a request of its own. For example, 5 text, 2
      // audio and 1 nano book fill the three tabs from one answer.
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
      // Comes after both branches and last, so the spinner gives way only once the lists have
      // their rows or are marked as failed.
      setIsLoading(false);
    });
  }, [api, slug, seedText, seedAudio, seedNano, failText, failAudio, failNano]);

  // Nothing else in this view calls getData, so the first load depends on this hook being given
  // it.
  const connection = useConnectionCheck(network, getData);
  // For id 7 the audio and nano tabs are blank whatever the server sent, while text shows its
  // list. In other categories it is false for all tabs.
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
  // An id that arrives as text works as well: '7' becomes 7. A missing id becomes NaN, which
  // equals nothing, so it matches neither the text-only category nor a listed one.
  const id = Number(params?.id);
  const slug = typeof params?.slug === 'string' ? params.slug : '';
  // An address carries no name: the home screen's categories give it, once they are there.
  const listedName = useAppSelector((s) => s.HomeReducer.homeCategories.find((c) => c.id === id && (c.slug ?? slug) === slug)?.name);
  const name = params?.name;
  // Runs again when the home categories arrive later and supply a name. Once the route has a name
  // the condition is false, so it settles after one write, and a name given by the opener is not
  // replaced.
  useEffect(() => {
    if (!name && typeof listedName === 'string' && listedName !== '') navigation.setParams({ name: listedName });
  }, [name, listedName, navigation]);
  // Another category is another screen from page 1.
  return <CategoryView key={`${id}:${slug}`} id={id} slug={slug} navigation={navigation} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  // The labels' order is a left-to-right order: keep it under the right-to-left layout.
  tabRow: {
    direction: 'ltr',
    flexDirection: 'row',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 14, color: palette.textSecondary },
  tabLabelShown: {
    fontSize: 17,
    fontFamily: fonts.demiBold,
    color: palette.accentText,
    textDecorationLine: 'underline',
  },
  blank: { flex: 1 },
});
