import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import { cardLook } from './cardLook';
import { SLOT_EXTRA_HEIGHT, SLOT_EXTRA_WIDTH, WIDE_SLOT_LEFT_GAP, type PictureSize } from './cardSizes';

type Props = {
  /** Full address of the picture; '' leaves the place empty. */
  imageUrl: string;
  size: PictureSize;
  /** Written over the bottom of the picture (article and podcast cards). */
  title?: string;
  /** Article and podcast slots keep room on their left. */
  wide?: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
};

/** A card of the horizontal strips: a rounded picture with a shadow in a slightly larger slot. */
export function PictureCard({ imageUrl, size, title, wide = false, onPress, accessibilityLabel, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [
        styles.slot,
        { width: size.width + SLOT_EXTRA_WIDTH, height: size.height + SLOT_EXTRA_HEIGHT },
        wide && styles.wideSlot,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.picture, size]}>
        {imageUrl ? <Image source={{ uri: imageUrl }} style={size} resizeMode="cover" /> : null}
        {title !== undefined ? (
          <View style={styles.band}>
            <AppText style={styles.title} numberOfLines={2}>
              {title}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
  wideSlot: { marginLeft: WIDE_SLOT_LEFT_GAP },
  pressed: { opacity: 0.8 },
  picture: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.coverPlaceholder,
    boxShadow: `0px 3px 6px ${cardLook.shadow}`,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: cardLook.titleBand,
  },
  title: { color: palette.white, fontSize: 14, textAlign: 'center', fontFamily: fonts.regular },
});
