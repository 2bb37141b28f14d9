/*
 * Draws the header bars of the two reader routes on top of the shared AppHeader. Both take `title`
 * from the route's params and pass it through one hook, which shortens it and stores the result in
 * the params as `bookTitle`. They differ in how their controls reach the screen below: the
 * Reader's buttons call handlers registered under the route's key, while the nano switch writes
 * `switchValue` into the params and the header redraws from that.
 */
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { headerActionsOf } from '@/routes/headerActions';
import type { NanoReaderParams, ReaderParams } from '@/routes/routeParams';
import { LIBRARY_TITLE } from '@/routes/titles';
import { controlLabels } from '@/ui/controlLabels';
import { Ionicons } from '@/ui/icons';

import { AppHeader } from './AppHeader';
import { nanoSwitchLook, readerHeaderLook } from './headerLooks';
import { shortenedTitle } from './shortenedTitle';

const READER_BACKGROUND = readerHeaderLook.background;
const READER_TITLE_COLOR = readerHeaderLook.title;
// Measured from the back arrow's area on the left and from the bar's right edge, where the buttons sit.
const READER_TITLE_MARGINS = { left: 50 + 20, right: 100 };
const SWITCH_THUMB = nanoSwitchLook.thumb;
// react-native-web paints the thumb of a switch that is on from a prop of its own
// (teal by default); Android uses thumbColor in both states and ignores it.
const WEB_ACTIVE_THUMB = { activeThumbColor: SWITCH_THUMB } as Partial<SwitchProps>;

/** Writes the shortened title back into the route, as the readers' other views read `bookTitle`. */
function useBookTitle(props: NativeStackHeaderProps, title: string | undefined) {
  // A missing title is treated as an empty one, so `short` is a string on every path and
  // ReaderHeader can test it against ''.
  const short = shortenedTitle(title ?? '');
  const current = (props.route.params as { bookTitle?: string } | undefined)?.bookTitle;
  const { navigation } = props;
  useEffect(() => {
    // Writing params renders the header again, so the comparison is what ends the cycle: after one
    // write `current` equals `short` and the effect does nothing. It runs in an effect because
    // navigation state must not be changed while rendering.
    if (current !== short) navigation.setParams({ bookTitle: short });
  }, [navigation, current, short]);
  return short;
}

export function ReaderHeader(props: NativeStackHeaderProps) {
  const params = (props.route.params ?? {}) as Partial<ReaderParams>;
  const short = useBookTitle(props, params.title);
  // The handlers are looked up at press time, not while rendering, so a screen may register them
  // after this header is drawn. With none registered for the key, a press does nothing.
  const right = (
    <View style={styles.buttons}>
      <Pressable
        style={styles.iconButton}
        onPress={() => headerActionsOf(props.route.key)?.showOptions()}
        accessibilityRole="button"
        accessibilityLabel={controlLabels.readerOptions}
        testID="reader-options-button"
      >
        <Ionicons name="settings-outline" size={24} color={READER_TITLE_COLOR} />
      </Pressable>
      <Pressable
        style={styles.iconButton}
        onPress={() => headerActionsOf(props.route.key)?.modalFunc('chapterList')}
        accessibilityRole="button"
        accessibilityLabel={controlLabels.readerChapters}
        testID="reader-chapters-button"
      >
        <Ionicons name="menu-outline" size={26} color={READER_TITLE_COLOR} />
      </Pressable>
    </View>
  );
  // The library title is a display fallback only: for an empty title the `bookTitle` param still
  // holds ''.
  return (
    <AppHeader
      {...props}
      look={{
        title: short === '' ? LIBRARY_TITLE : short,
        background: READER_BACKGROUND,
        color: READER_TITLE_COLOR,
        shrink: false,
        titleMargins: READER_TITLE_MARGINS,
        right,
      }}
    />
  );
}

export function NanoReaderHeader(props: NativeStackHeaderProps) {
  const params = (props.route.params ?? {}) as Partial<NanoReaderParams>;
  const short = useBookTitle(props, params.title);
  // Only a literal true is night. With `switchValue` missing the page counts as day, and the first
  // toggle writes true. The switch's own event value is ignored; the new state is the negation of
  // the param, which stays the single source.
  const night = params.switchValue === true;
  const right = (
    // Laid out left to right: the web switch moves its thumb the wrong way under RTL.
    <View style={[styles.buttons, styles.ltr]} testID="nano-day-night">
      <Ionicons name="sunny" size={20} color={night ? nanoSwitchLook.idleIcon : nanoSwitchLook.icon} style={{ opacity: night ? 0.5 : 1 }} />
      <Switch
        value={night}
        onValueChange={() => props.navigation.setParams({ switchValue: !night })}
        trackColor={{ false: nanoSwitchLook.trackOff, true: nanoSwitchLook.trackOn }}
        thumbColor={SWITCH_THUMB}
        {...WEB_ACTIVE_THUMB}
        accessibilityLabel={controlLabels.nanoNight}
        testID="nano-switch"
      />
      <Ionicons name="moon" size={18} color={night ? nanoSwitchLook.icon : nanoSwitchLook.idleIcon} style={{ opacity: night ? 1 : 0.5 }} />
    </View>
  );
  return (
    <AppHeader
      {...props}
      look={{ title: short, titleMargins: READER_TITLE_MARGINS, right }}
    />
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  iconButton: { padding: 6 },
  ltr: { direction: 'ltr' },
});
