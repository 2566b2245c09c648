import type { ReactElement, ReactNode } from 'react';
import * as ReactNative from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

// Web only (the `.web.tsx` drawings import it): the browser draws SVG itself, as its own elements,
// through react-native-web. Phones draw the same shapes with views.

// react-native-web's own way to a DOM element with its props (testID, style) translated.
const { unstable_createElement } = ReactNative as unknown as {
  unstable_createElement: (type: string, props: object) => ReactElement;
};

type SvgProps = {
  width: number;
  height: number;
  viewBox?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

type PaintProps = {
  testID?: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
};

export function Svg({ width, height, viewBox, testID, style, children }: SvgProps) {
  return unstable_createElement('svg', {
    width,
    height,
    viewBox: viewBox ?? `0 0 ${width} ${height}`,
    testID,
    style,
    children,
  });
}

export function Path({ d, ...paint }: PaintProps & { d: string }) {
  return unstable_createElement('path', { d, ...paint });
}

export function Circle({
  cx,
  cy,
  r,
  ...paint
}: PaintProps & { cx: number; cy: number; r: number }) {
  return unstable_createElement('circle', { cx, cy, r, ...paint });
}
