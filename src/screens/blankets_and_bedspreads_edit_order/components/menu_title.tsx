/*
 * Draws the translated blankets title as a coloured bar and marks it as a header for screen
 * readers. It takes no props and holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { useLocalizations } from '@/locale/localization';
import { colors, fonts } from '@/theme/style';

/** A fixed title over the blanket lines; not a control. */
export function MenuTitle() {
  const l10n = useLocalizations();
  return (
    <View style={styles.bar}>
      <AppText style={styles.text} accessibilityRole="header">
        {l10n.translate('Blanket And Bedspreads')}
      </AppText>
    </View>
  );
}

/**
 * The height is fixed and the text centred both ways, so the bar stays equally tall in both
 * languages.
 */
const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 16,
    marginVertical: 8,
    height: 44,
    borderRadius: 10,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: fonts.display, fontSize: 17, fontWeight: '600', color: colors.white },
});
