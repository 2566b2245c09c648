import { Asset } from 'expo-asset';
import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

// react-native-web's own way to a DOM element with its props (style, testID) translated.
const { unstable_createElement } = ReactNative as unknown as {
  unstable_createElement: (type: string, props: object) => ReactElement;
};

const logo = require('../../assets/images/transparent_logo.png');

/**
 * The splash's picture: the logo in the middle of a white page. On the web the logo is the
 * browser's own `<img>`, so that the page exported as HTML paints it before any script has run
 * (react-native-web's `Image` draws nothing until its script has loaded the picture).
 */
export function SplashLook({ testID }: { testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      {unstable_createElement('img', {
        src: logoUri(),
        alt: '',
        width: LOGO_SIZE,
        height: LOGO_SIZE,
        decoding: 'async',
        fetchPriority: 'high',
        draggable: false,
        style: styles.logo,
      })}
    </View>
  );
}

function logoUri(): string {
  return Asset.fromModule(logo).uri;
}

// How long the root waits for the logo before it lets the screens in anyway.
const LOGO_WAIT_MS = 1000;
const LOGO_SIZE = 280;

let logoLoaded: Promise<void> | null = null;

/**
 * Settles once react-native-web's image cache holds the logo (or after a second at most), so that
 * the splash screen's own pictures show from their first frame. Nothing is asked for while the page
 * is rendered to HTML at export.
 */
export function splashLogoLoaded(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  logoLoaded ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, LOGO_WAIT_MS);
    Image.prefetch(logoUri())
      .catch(() => console.debug('logo not prefetched'))
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
  return logoLoaded;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, margin: 4, objectFit: 'contain' } as object,
});
