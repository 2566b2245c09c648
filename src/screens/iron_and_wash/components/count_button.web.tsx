import type { CSSProperties, MouseEvent } from 'react';

import type { CountButtonProps } from './count_button';

// The same drawing as assets/images/src/plus.svg and minus.svg. As the button's own background it
// costs one element instead of an image's three, which matters in a long list.
const svg = (path: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#09929B" ' +
      `stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="10"/><path d="${path}"/></svg>`,
  )}")`;

const touch: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  boxSizing: 'border-box',
  width: 44,
  height: 44,
  margin: -8,
  padding: 0,
  border: 0,
  backgroundColor: 'transparent',
  backgroundSize: '28px 28px',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  cursor: 'pointer',
  touchAction: 'manipulation',
};

// A finger or a mouse leaves the focus where it is: moving it to every row's button in turn fired
// blur, focus and both focus events through the page at each tap. Tab still reaches the button.
const keepFocus = (e: MouseEvent) => e.preventDefault();

const styles = {
  add: { ...touch, backgroundImage: svg('M12 7v10M7 12h10') },
  remove: { ...touch, backgroundImage: svg('M7 12h10') },
};

/**
 * "+" or "−" of an item row: the browser's own button, which is focusable and answers Enter and
 * Space by itself. A `Pressable` keeps pressed and focused states, so each tap on a new row's button
 * re-rendered it twice more (pressed, then focused) in commits of their own, a measurable part of
 * a tap in a long list. react-native-web does not widen the tap box by hitSlop, so the button is
 * 44 points square, a transparent margin around the 28-point glyph, and negative margins keep the
 * row laid out as for the glyph alone.
 */
export function CountButton({ kind, onPress, accessibilityLabel, testID }: CountButtonProps) {
  return (
    <button
      type="button"
      onClick={onPress}
      onMouseDown={keepFocus}
      aria-label={accessibilityLabel}
      data-testid={testID}
      style={styles[kind]}
    />
  );
}
