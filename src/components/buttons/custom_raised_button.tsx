/*
 * A filled, labelled button whose taps pass through `usePressOnce`, so work that returns a promise
 * cannot be started twice by quick taps. Callers can restyle the box and the label separately.
 */
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/components/app_text';
import { usePressOnce, type PressAction } from '@/components/buttons/use_press_once';
import { appTheme, colors } from '@/theme/style';

export type CustomRaisedButtonProps = {
  label: string;
  /** A returned promise holds further taps until it settles. */
  onPress: PressAction;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applied after the pressed style and before the disabled one: an `opacity` given here replaces
   * the 0.8 press feedback, but a disabled button still shows at 0.45.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Shown dimmed and not pressable, e.g. while offline. */
  disabled?: boolean;
};

export function CustomRaisedButton({
  label,
  onPress,
  textStyle,
  style,
  testID,
  disabled = false,
}: CustomRaisedButtonProps) {
  // A handler that returns nothing is not held, so each tap runs it again.
  const press = usePressOnce(onPress);
  return (
    <Pressable
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={disabled ? { disabled } : undefined}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        style,
        disabled && styles.disabled,
      ]}
    >
      <AppText style={[styles.label, textStyle]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.button,
    borderRadius: 15,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
  label: { ...appTheme().text.button, textAlign: 'center' },
});
