/*
 * Draws a horizontally scrolling strip of round picture cards, each covered by a tint layer that
 * carries the category's name. The caller supplies the cards, the tint and the press handler, and
 * gets the whole card back on a press, so the strip holds no navigation of its own. Whenever the
 * content's size changes, the first layout included, it scrolls to its right-hand end.
 */
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import type { GridCard } from './categoryGrids';

export const GRID_HEIGHT = 110;
/**
 * Side of a card in points. Card, picture and tint layer share it, and half of it, 45, is the
 * corner radius that turns the 90-point square into a circle.
 */
const CIRCLE = 90;

export const gridTints = {
  articles: palette.headerTint,
  podcasts: palette.accentTint,
} as const;

type Props = {
  cards: readonly GridCard[];
  tint: string;
  onPressCard: (card: GridCard) => void;
  testID?: string;
};

/** A strip of round category cards, laid out left to right and resting at its right-hand end. */
export function CategoryGrid({ cards, tint, onPressCard, testID }: Props) {
  // Needed for the scroll to the end; it is null while the strip is not mounted, hence the
  // optional call.
  const strip = useRef<ScrollViewInstance>(null);
  return (
    <View style={styles.frame}>
      <ScrollView
        ref={strip}
        testID={testID}
        horizontal
        showsHorizontalScrollIndicator={false}
        // The table's order is a left-to-right order: keep it so under the app's right-to-left layout.
        style={styles.ltr}
        contentContainerStyle={styles.content}
        onContentSizeChange={() => strip.current?.scrollToEnd({ animated: true })}
      >
        {cards.map((card) => (
          <Pressable
            key={card.catId}
            testID={`grid-card-${card.catId}`}
            accessibilityRole="button"
            accessibilityLabel={card.catName}
            onPress={() => onPressCard(card)}
            style={styles.card}
          >
            <Image source={card.picture} style={styles.picture} />
            <View style={[styles.tint, { backgroundColor: tint }]}>
              <AppText style={styles.name} numberOfLines={3}>
                {card.catName}
              </AppText>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A card takes 90 points plus a 5-point margin on both sides, so seven cards and the padding come
 * to 7 × 100 + 10 = 710 points. The tint layer is pinned to all four edges of its card and repeats
 * the picture's radius, otherwise its square corners would show around the circle.
 */
const styles = StyleSheet.create({
  frame: { height: GRID_HEIGHT, backgroundColor: palette.white },
  ltr: { direction: 'ltr' },
  content: { alignItems: 'center', paddingHorizontal: 5 },
  card: { width: CIRCLE, height: CIRCLE, marginHorizontal: 5 },
  picture: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  tint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  name: { color: palette.white, fontFamily: fonts.demiBold, fontSize: 12, textAlign: 'center' },
});
