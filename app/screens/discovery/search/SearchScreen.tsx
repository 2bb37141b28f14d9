/*
 * Runs the search tab: one state object holds the field, the hits, the loading and failure flags
 * and the kind whose results view is open. A search logs its event, passes the connection and
 * length checks, and then asks the catalogue and the blog at the same time. Each answer updates
 * its own part of the state, provided that no newer search has started and the view is still
 * mounted. The hits are regrouped by kind for the sections, and pressing a section header swaps
 * them for the paged results view.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { debugLog } from '@/debugLog';
import { fonts } from '@/fonts';
import { palette } from '@/palette';
import type { RouteNavigator } from '@/routes/openRoute';
import type { TabScreenProps } from '@/routes/routeParams';
import { tabTitles } from '@/routes/titles';
import { searchBlog } from '@/server/api/articles';
import { searchCatalogue, type CatalogueHits } from '@/server/api/search';
import type { BlogPost } from '@/server/records';
import { useServices } from '@/services/ServicesContext';
import { AppText } from '@/ui/AppText';
import { controlLabels } from '@/ui/controlLabels';
import { HeaderView } from '@/ui/HeaderView';
import { useConnectionCheck } from '@/ui/hooks/useConnectionCheck';
import { Ionicons } from '@/ui/icons';
import { OfflineGate } from '@/ui/lists/KindList';
import { BigSpinner, ReloadButton } from '@/ui/lists/PagedListView';

import { SECTION_ORDER, type SearchKind } from './searchKinds';
import { searchLook } from './searchLook';
import { checkSearchPhrase } from './searchPhrase';
import { SearchResults } from './SearchResults';
import { SearchSection, type SectionHits } from './SearchSections';
import { searchTexts } from './searchTexts';

/** The analytics service's standard search event. */
export const SEARCH_EVENT = 'search';

export type SearchState = CatalogueHits & {
  /**
   * The field text exactly as typed. The event logs it in this form, while the searches send a
   * normalised copy.
   */
  searchPhrase: string;
  /**
   * Posts from the blog, drawn as the microarticle section. They come from a separate request,
   * which is why they are not part of CatalogueHits.
   */
  microData: BlogPost[];
  /**
   * Follows the catalogue search alone: the blog answer may still be on its way when this turns
   * false.
   */
  isLoading: boolean;
  /**
   * The kind whose results view is open, or false while the sections are shown.
   */
  categoricalSearch: false | SearchKind;
  /**
   * Set when a phrase is too short, and cleared by the next catalogue search that succeeds.
   */
  infoMessage: string;
  /** The last catalogue search failed: a reload stands where the sections were. */
  searchFailed: boolean;
};

/**
 * Spread over the state when a catalogue search fails, so that hits of the previous phrase don't
 * stay on screen. The blog posts are not covered, as the blog answer replaces them itself.
 */
const emptyCatalogue: CatalogueHits = { textData: [], audioData: [], nanoData: [], podcastData: [], authorData: [] };

export const initialSearchState: SearchState = {
  searchPhrase: '',
  ...emptyCatalogue,
  microData: [],
  isLoading: false,
  categoricalSearch: false,
  infoMessage: '',
  searchFailed: false,
};

/**
 * Defined once outside the component, so the connection check receives the same function on each
 * render.
 */
const noLoad = () => undefined;

type Props = { navigation: RouteNavigator };

