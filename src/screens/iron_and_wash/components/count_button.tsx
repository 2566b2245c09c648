/*
 * Draws one tappable glyph and hands the tap to the caller; it keeps no count itself.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

/**
 * The keys must match the values of `kind`, which indexes this map directly.
 */
const glyphs = {
  add: require('../../../../assets/images/plus.png'),
  remove: require('../../../../assets/images/minus.png'),
};

export type CountButtonProps = {
  kind: 'add' | 'remove';
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
};

/** "+" or "−" of an item row: a 28-point glyph whose touch area reaches 44 points. */
export function CountButton({ kind, onPress, accessibilityLabel, testID }: CountButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
    >
      <Image source={glyphs[kind]} style={styles.glyph} />
    </Pressable>
  );
}

/**
 * Size and hitSlop belong together: 28 + 8 + 8 = 44, so changing one alone changes the touch area.
 */
const styles = StyleSheet.create({
  glyph: { width: 28, height: 28 },
});
