import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// The web takes the direction as the element's `dir`, which also resolves start/end styles.
type WebViewProps = ViewProps & { dir?: 'ltr' | 'rtl'; lang?: string };
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

export function RootDirection({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  return (
    <WebView dir={rtl ? 'rtl' : 'ltr'} lang={rtl ? 'ar' : 'en'} style={styles.root} testID="root">
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
