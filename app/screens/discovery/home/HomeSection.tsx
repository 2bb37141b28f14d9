import { Spinner } from '@/ui/Spinner';
import { Ionicons } from '@/ui/icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import type { BrowseKind } from '@/routes/routeParams';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

import { HelpTooltip } from './HelpTooltip';
import { homeTexts } from './homeTexts';

type Props = {
  kind: BrowseKind;
  title: string;
  help: string;
  /**
   * While this is true the children are not mounted, so a strip starts afresh when loading ends.
   */
  loading: boolean;
  /** Height of the area the spinner stands in. */
  loadingHeight: number;
  /**
   * Held by the parent, which can therefore see to it that opening one section's bubble closes
   * another's. `onTooltipChange` receives true from the icon and false when the bubble is
   * dismissed.
   */
  tooltipVisible: boolean;
  onTooltipChange: (visible: boolean) => void;
  onShowAll: () => void;
  children: ReactNode;
};

/** One of the five home sections: a header row, then a spinner or the section's strip. */
export function HomeSection({ kind, title, help, loading, loadingHeight, tooltipVisible, onTooltipChange, onShowAll, children }: Props) {
  return (
    <View style={styles.section} testID={`home-section-${kind}`}>
      {/* In the right-to-left row the first child stands at the right. */}
      <View style={styles.header} testID={`home-heading-${kind}`}>
        <View style={styles.titleGroup}>
          <AppText style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          <HelpTooltip
            visible={tooltipVisible}
            text={help}
            onOpen={() => onTooltipChange(true)}
            onClose={() => onTooltipChange(false)}
            testID={`home-help-${kind}`}
          />
        </View>
        <Pressable
          onPress={onShowAll}
          accessibilityRole="button"
          hitSlop={6}
          style={({ pressed }) => [styles.showAll, pressed && styles.pressed]}
          testID={`home-show-all-${kind}`}
        >
          <AppText style={styles.showAllText}>{homeTexts.showAll}</AppText>
          <Ionicons name="arrow-back" size={16} color={palette.header} />
        </Pressable>
      </View>
      {loading ? (
        <View style={[styles.loading, { height: loadingHeight }]} testID={`home-loading-${kind}`}>
          <Spinner size="large" color={palette.accent} />
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 8 },
  // Where the title and the show-all button do not fit side by side (large text), the button
  // wraps to a line of its own, still at the left (a physical margin: the same on both platforms).
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    minHeight: 40,
    columnGap: 12,
  },
  titleGroup: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  title: { fontFamily: fonts.demiBold, fontSize: 16, color: palette.header, flexShrink: 1 },
  showAll: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 'auto', minHeight: 32 },
  showAllText: { fontFamily: fonts.regular, fontSize: 13, color: palette.header },
  pressed: { opacity: 0.6 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
