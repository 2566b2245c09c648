/*
 * Stacks a logo, a gap and the sign-up form in a scroll view, each sized as a share of the page
 * body's height. The shares depend on orientation and are worked out again whenever the window
 * size changes.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBodyHeight } from '@/components/app_bar_components/shared_app_bar';
import { BarPage } from '@/components/bar_page';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { SignUpForm } from './components/sign_up_form';

const logo = require('../../../assets/images/transparent_logo.png');

/** First step of a sign-up: is the customer's building served? */
export function SignUpScreen() {
  const { width, height } = useWindowDimensions();
  const l10n = useLocalizations();
  const body = useBodyHeight();
  const landscape = width > height;
  // In portrait a body of 700 gives a logo box of 70, a gap of 140 and a form of 420, 630 in all;
  // in landscape the shares 0.3, 0.1 and 0.6 add up to the whole body. A square window counts as
  // portrait.
  const logoBox = body * (landscape ? 0.3 : 0.1);

  return (
    <BarPage barColor={colors.white} bodyStyle={styles.body}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.logoBox, { height: logoBox }]}>
          {/* Nearly as tall as its box: a smaller mark is lost in a box this low. */}
          <Image
            source={logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={l10n.translate('fenlix')}
            style={{ width: width * 0.4, height: logoBox * 0.9 }}
          />
        </View>
        <View style={{ height: body * (landscape ? 0.1 : 0.2) }} />
        <SignUpForm height={body * 0.6} />
      </ScrollView>
    </BarPage>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.white },
  logoBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
