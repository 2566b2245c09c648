import { Platform, Pressable, StyleSheet } from 'react-native';

import { Path, Svg } from '@/components/vector/vector';
import { useLocale } from '@/locale/localization';
import { colors } from '@/theme/style';
import { back } from '@/utils/routes';

const labels = { ar: 'رجوع', en: 'Back' } as const;

// The toolkits' own back glyphs on a 24-unit grid: the iOS chevron, and the arrow elsewhere.
const CHEVRON = 'M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12z';
const ARROW = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

/** The system back button of a default bar: white on the primary colour, mirrored in Arabic. */
export function PlatformBackButton() {
  const locale = useLocale();
  return (
    <Pressable
      onPress={() => back()}
      accessibilityRole="button"
      accessibilityLabel={labels[locale]}
      testID="app_bar.leading.back"
      style={styles.button}
    >
      <Svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        testID="app_bar.leading.system_arrow"
        style={locale === 'ar' ? styles.mirrored : undefined}
      >
        <Path d={Platform.OS === 'ios' ? CHEVRON : ARROW} fill={colors.white} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
