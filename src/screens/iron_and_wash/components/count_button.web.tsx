import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import type { CountButtonProps } from './count_button';

// The same drawing as assets/images/src/plus.svg and minus.svg. As the button's own background it
// costs one element instead of an image's three, which matters in a long list.
const svg = (path: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#09929B" ' +
      `stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="10"/><path d="${path}"/></svg>`,
  )}")`;

type BackgroundStyle = ViewStyle & {
  backgroundImage: string;
  backgroundSize: string;
  backgroundPosition: string;
  backgroundRepeat: string;
};

const glyph = (path: string): BackgroundStyle => ({
  backgroundImage: svg(path),
  backgroundSize: '28px 28px',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
});

/**
 * "+" or "−" of an item row. react-native-web does not widen the tap box by hitSlop, so the
 * button itself is 44 points square, a transparent margin around the 28-point glyph, and negative
 * margins keep the row laid out as for the glyph alone.
 */
export function CountButton({ kind, onPress, accessibilityLabel, testID }: CountButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.touch, kind === 'add' ? styles.add : styles.remove]}
    />
  );
}

const styles = StyleSheet.create({
  touch: { width: 44, height: 44, margin: -8, position: 'static' },
  add: glyph('M12 7v10M7 12h10'),
  remove: glyph('M7 12h10'),
});