/** The search tab: a field, the sections of hits, or one kind's results page by page. */
function SearchView({ navigation }: Props) {
  const { api, network, analytics } = useServices();
  const [state, setState] = useState<SearchState>(initialSearchState);
  // Searches load nothing on their own: a retry only brings the search bar back.
  const connection = useConnectionCheck(network, noLoad);

  // Lets handleSearch read the latest committed state without depending on it, so the handler
  // keeps its identity while the user types.
  const latest = useRef({ state, isConnected: connection.isConnected });
  // There is no dependency list on purpose: the ref has to be refreshed after each render, or a
  // search would use an older phrase or connection state.
  useEffect(() => {
    latest.current = { state, isConnected: connection.isConnected };
  });
  // Answers of a search that a newer one replaced are dropped, whatever order they arrive in.
  const round = useRef(0);
  // The normalised phrase of the last failed catalogue search. A reload repeats this one, even if
  // the field has been edited since.
  const failedPhrase = useRef('');
  const alive = useRef(true);
  // The flag is set again in the effect body and not just by useRef, because React's Strict Mode
  // runs the cleanup and then the effect once more in development; without this, answers would be
  // dropped from then on.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const runSearch = useCallback(
    (phrase: string) => {
      // Takes the next number before anything is sent. If search 1 is still pending when search 2
      // starts, round becomes 2, and the late answer with mine equal to 1 is ignored.
      const mine = ++round.current;
      const current = () => alive.current && mine === round.current;
      // Closes the results view and removes the reload button at once, but leaves the old hits in
      // place until an answer arrives.
      setState((s) => ({ ...s, isLoading: true, categoricalSearch: false, searchFailed: false }));
      void searchCatalogue(api, phrase).then((result) => {
        if (!current()) return;
        if (result.ok) {
          // The value carries the five catalogue lists under the same names as the state, so the
          // spread replaces them all and leaves the phrase and the posts alone.
          setState((s) => ({ ...s, ...result.value, isLoading: false, infoMessage: '' }));
        } else {
          // Stored before the state update that brings up the reload button, so the button has its
          // phrase by the time it can be pressed.
          failedPhrase.current = phrase;
          setState((s) => ({ ...s, ...emptyCatalogue, isLoading: false, searchFailed: true }));
        }
      });
      // Not chained to the catalogue request: either answer may come first, and a failure of one
      // doesn't hold back the other. A blog failure shows no reload.
      void searchBlog(api, phrase).then((result) => {
        // A failed blog search must not leave the previous phrase's articles under this one.
        if (current()) setState((s) => ({ ...s, microData: result.ok ? result.value : [] }));
      });
    },
    [api],
  );

  const handleSearch = useCallback(() => {
    const { state: now, isConnected } = latest.current;
    // Logging comes before the checks, so searches that are offline or too short are recorded too.
    // An error thrown here is caught so that it can't stop the search itself.
    try {
      analytics.logEvent(SEARCH_EVENT, { search_term: now.searchPhrase });
    } catch (error) {
      debugLog('search event not logged:', error);
    }
    // Without a connection the search ends here, with no message and no change to the state.
    if (!isConnected) return;
    const check = checkSearchPhrase(now.searchPhrase);
    if (!check.ok) {
      // A phrase that is too short starts no round, so the present sections stay and a pending
      // search may still deliver its answer.
      setState((s) => ({ ...s, infoMessage: check.message }));
      return;
    }
    runSearch(check.phrase);
  }, [analytics, runSearch]);

  const handleRetrySearch = useCallback(() => runSearch(failedPhrase.current), [runSearch]);
  const handleChangePhrase = useCallback((searchPhrase: string) => setState((s) => ({ ...s, searchPhrase })), []);
  const handleOpenAll = useCallback((kind: SearchKind) => setState((s) => ({ ...s, categoricalSearch: kind })), []);
  const handleBack = useCallback(() => setState((s) => ({ ...s, categoricalSearch: false })), []);

  // Maps the state's lists to the kinds the sections use. Typing changes none of the six lists, so
  // the object keeps its identity and the memoised sections can skip rendering.
  const hits: SectionHits = useMemo(
    () => ({
      text: state.textData,
      audio: state.audioData,
      nano: state.nanoData,
      podcast: state.podcastData,
      microarticle: state.microData,
      author: state.authorData,
    }),
    [state.textData, state.audioData, state.nanoData, state.podcastData, state.microData, state.authorData],
  );

  // The spinner takes the place of the text section just while a search runs with no text hits to
  // show; earlier text hits stay visible until the new answer. The info message and the hint stand
  // above both the sections and the results view.
  return (
    <View style={styles.root} testID="search-screen">
      <HeaderView title={tabTitles.Search} />
      <OfflineGate connection={connection}>
        <View style={styles.bar}>
          <TextInput
            testID="search-field"
            style={styles.field}
            value={state.searchPhrase}
            onChangeText={handleChangePhrase}
            onSubmitEditing={handleSearch}
            placeholder={searchTexts.placeholder}
            placeholderTextColor={palette.placeholder}
            returnKeyType="search"
            autoCorrect={false}
          />
          <Pressable
            testID="search-button"
            accessibilityRole="button"
            accessibilityLabel={controlLabels.search}
            accessibilityState={{ disabled: state.isLoading }}
            disabled={state.isLoading}
            onPress={handleSearch}
            style={[styles.button, state.isLoading && styles.buttonDisabled]}
          >
            <Ionicons name="search" size={22} color={palette.white} />
          </Pressable>
        </View>
        {state.infoMessage !== '' && (
          <AppText testID="search-info" style={styles.info}>
            {state.infoMessage}
          </AppText>
        )}
        {state.searchPhrase === '' && state.textData.length === 0 && (
          <AppText testID="search-hint" style={styles.hint}>
            {searchTexts.hint}
          </AppText>
        )}
        {state.categoricalSearch !== false ? (
          <SearchResults
            searchPhrase={state.searchPhrase}
            searchType={state.categoricalSearch}
            onBack={handleBack}
            navigation={navigation}
          />
        ) : (
          <ScrollView style={styles.sections} keyboardShouldPersistTaps="handled" testID="search-sections">
            {state.searchFailed && <ReloadButton onPress={handleRetrySearch} testID="search-reload" />}
            {SECTION_ORDER.map((kind) =>
              kind === 'text' && state.isLoading && state.textData.length === 0 ? (
                <BigSpinner key={kind} />
              ) : (
                <SearchSection key={kind} kind={kind} hits={hits} navigation={navigation} images={api} onOpenAll={handleOpenAll} />
              ),
            )}
          </ScrollView>
        )}
      </OfflineGate>
    </View>
  );
}

/**
 * Gets the navigation object from the hook and passes it down as a prop, so SearchView relies on
 * no more than the RouteNavigator type.
 */
export function SearchScreen() {
  const navigation = useNavigation<TabScreenProps<'Search'>['navigation']>();
  return <SearchView navigation={navigation} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  // The gap keeps the button off the field whichever side the layout direction puts it on.
  bar: { flexDirection: 'row', alignItems: 'center', columnGap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  field: {
    flex: 1,
    // A browser field is as wide as its default size otherwise, and pushes the button off a narrow screen.
    minWidth: 0,
    height: 44,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
    textAlign: 'right',
    writingDirection: 'rtl',
    color: palette.text,
  },
  button: {
    width: 44,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accentFill,
  },
  buttonDisabled: { opacity: 0.5 },
  info: { color: searchLook.message, textAlign: 'center', marginVertical: 6, fontSize: 14 },
  hint: { color: palette.textMuted, textAlign: 'center', marginTop: 40, fontSize: 16 },
  sections: { flex: 1 },
});
