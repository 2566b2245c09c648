import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type MenuPressProps = {
  onPress: () => void;
  testID: string;
  style: StyleProp<ViewStyle>;
  /** Drawn over `style` while a finger is on the entry. */
  pressedStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The touch surface of a menu entry. */
export function MenuPress({ onPress, testID, style, pressedStyle, children }: MenuPressProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="menuitem"
      testID={testID}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
