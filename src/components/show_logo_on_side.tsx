import { Image, StyleSheet, View } from 'react-native';

import { useLocale, useLocalizations } from '@/locale/localization';

const arabicLogo = require('../../assets/images/transparent_logo.png');
const englishLogo = require('../../assets/images/white_logo.png');

/** The logo at the top of the side a reader starts from; it fills the box its parent gives. */
export function ShowLogo() {
  const locale = useLocale();
  const l10n = useLocalizations();
  const arabic = locale === 'ar';
  return (
    <View style={styles.box} testID="logo">
      <View style={[styles.frame, { maxHeight: arabic ? '92%' : '90%' }]}>
        <Image
          source={arabic ? arabicLogo : englishLogo}
          accessibilityRole="image"
          accessibilityLabel={l10n.translate('fenlix')}
          resizeMode="contain"
          testID={arabic ? 'logo.transparent' : 'logo.white'}
          style={styles.image}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', alignSelf: 'stretch' },
  // Start and end follow the root direction: right in Arabic, left in English. Square like the
  // picture: the web's <img> under it is laid out in this box, and a stretched one is a fault
  // that browsers' audits report even though "contain" draws the picture right.
  frame: { position: 'absolute', top: 0, start: '5.5%', width: '32%', aspectRatio: 1 },
  image: { width: '100%', height: '100%' },
});
