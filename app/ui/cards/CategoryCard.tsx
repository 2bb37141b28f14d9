import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import { cardLook } from './cardLook';

type Props = {
  name: string;
  /** One of the pictures shipped with the app, or none: the disc then shows only the name. */
  picture: ImageSourcePropType | null;
  onPress: () => void;
  testID?: string;
};

const DISC = 90;

/** A category of the categories strip: a round picture under a coloured disc with the name. */
export function CategoryCard({ name, picture, onPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
      style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
    >
      <View style={styles.disc}>
        {picture ? <Image source={picture} style={styles.disc} resizeMode="cover" /> : null}
        <View style={[styles.disc, styles.layer]}>
          <AppText style={styles.name} numberOfLines={2}>
            {name}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { width: 110, height: 130, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, overflow: 'hidden' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: cardLook.categoryBand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  name: { color: palette.white, fontFamily: fonts.demiBold, fontSize: 13, textAlign: 'center' },
});
