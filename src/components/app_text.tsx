import { Text, type TextProps } from 'react-native';

import { useTextDirection } from '@/locale/localization';
import { fonts } from '@/theme/style';

/**
 * Every text of the app: the default family, and the writing direction of the current language
 * unless the caller forces one (phone numbers and codes stay left to right).
 */
export function AppText({ style, ...props }: TextProps) {
  const direction = useTextDirection();
  return (
    <Text
      {...props}
      style={[
        {
          fontFamily: fonts.body,
          writingDirection: direction,
          color: '#000',
        },
        style,
      ]}
    />
  );
}
