import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { useLocale } from '@/locale/localization';
import { colors } from '@/theme/style';
import { back } from '@/utils/routes';

const arrowImage = require('../../../assets/images/back_arrow.png');

const backLabels = { ar: 'رجوع', en: 'Back' } as const;

export type IconInAppbarProps = {
  iconColor?: string;
  /** Replaces going back. */
  action?: () => void;
};

/** The back arrow of the bar; it points towards the start edge, the way back in either language. */
export function IconInAppbar({ iconColor, action }: IconInAppbarProps) {
  const locale = useLocale();
  const { fontScale } = useWindowDimensions();
  const size = 16 * fontScale;
  // White would vanish on the white circle the arrow is drawn in.
  const tint = iconColor === undefined || isWhite(iconColor) ? colors.primary : iconColor;
  return (
    <Pressable
      onPress={() => (action ? action() : back())}
      accessibilityRole="button"
      accessibilityLabel={backLabels[locale]}
      testID="app_bar.leading.back"
      hitSlop={12}
      style={styles.button}
    >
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
    </Pressable>
  );
}

function isWhite(color: string): boolean {
  return ['#fff', '#ffffff', 'white'].includes(color.toLowerCase());
}

const styles = StyleSheet.create({
  button: {
    marginStart: 20,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
