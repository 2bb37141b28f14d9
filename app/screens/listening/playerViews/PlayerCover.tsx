/*
 * Draws a player's square cover, 200 points a side unless size says otherwise; an empty uri draws
 * no image and leaves just the frame's padding.
 */
import { Image, StyleSheet, View } from 'react-native';

import { playerLook } from './playerLook';

export function PlayerCover({ uri, size = 200 }: { uri: string; size?: number }) {
  return (
    <View style={styles.frame}>
      {uri !== '' ? <Image testID="player-cover" source={{ uri }} style={[styles.cover, { width: size, height: size }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingVertical: 12 },
  cover: { borderRadius: 8, backgroundColor: playerLook.coverPlaceholder },
});
