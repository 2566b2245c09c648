/*
 * Shows a static page with the Visa, Mastercard and mada logos stacked in one column, under an app
 * bar that carries the page's title. It takes no props, holds no state and starts no payment; the
 * logos are plain images that react to no tap.
 */
import { Image, StyleSheet, View } from 'react-native';

import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { NetworkIndicator } from '@/components/network_indicator';
import { PageContainer } from '@/components/page_container';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

/**
 * Metro resolves require at build time, so each path has to stay a literal string and cannot be
 * put together from a brand name.
 */
const visaImage = require('../../../assets/images/visa.png');
const mastercardImage = require('../../../assets/images/mastercard.png');
const madaImage = require('../../../assets/images/mada.png');

/** The card brands the service accepts. */
export function PaymentMethodsScreen() {
  const l10n = useLocalizations();
  // Built once as an element because it is used twice below: handed to NetworkIndicator and placed
  // at the top of the page.
  const bar = buildAppBar('transparent', <IconInAppbar />, l10n.translate('Method of payment'));
  return (
    <NetworkIndicator bar={bar}>
      <PageContainer>
        {bar}
        <View style={styles.column}>
          <View style={styles.gap} />
          <Image
            source={visaImage}
            resizeMode="contain"
            style={styles.logo}
            accessibilityLabel={l10n.translate('visa')}
            testID="payment_method.visa"
          />
          <View style={styles.thinDivider} />
          <Image
            source={mastercardImage}
            resizeMode="contain"
            style={styles.logo}
            accessibilityLabel={l10n.translate('mastercard')}
            testID="payment_method.mastercard"
          />
          <View style={styles.divider} />
          <Image
            source={madaImage}
            resizeMode="contain"
            style={styles.mada}
            accessibilityLabel={l10n.translate('mada')}
            testID="payment_method.mada"
          />
          <View style={styles.divider} />
        </View>
      </PageContainer>
    </NetworkIndicator>
  );
}

/**
 * The column aligns its children to the end edge, so the dividers, which have no width of their
 * own, need alignSelf stretch or they would shrink to nothing. The mada box is wider at the same
 * height (210 against 100), and resizeMode contain fits each picture inside its box without
 * cropping.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', paddingHorizontal: 20 },
  gap: { height: 24 },
  logo: { height: 50, width: 100, marginVertical: 8 },
  mada: { height: 50, width: 210, marginVertical: 8 },
  thinDivider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grey,
  },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.grey },
});
