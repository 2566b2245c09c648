/*
 * An outlined button with a fixed translated label and a width set by the caller. It shares the
 * tap handling of the filled button through `usePressOnce`, but has no disabled state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/app_text';
import { usePressOnce, type PressAction } from '@/components/buttons/use_press_once';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

export type SettingsRaisedButtonProps = {
  /**
   * In layout units, not a share of the window; the button centres itself in its parent at this
   * width.
   */
  width: number;
  /** A returned promise holds further taps until it settles. */
  onPress: PressAction;
};

/** The outlined "Send" button. */
export function SettingsRaisedButton({ width, onPress }: SettingsRaisedButtonProps) {
  const l10n = useLocalizations();
  // The hold ends when the promise settles either way, so a failed send can be tried again.
  const press = usePressOnce(onPress);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      testID="settings.button.send"
      style={({ pressed }) => [styles.button, { width }, pressed && styles.pressed]}
    >
      <AppText style={styles.label}>{l10n.translate('Send')}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.white,
    borderColor: colors.primary,
    borderWidth: 1.5,
    borderRadius: 15,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { color: colors.primary, fontSize: 18, fontWeight: '500', textAlign: 'center' },
});
