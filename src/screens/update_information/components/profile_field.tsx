import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { FIELD_INSET } from '@/components/custom_text_form_field';
import { appTheme } from '@/theme/style';

/** A label above its field, lined up with the field's own side margins. */
export function ProfileField({ label, children }: { label: string; children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View>
      <AppText style={[appTheme().text.display2, { marginHorizontal: width * FIELD_INSET }]}>
        {label}
      </AppText>
      {children}
    </View>
  );
}
