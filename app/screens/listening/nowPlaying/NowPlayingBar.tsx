// The bar above the tab bar while an item is loaded: its cover, its title and play/pause.
// A tap opens the item's player as the media notification does, without restarting it.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { useListeningControls } from '@/playback/hooks/useListeningControls';
import { useListeningPorts } from '@/playback/hooks/useListeningPorts';
import { useNowPlaying } from '@/playback/hooks/useNowPlaying';
import { playerRouteFor } from '@/routes/playerRoute';
import type { RootStackParamList } from '@/routes/routeParams';
import { AppText } from '@/ui/AppText';
import { Ionicons } from '@/ui/icons';

import { listeningLabels as l } from '../controls/listeningLabels';

/**
 * Opening and play/pause are two pressables side by side, not one inside the other, so a tap on
 * the button does not also open the player. The route is chosen by the genre a player gave its
 * track, such as 'nano', and no item id goes with it: the player has to find the item from what it
 * stored, as nowPlayingNano does.
 */
export function NowPlayingBar() {
  const { audio } = useListeningPorts();
  const controls = useListeningControls();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const now = useNowPlaying(audio);
  // This return must stay below the hooks, since React needs the same hooks in the same order
  // whether or not something is loaded.
  if (!now) return null;
  // The one playing flag picks the test id, the spoken label, the icon and the action, so they
  // cannot disagree: while it is true the button reads as pause and a press calls
  // controls.pause().
  const { track, playing } = now;
  // Artwork that is not a string counts as none. A plain view with the same 40 by 40 style then
  // takes the picture's place, so the title does not shift.
  const artwork = typeof track.artwork === 'string' ? track.artwork : '';
  return (
    <View testID="now-playing" style={styles.bar}>
      <Pressable
        testID="now-playing-open"
        accessibilityRole="button"
        accessibilityLabel={track.title}
        onPress={() => navigation.navigate(playerRouteFor(track.genre), { notificationClick: true })}
        style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      >
        {artwork !== '' ? <Image testID="now-playing-cover" source={{ uri: artwork }} style={styles.cover} /> : <View style={styles.cover} />}
        <AppText testID="now-playing-title" style={styles.title} numberOfLines={1}>
          {track.title}
        </AppText>
      </Pressable>
      <Pressable
        testID={playing ? 'now-playing-pause' : 'now-playing-play'}
        accessibilityRole="button"
        accessibilityLabel={playing ? l.pause : l.play}
        onPress={() => void (playing ? controls.pause() : controls.resume())}
        style={styles.button}
      >
        <Ionicons name={playing ? 'pause' : 'play'} size={22} color={palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * The 40-point cover and button fit the 56-point bar with about 8 points above and below.
 * Stretching the item makes the full height of the bar open the player, and its flex pushes the
 * button to the far edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 12,
    gap: 12,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 10 },
  pressed: { backgroundColor: palette.coverPlaceholder },
  cover: { width: 40, height: 40, borderRadius: 4, backgroundColor: palette.rowCoverPlaceholder },
  title: { flex: 1, fontSize: 14 },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.accentFill },
});
