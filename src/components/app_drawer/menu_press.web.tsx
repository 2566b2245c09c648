import type { CSSProperties, MouseEvent, PointerEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuPressProps } from './menu_press';

const surface: CSSProperties = {
  display: 'block',
  width: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  backgroundColor: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  touchAction: 'manipulation',
};

// A finger or a mouse leaves the focus where it is: the entry opens a screen or acts at once, and
// moving the focus first sent blur and focus events through the page inside the tap.
const keepFocus = (e: MouseEvent) => e.preventDefault();

/**
 * The browser's own button, which Tab reaches and Enter and Space press. A `Pressable` keeps
 * pressed and focused states, and each change re-rendered the entry inside the tap that opens a
 * screen; here the pressed colour is set on the element itself.
 */
export function MenuPress({ onPress, testID, style, pressedStyle, children }: MenuPressProps) {
  const pressed = String(StyleSheet.flatten(pressedStyle)?.backgroundColor ?? 'transparent');
  const pressIn = (e: PointerEvent<HTMLElement>) => {
    e.currentTarget.style.backgroundColor = pressed;
  };
  const pressOut = (e: PointerEvent<HTMLElement>) => {
    e.currentTarget.style.backgroundColor = 'transparent';
  };
  return (
    <button
      type="button"
      role="menuitem"
      data-testid={testID}
      onClick={onPress}
      onMouseDown={keepFocus}
      onPointerDown={pressIn}
      onPointerUp={pressOut}
      onPointerCancel={pressOut}
      onPointerLeave={pressOut}
      style={surface}
    >
      <View style={style}>{children}</View>
    </button>
  );
}
