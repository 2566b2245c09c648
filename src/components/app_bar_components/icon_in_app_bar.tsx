import { createContext, useContext } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLocale, useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';
import { backOrHome } from '@/utils/routes';

const arrowImage = require('../../../assets/images/back_arrow.png');

/** The background of the bar the arrow stands in; white outside any bar. */
export const BarBackground = createContext<string>(colors.white);

export type IconInAppbarProps = {
  iconColor?: string;
  /** Replaces going back. */
  action?: () => void;
};

/** The back arrow of the bar; it points towards the start edge, the way back in either language. */
export function IconInAppbar({ iconColor, action }: IconInAppbarProps) {
  const locale = useLocale();
  const l10n = useLocalizations();
  const bar = useContext(BarBackground);
  const { fontScale } = useWindowDimensions();
  const size = 16 * fontScale;
  const tint = arrowTint(iconColor, bar);
  return (
    <Pressable
      onPress={() => (action ? action() : backOrHome())}
      accessibilityRole="button"
      accessibilityLabel={l10n.translate('back')}
      testID="app_bar.leading.back"
      // The whole 56-point leading box takes the tap; only the arrow is drawn.
      style={styles.button}
    >
      <View style={styles.arrowWithGap}>
        <Image
          source={arrowImage}
          testID="app_bar.leading.arrow"
          style={{
            width: size,
            height: size,
            tintColor: tint,
            // The picture points left; Arabic reads from the right.
            transform: [{ scaleX: locale === 'ar' ? -1 : 1 }],
          }}
        />
      </View>
    </Pressable>
  );
}

/**
 * White is drawn in the primary colour on a light bar, where it would vanish; on a coloured bar
 * the arrow is white, since there is no disc under it.
 */
export function arrowTint(iconColor: string | undefined, bar: string): string {
  const light = isWhite(bar) || bar === 'transparent';
  if (iconColor === undefined) return light ? colors.primary : colors.white;
  if (isWhite(iconColor) && light) return colors.primary;
  if (iconColor.toLowerCase() === bar.toLowerCase()) return light ? colors.primary : colors.white;
  return iconColor;
}

function isWhite(color: string): boolean {
  return ['#fff', '#ffffff', 'white'].includes(color.toLowerCase());
}

const styles = StyleSheet.create({
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  // The gap is on the right in both languages.
  arrowWithGap: { paddingRight: 20 },
});
