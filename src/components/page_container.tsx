import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dismissKeyboardOnTap } from '@/components/keyboard_dismiss';
import { colors } from '@/theme/style';

const InsideSafeArea = createContext(false);

/** True under a `PageContainer`, which already keeps its content clear of the status bar. */
export function useInsideSafeArea(): boolean {
  return useContext(InsideSafeArea);
}

/** The frame of a page: clear of the status bar and notch; a tap on nothing closes the keyboard. */
export function PageContainer({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      {...dismissKeyboardOnTap}
      testID="page.container"
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          // Portrait only: the side insets are a notch's, and equal on both sides is enough.
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      <InsideSafeArea.Provider value={true}>{children}</InsideSafeArea.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
