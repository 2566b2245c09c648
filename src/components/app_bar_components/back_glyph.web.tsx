import { StyleSheet } from 'react-native';

import { Path, Svg } from '@/components/vector/web_svg';
import { colors } from '@/theme/style';

import type { BackGlyphProps } from './back_glyph';

// The toolkit's own back arrow on a 24-unit grid.
const ARROW = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

/** The back arrow, white, mirrored in Arabic. */
export function BackGlyph({ mirrored, testID }: BackGlyphProps) {
  return (
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      testID={testID}
      style={mirrored ? styles.mirrored : undefined}
    >
      <Path d={ARROW} fill={colors.white} />
    </Svg>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
