import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

/**
 * The progress indicator, centred over its parent without taking its touches.
 * `inline` puts it in the flow instead, in place of a control.
 */
export function LoadingIndicator({ inline = false }: { inline?: boolean }) {
  const l10n = useLocalizations();
  return (
    <View
      style={inline ? styles.inline : styles.overlay}
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={l10n.translate('loading')}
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
