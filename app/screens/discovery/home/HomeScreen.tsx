/*
 * Draws the Home tab from two sources: the lists and loading flags in the store's HomeReducer, and
 * the connection, error, tooltip and rating state that useHomeScreen returns. Being offline or
 * having a data error replaces the whole page with a retry panel or a reload button. Otherwise the
 * page scrolls through banner, categories and the entries of homeSections, with the rating dialog
 * beside the scroll view. A pressed card hands its raw record back here, where it is parsed and
 * passed to the matching open function.
 */
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fonts } from '@/fonts';
import { openCategory, openMicroArticle, openPodcastPlayer, openSingleBook } from '@/routes/openRoute';
import { palette } from '@/palette';
import { homeBannerUrl } from '@/server/api/home';
import { Spinner } from '@/ui/Spinner';
import { OfflinePanel } from '@/ui/offline/OfflinePanel';
import { parseBlogPost, parseCategory, parsePodcast, parseProduct } from '@/server/parsers';
import { useAppSelector } from '@/state';
import { AppText } from '@/ui/AppText';
import { cardSizes } from '@/ui/cards/cardSizes';
import { HeaderView } from '@/ui/HeaderView';

import { HomeSection } from './HomeSection';
import { ArticleStrip, BookStrip, CategoriesStrip, PodcastStrip } from './HomeStrips';
import { homeTexts } from './homeTexts';
import { RatingPrompt } from './homeOverlays';
import { homeSections, type HomeSectionSpec } from './sections';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { useHomeScreen } from './useHomeScreen';

const BANNER_MAX_HEIGHT = 300;
/** Sections whose cards come with the first data; the others, below the first screen, a frame later. */
export const EAGER_SECTIONS = 2;

