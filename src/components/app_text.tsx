import { StyleSheet, Text, type TextProps } from 'react-native';

import { useTextDirection } from '@/locale/localization';
import { fonts } from '@/theme/style';

/**
 * Every text of the app: the default family, and the writing direction of the current language
 * unless the caller forces one (phone numbers and codes stay left to right).
 */
export function AppText({ style, ...props }: TextProps) {
  const direction = useTextDirection();
  return <Text {...props} style={[base[direction], style]} />;
}

// Made once: a style object made per text is prepared anew on every render of the web build.
const base = StyleSheet.create({
  rtl: { fontFamily: fonts.body, writingDirection: 'rtl', color: '#000' },
  ltr: { fontFamily: fonts.body, writingDirection: 'ltr', color: '#000' },
});
