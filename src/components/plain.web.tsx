import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { useTextDirection } from '@/locale/localization';
import { fonts } from '@/theme/style';

import type { PlainTextProps, PlainViewProps } from './plain';

export type { PlainTextProps, PlainViewProps };

// react-native-web's own way to a DOM element with its props translated: the style becomes the
// same class names as a View's or a Text's, start and end resolved for the direction given.
const { unstable_createElement } = ReactNative as unknown as {
  unstable_createElement: (
    type: string,
    props: object,
    options: { writingDirection: 'rtl' | 'ltr' },
  ) => ReactElement;
};

// A View and a Text of react-native-web each keep hooks for layout events, touches and their
// element's methods, a long list's cards carry dozens of them, and most only draw: these are the
// same elements and classes without that.
const base = StyleSheet.create({
  // react-native-web's own View and Text styles.
  view: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  },
  text: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'inline',
    fontSize: 14,
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
    // What a Text's dir="auto" gives it; the attribute itself would add a provider around it.
    unicodeBidi: 'isolate',
  },
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  // AppText's family and colour, and the language's direction.
  rtl: { fontFamily: fonts.body, writingDirection: 'rtl', color: '#000' },
  ltr: { fontFamily: fonts.body, writingDirection: 'ltr', color: '#000' },
  // Some of these are the browser's own properties, which the style types do not list.
} as never) as Record<'view' | 'text' | 'oneLine' | 'rtl' | 'ltr', object>;

export function PlainView({ style, testID, children }: PlainViewProps) {
  const writingDirection = useTextDirection();
  return unstable_createElement(
    'div',
    { style: [base.view, style], testID, children },
    { writingDirection },
  );
}

export function PlainText({ style, testID, numberOfLines, children }: PlainTextProps) {
  const writingDirection = useTextDirection();
  return unstable_createElement(
    'div',
    {
      style: [base.text, base[writingDirection], numberOfLines === 1 && base.oneLine, style],
      testID,
      children,
    },
    { writingDirection },
  );
}
