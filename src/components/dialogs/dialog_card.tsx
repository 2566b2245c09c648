/*
 * Gives dialogs a shared white, rounded frame whose width follows the window up to a limit.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme/style';

/** The white card every dialog sits on. */
export function DialogCard({ children, testID }: { children: ReactNode; testID?: string }) {
  // Read through the hook, so the card resizes with the window: 400 wide gives 340, while 600
  // would give 510 and is held at 420.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: Math.min(width * 0.85, 420) }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
});
