/*
 * Draws a small coloured tile over the top left of the page and, on a press, hands the app state
 * and the current locale to switchFromShown. The tile's own text is a translated string, so it
 * changes with the language too.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';
import { touchArea } from '@/components/touch_area';
import { useLocale, useLocalizations } from '@/locale/localization';
import { switchFromShown } from '@/locale/switch_language';
import { colors } from '@/theme/style';

/** The small tile that switches between Arabic and English at once. */
export function DetectLanguage() {
  // Needed by the press handler alone; nothing drawn here depends on it.
  const appState = useRead(AppState);
  const l10n = useLocalizations();
  const locale = useLocale();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={() => void switchFromShown(appState, locale)}
      accessibilityRole="button"
      accessibilityLabel={l10n.translate('switchLanguage')}
      testID="choose.language.switch"
      hitSlop={tileTouch.hitSlop}
      // Its left edge, not its start: the tile stands at the left in both languages.
      style={[styles.place, tileTouch.style, { left: width * 0.07 }]}
    >
      <View style={styles.tile} testID="choose.language.tile">
        <AppText style={styles.symbol}>{l10n.translate('Language Symbol')}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The same 35 by 30 as the tile's height and width below, so the two must change together.
 */
const tileTouch = touchArea(35, 30);

/**
 * Absolute placement keeps the tile from taking room in the page's column.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', top: 10 },
  tile: {
    width: 30,
    height: 35,
    borderRadius: 5,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
