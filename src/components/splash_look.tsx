import { Image, StyleSheet, View } from 'react-native';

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

/** Phones load the logo from the app itself: nothing to wait for (the web's is in `.web.tsx`). */
export function splashLogoLoaded(): Promise<void> {
  return Promise.resolve();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 280, height: 280, margin: 4 },
});
