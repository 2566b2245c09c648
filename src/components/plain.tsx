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

// The same components on phones, with nothing around them; the web draws lighter ones.

/** A box that only draws: no layout events, no touches. Phones: a View. */
export const PlainView: (props: PlainViewProps) => ReactNode = View;

/** A text that only draws, in one piece (no nested texts). Phones: an AppText. */
export const PlainText: (props: PlainTextProps) => ReactNode = AppText;
