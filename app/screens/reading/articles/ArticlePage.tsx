/*
 * Lays out an article in a scrolling column sized from the window width. The caller supplies the
 * picture address, bookmark element, title and raw HTML; the page works out the dimensions,
 * prepares the HTML and passes it to the renderer. It holds no state, so loading and bookmarking
 * stay with the screens that use it.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { HtmlRenderer } from '@/platform/htmlRenderer';
import { AppText } from '@/ui/AppText';

import { ARTICLE_BODY_FONT_SIZE, articleLayout, prepareArticleBody } from './articleBody';

type Props = {
  /**
   * When empty, a blank box of the picture's size is drawn instead, so the bookmark and title keep
   * their place.
   */
  pictureUrl: string;
  /** The bookmark under the picture: a button on the article screen, a mark on the saved one. */
  bookmark: ReactNode;
  title: string;
  /**
   * Chooses between two font families; the title's size and spacing are the same for both.
   */
  titleFace: 'demiBold' | 'regular';
  /**
   * Pass the post's HTML as received: prepareArticleBody is applied here, on each render, before
   * the renderer sees it.
   */
  bodyHtml: string;
  testID?: string;
};

/** The page both article screens show: picture, bookmark, title, then the post's body. */
export function ArticlePage({ pictureUrl, bookmark, title, titleFace, bodyHtml, testID }: Props) {
  // The hook re-renders the page when the window size changes, so a rotation recalculates the
  // column and picture sizes.
  const { width: windowWidth } = useWindowDimensions();
  const { width, pictureHeight } = articleLayout(windowWidth);
  return (
    <ScrollView testID={testID} style={styles.scroll} contentContainerStyle={styles.content}>
      <View style={{ width }}>
        {pictureUrl ? (
          <Image
            testID="article-picture"
            source={{ uri: pictureUrl }}
            style={{ width, height: pictureHeight }}
            resizeMode="cover"
          />
        ) : (
          <View style={{ width, height: pictureHeight }} />
        )}
        <View style={styles.bookmarkRow}>{bookmark}</View>
        <AppText
          testID="article-title"
          style={[styles.title, { fontFamily: titleFace === 'demiBold' ? fonts.demiBold : fonts.regular }]}
        >
          {title}
        </AppText>
        <View style={styles.body}>
          <HtmlRenderer
            testID="article-body"
            html={prepareArticleBody(bodyHtml)}
            textComponent={AppText}
            baseFontSize={ARTICLE_BODY_FONT_SIZE}
            maxImageWidth={width}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `content` centres the column horizontally, which matters when articleLayout returns a width
 * narrower than the window.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', paddingBottom: 40 },
  bookmarkRow: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 12 },
  title: { fontSize: 25, lineHeight: 40, textAlign: 'center', paddingHorizontal: 20, marginVertical: 12, color: palette.black },
  body: { marginHorizontal: 30 },
});
