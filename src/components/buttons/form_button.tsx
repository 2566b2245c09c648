import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import type { PressAction } from '@/components/buttons/use_press_once';

type Props = {
  label: string;
  /** A returned promise holds further taps until it settles. */
  onPress: PressAction;
  /** The margin on each side, as a share of the window's width. */
  inset: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** The button that sends a form: 50 high, held in from both sides. */
export function FormButton({ label, onPress, inset, style, testID }: Props) {
  const { width } = useWindowDimensions();
  return (
    <View style={[{ marginHorizontal: width * inset }, style]}>
      <CustomRaisedButton label={label} onPress={onPress} style={styles.button} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { height: 50 },
});
