import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './app_text';

export type PlainViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
export type PlainTextProps = {
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: 1;
  children?: ReactNode;
};

/** A box that only draws: no layout events, no touches. Phones: a View. */
export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}

/** A text that only draws, in one piece (no nested texts). Phones: an AppText. */
export function PlainText(props: PlainTextProps) {
  return <AppText {...props} />;
}
