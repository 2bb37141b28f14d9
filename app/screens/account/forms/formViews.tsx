// Buttons and fields the account screens share: one look for login and suggestion.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

/**
 * A label wins over children: when both are given the children are not drawn. With children alone,
 * pass accessibilityLabel, since the spoken name otherwise falls back to the label, which is then
 * undefined.
 */
type ButtonProps = {
  testID: string;
  label?: string;
  children?: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
};

/**
 * The disabled flag goes both to Pressable, which then ignores presses, and to the accessibility
 * state, which screen readers announce and the login tests read. The caller's style comes last in
 * the list, so it overrides the base look and the dimming.
 */
export function FormButton({ testID, label, children, onPress, disabled = false, style, labelStyle, accessibilityLabel }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed, style]}
    >
      {label !== undefined ? <AppText style={[styles.buttonText, labelStyle]}>{label}</AppText> : children}
    </Pressable>
  );
}

type FieldProps = Omit<TextInputProps, 'style'> & { testID: string; style?: TextInputProps['style'] };

/** A white rounded box with right-aligned text that neither capitalises nor corrects. */
export function FormField({ style, ...rest }: FieldProps) {
  // The spread follows the three defaults, so a caller may replace any of them, the placeholder
  // colour for instance. The style is taken out beforehand and merged after the field's own, so a
  // caller's style changes single keys instead of replacing the whole box.
  return (
    <TextInput
      autoCapitalize="none"
      autoCorrect={false}
      placeholderTextColor={palette.placeholder}
      {...rest}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 160,
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: palette.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  buttonText: { color: palette.white, fontFamily: fonts.demiBold, fontSize: 16 },
  field: {
    width: 250,
    height: 44,
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    paddingHorizontal: 12,
    textAlign: 'right',
    writingDirection: 'rtl',
    fontFamily: fonts.regular,
    fontSize: 16,
    color: palette.text,
    marginVertical: 8,
  },
});