/** The Home tab: banner, categories and the five showcase sections. */
export function HomeScreen() {
  // The hooks below run ahead of the early returns for offline and error, because React needs the
  // same hooks in the same order on each render. A new hook belongs up here too.
  const home = useHomeScreen();
  const { state, services, navigation } = home;
  const lists = useAppSelector((s) => s.HomeReducer);
  const { width } = useWindowDimensions();
  const sizes = cardSizes(width);
  // The strips call this as a plain function, detached from the api object, so it must not depend
  // on "this".
  const imageUrl = services.api.imageUrl;
  // Turns on once any section has left its loading state, whichever request came first. The
  // sections at index 0 and 1 ignore it; from index 2 on a section keeps its spinner until this is
  // true, even when its own data is there.
  const drawBelowFold = useAfterFirstPaint(homeSections.some((section) => !lists[section.loadingFlag]));

  // Checked before the data error, so when both hold the offline panel is shown.
  if (!state.isConnected) {
    return (
      <View style={styles.root} testID="home-screen">
        <OfflinePanel checkingConnection={state.checkingConnection} onRetry={home.handleCheckConnectionButton} />
      </View>
    );
  }

  if (state.dataError) {
    return (
      <View style={styles.root} testID="home-screen">
        <Pressable
          onPress={home.reloadHomeData}
          accessibilityRole="button"
          style={({ pressed }) => [styles.reload, pressed && styles.pressed]}
          testID="home-reload"
        >
          <AppText style={styles.reloadText}>{homeTexts.reload}</AppText>
        </Pressable>
      </View>
    );
  }

  // Records pass through their parser before they become route parameters.
  const openBook = (kind: 'text' | 'audio' | 'nano') => (raw: unknown) => {
    // The kind is fixed while rendering and the record arrives with the press. A record the parser
    // rejects makes the press do nothing, rather than open a page without valid parameters.
    const book = parseProduct(raw);
    if (book) openSingleBook(navigation, book, kind);
  };

  // Runs for each section on every render, loading or not. It only creates the element;
  // HomeSection mounts it once loading is over, so the strip itself does no work before that.
  const sectionBody = (section: HomeSectionSpec) => {
    switch (section.kind) {
      case 'text':
        return <BookStrip kind="text" books={lists.homeTopTexts} sizes={sizes} imageUrl={imageUrl} onOpen={openBook('text')} />;
      case 'audio':
        return <BookStrip kind="audio" books={lists.homeTopAudios} sizes={sizes} imageUrl={imageUrl} onOpen={openBook('audio')} />;
      case 'nano':
        return <BookStrip kind="nano" books={lists.homeTopNanoBooks} sizes={sizes} imageUrl={imageUrl} onOpen={openBook('nano')} />;
      case 'microarticle':
        return (
          <ArticleStrip
            posts={lists.homeTopArticles}
            sizes={sizes}
            onOpen={(raw) => {
              const post = parseBlogPost(raw);
              if (post) openMicroArticle(navigation, post);
            }}
          />
        );
      // Stands for the podcast section. A kind added to homeSections without a case of its own
      // would land here and show the podcasts.
      default:
        return (
          <PodcastStrip
            podcasts={lists.homeTopPodcasts}
            sizes={sizes}
            imageUrl={imageUrl}
            onOpen={(raw) => {
              const podcast = parsePodcast(raw);
              if (podcast) openPodcastPlayer(navigation, podcast, services.api);
            }}
          />
        );
    }
  };

  // Without an address the picture is left out, but its box keeps the height, so the content below
  // does not move.
  const bannerUrl = homeBannerUrl(services.api);
  // A phone's banner is 0.59 of the width; on a tablet that would take half the screen, so it is
  // held to BANNER_MAX_HEIGHT and the picture drawn whole in it.
  const bannerBounded = width * 0.59 > BANNER_MAX_HEIGHT;
  // At a width of 400 the height is 236 and the picture fills the box, cropped where needed. At
  // 800 the share would be 472, so the box is held to 300 and the picture is fitted inside. The
  // change comes between 508 and 509, where both branches give 300, so the height does not jump.
  const bannerHeight = bannerBounded ? BANNER_MAX_HEIGHT : Math.round(width * 0.59);

  return (
    <View style={styles.root} testID="home-screen">
      <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="home-scroll">
        <HeaderView />
        <View style={{ width, height: bannerHeight }} testID="home-banner">
          {bannerUrl ? (
            <Image source={{ uri: bannerUrl }} style={{ width, height: bannerHeight }} resizeMode={bannerBounded ? 'contain' : 'cover'} />
          ) : null}
        </View>
        {lists.homeCategoriesLoading ? (
          <View style={styles.categoriesLoading} testID="home-loading-categories">
            <Spinner size="large" color={palette.accent} />
          </View>
        ) : (
          <CategoriesStrip
            categories={lists.homeCategories}
            onOpen={(raw) => {
              const category = parseCategory(raw);
              if (category) openCategory(navigation, category);
            }}
          />
        )}
        {homeSections.map((section, index) => (
          <HomeSection
            key={section.kind}
            kind={section.kind}
            title={section.title}
            help={section.help}
            loading={lists[section.loadingFlag] || (index >= EAGER_SECTIONS && !drawBelowFold)}
            loadingHeight={section.loadingHeight}
            tooltipVisible={state[section.tooltip]}
            onTooltipChange={(visible) => home.setTooltip(section.tooltip, visible)}
            onShowAll={() => home.handleShowAllButton(section.kind)}
          >
            {sectionBody(section)}
          </HomeSection>
        ))}
      </ScrollView>
      <RatingPrompt
        visible={state.rateModal}
        ratePlayStore={state.ratePlayStore}
        busy={home.rating.busy}
        onClose={home.rating.close}
        onSatisfied={home.rating.satisfied}
        onRate={() => void home.rating.rate()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 24 },
  categoriesLoading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  reload: {
    marginTop: 250,
    alignSelf: 'center',
    width: 150,
    height: 85,
    borderWidth: 1,
    borderColor: palette.header,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reloadText: { fontFamily: fonts.regular, fontSize: 16, color: palette.header },
  pressed: { opacity: 0.6 },
});
