import { Text, type TextProps } from 'react-native';

import { useLocale } from '@/locale/localization';
import { fonts } from '@/theme/style';

/**
 * Every text of the app: the default family, and the writing direction of the current language
 * unless the caller forces one (phone numbers and codes stay left to right).
 */
export function AppText({ style, ...props }: TextProps) {
  const locale = useLocale();
  return (
    <Text
      {...props}
      style={[
        {
          fontFamily: fonts.body,
          writingDirection: locale === 'ar' ? 'rtl' : 'ltr',
          color: '#000',
        },
        style,
      ]}
    />
  );
}
