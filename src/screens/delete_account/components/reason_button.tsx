/*
 * Draws one radio option as a wide button with a label. It keeps no state: the parent decides
 * which option is selected and must pass the new value after a press. The choice shows in the fill
 * and the text colour and is also told to assistive technology.
 */
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '@/components/app_text';
import { colors } from '@/theme/style';

type ReasonButtonProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
};

/** One reason to choose; the chosen one is filled with the primary colour. */
export function ReasonButton({ label, selected, onPress, testID }: ReasonButtonProps) {
  // Seven tenths of the window: 280 on a window 400 wide.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, selected }}
      // The web reads the aria prop; react-native-web ignores accessibilityState.
      aria-checked={selected}
      testID={testID}
      style={[
        styles.button,
        { width: width * 0.7, backgroundColor: selected ? colors.primary : colors.hint },
      ]}
    >
      <AppText style={[styles.label, { color: selected ? colors.white : colors.black }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets a long or enlarged label wrap. Android draws the shadow
 * from elevation, iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.hint,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { fontSize: 16, fontWeight: '400', textAlign: 'center' },
});
