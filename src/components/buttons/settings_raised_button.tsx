import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

export type SettingsRaisedButtonProps = {
  width: number;
  onPress: () => void;
};

/** The outlined "Send" button. */
export function SettingsRaisedButton({ width, onPress }: SettingsRaisedButtonProps) {
  const l10n = useLocalizations();
  return (
    <Pressable
      onPress={onPress}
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
