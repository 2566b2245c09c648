import { Pressable, StyleSheet } from 'react-native';

import { useLocale, useLocalizations } from '@/locale/localization';
import { back } from '@/utils/routes';

import { BackGlyph } from './back_glyph';

/** The system back button of a default bar: white on the primary colour, mirrored in Arabic. */
export function PlatformBackButton() {
  const locale = useLocale();
  const l10n = useLocalizations();
  return (
    <Pressable
      onPress={() => back()}
      accessibilityRole="button"
      accessibilityLabel={l10n.translate('back')}
      testID="app_bar.leading.back"
      style={styles.button}
    >
      <BackGlyph mirrored={locale === 'ar'} testID="app_bar.leading.system_arrow" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
