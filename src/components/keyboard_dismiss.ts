import { Keyboard, type ViewProps } from 'react-native';

/** A touch that no control inside takes reaches the page, which then closes the keyboard. */
export const dismissKeyboardOnTap: ViewProps = {
  onStartShouldSetResponder: () => true,
  onResponderRelease: () => Keyboard.dismiss(),
};
