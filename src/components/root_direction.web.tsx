import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

// The web takes the direction as the element's `dir`, which also resolves start/end styles.
type WebViewProps = ViewProps & { dir?: 'ltr' | 'rtl'; lang?: string };
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

export function RootDirection({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  // The page itself says the language too: search engines, screen readers and the browser's
  // translation offer read it from <html>, which the export writes in Arabic.
  useEffect(() => {
    document.documentElement.lang = rtl ? 'ar' : 'en';
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }, [rtl]);
  return (
    <WebView dir={rtl ? 'rtl' : 'ltr'} lang={rtl ? 'ar' : 'en'} style={styles.root} testID="root">
      {children}
    </WebView>
  );
}

// Pinned to the viewport: notices, dialogs and the drawer overlay the page and never make the
// document taller. `clip`, unlike `hidden`, is no scroll container, so a focused field or
// `scrollIntoView` cannot slide the whole app (and its bar) up; only the screens' lists scroll.
// Absolute on a page that never scrolls holds it just as `fixed` would, and lets contrast checkers
// (axe, Lighthouse) find the colours behind the texts: under a fixed root they gave up on every
// text ("overlapped by another element") and checked none.
const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'clip',
  } as unknown as ViewStyle,
});
