import { Ionicons } from '@/ui/icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';

type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = {
  icon: IconName;
  label?: string;
  /** Where the icon sits beside the label, on screen. */
  iconSide?: 'left' | 'right';
  color: string;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
  accessibilityLabel?: string;
};

/** A control of a reader's bottom bar: an arrow, with an optional label. */
export function BarButton({ icon, label, iconSide = 'left', color, disabled = false, onPress, testID, accessibilityLabel }: Props) {
  const iconView = <Ionicons name={icon} size={22} color={color} />;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {/* The bar is laid out right to left, so the first child is on the right. */}
      {iconSide === 'right' ? iconView : null}
      {label ? <AppText style={[styles.label, { color }]}>{label}</AppText> : null}
      {iconSide === 'left' ? iconView : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: '100%', gap: 4 },
  disabled: { opacity: 0.3 },
  label: { fontSize: 14 },
});
