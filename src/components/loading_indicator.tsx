import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLocale } from '@/locale/localization';
import { colors } from '@/theme/style';

/** What a screen reader calls a progress indicator; the catalogue has no such text. */
export const loadingLabels = { ar: 'جارٍ التحميل', en: 'Loading' } as const;

/**
 * The progress indicator, centred over its parent without taking its touches.
 * `inline` puts it in the flow instead, in place of a control.
 */
export function LoadingIndicator({ inline = false }: { inline?: boolean }) {
  const locale = useLocale();
  return (
    <View
      style={inline ? styles.inline : styles.overlay}
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={loadingLabels[locale]}
      testID="loading"
    >
      {/* The frame is the named progress bar; the spinner inside would be a second, unnamed one. */}
      <ActivityIndicator color={colors.primary} size="large" aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  inline: { alignItems: 'center', justifyContent: 'center', padding: 8 },
});
