import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/style';

export type BackGlyphProps = { mirrored: boolean; testID?: string };

/**
 * The toolkits' own back glyphs on a 24-unit grid, white: the iOS chevron, and the arrow
 * elsewhere. Each point is two sides of a square turned by 45 degrees, so that phones need no
 * vector library.
 */
export function BackGlyph({ mirrored, testID }: BackGlyphProps) {
  return (
    <View testID={testID} style={[styles.box, mirrored && styles.mirrored]}>
      {Platform.OS === 'ios' ? (
        <View style={[styles.point, styles.chevron]} />
      ) : (
        <>
          <View style={styles.shaft} />
          <View style={[styles.point, styles.arrowHead]} />
        </>
      )}
    </View>
  );
}

// Side of the square and stroke: the chevron's arms are 14 units long and 2.5 thick, with the tip
// at (5.84, 12); the arrow's head has 8√2-unit arms, 2 thick, with the tip at (4, 12).
const CHEVRON = { side: 14, stroke: 2.5, tipX: 5.84 };
const HEAD = { side: 8 * Math.SQRT2, stroke: 2, tipX: 4 };

function pointAt({ side, stroke, tipX }: { side: number; stroke: number; tipX: number }) {
  // Turned about its centre, the square's lower-left corner becomes the tip.
  const centreX = tipX + side / Math.SQRT2;
  return {
    left: centreX - side / 2,
    top: 12 - side / 2,
    width: side,
    height: side,
    borderLeftWidth: stroke,
    borderBottomWidth: stroke,
  };
}

const styles = StyleSheet.create({
  // Left and right stay put in both writing directions; Arabic mirrors the whole glyph.
  box: { width: 24, height: 24, direction: 'ltr' },
  mirrored: { transform: [{ scaleX: -1 }] },
  point: { position: 'absolute', borderColor: colors.white, transform: [{ rotate: '45deg' }] },
  chevron: pointAt(CHEVRON),
  arrowHead: pointAt(HEAD),
  shaft: {
    position: 'absolute',
    left: 6,
    top: 11,
    width: 14,
    height: 2,
    backgroundColor: colors.white,
  },
});
