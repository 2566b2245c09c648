import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Lays the whole tree out in the language's direction; start/end styles follow it. */
export function RootDirection({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  return (
    <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]} testID="root">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
