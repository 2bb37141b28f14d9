import { Ionicons } from '@/ui/icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/ui/AppText';

type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = {
  icon: IconName;
  label?: string;
  /** Where the icon sits beside the label, on screen. */
  iconSide?: 'left' | 'right';
  /** The icon over the label, which may wrap: for a bar too narrow for its controls side by side. */
  stacked?: boolean;
  color: string;
  disabled?: boolean;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID: string;
  accessibilityLabel?: string;
};

/** A control of a reader's bottom bar: an arrow, with an optional label. */
export function BarButton({ icon, label, iconSide = 'left', stacked = false, color, disabled = false, onPress, onLayout, testID, accessibilityLabel }: Props) {
  const iconView = <Ionicons name={icon} size={22} color={color} />;
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      disabled={disabled}
      style={[styles.button, stacked ? styles.stacked : styles.inRow, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {/* The bar is laid out right to left, so the first child is on the right. */}
      {iconSide === 'right' || stacked ? iconView : null}
      {label ? <AppText style={[styles.label, stacked && styles.stackedLabel, { color }]}>{label}</AppText> : null}
      {iconSide === 'left' && !stacked ? iconView : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center' },
  inRow: { flexDirection: 'row', paddingHorizontal: 10, height: '100%', gap: 4 },
  stacked: { flexDirection: 'column', justifyContent: 'center', flexShrink: 1, paddingHorizontal: 4, paddingVertical: 6, gap: 2 },
  disabled: { opacity: 0.3 },
  label: { fontSize: 14 },
  stackedLabel: { textAlign: 'center' },
});
