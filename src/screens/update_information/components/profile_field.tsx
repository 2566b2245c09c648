import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { appTheme } from '@/theme/style';

/** A label above its field. */
export function ProfileField({ label, children }: { label: string; children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View>
      <AppText style={[appTheme().text.display2, { marginHorizontal: width * 0.1 }]}>
        {label}
      </AppText>
      {children}
    </View>
  );
}
