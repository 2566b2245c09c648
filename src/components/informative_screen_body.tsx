import { Image, StyleSheet, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { AppText } from '@/components/app_text';

const logo = require('../../assets/images/transparent_logo.png');

function InfoLogo() {
  // Follows the shared state like the rest of the page; the picture is the same in both languages.
  useWatch(AppState);
  return (
    <Image
      source={logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Fenlix"
      style={styles.logo}
      testID="info.logo"
    />
  );
}

/** The logo above one message, centred on the page. */
export function InfoScreenBody({ message }: { message: string }) {
  return (
    <View style={styles.body}>
      <InfoLogo />
      <AppText style={styles.message} testID="info.message">
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  logo: { width: 180, height: 170 },
  message: { fontSize: 20, fontWeight: '500', textAlign: 'center', marginTop: 12 },
});
