import { Asset } from 'expo-asset';
import { Image, Platform, StyleSheet, View } from 'react-native';

const logo = require('../../assets/images/transparent_logo.png');

/**
 * The splash's picture: the logo in the middle of a white page. The root shows it while the fonts
 * and the start-up are under way, and the splash screen shows the same, so nothing moves when one
 * takes over from the other.
 */
export function SplashLook({ testID }: { testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

// How long the root waits for the logo before it lets the screens in anyway.
const LOGO_WAIT_MS = 1000;

let logoLoaded: Promise<void> | null = null;

/**
 * Settles once the web's image cache holds the logo (or after a second at most), so that the
 * splash screen's own `Image` shows it from its first frame instead of after a blank one. Phones
 * load it from the app itself.
 */
export function splashLogoLoaded(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  logoLoaded ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, LOGO_WAIT_MS);
    Image.prefetch(Asset.fromModule(logo).uri)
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
  logo: { width: 280, height: 280, margin: 4 },
});
