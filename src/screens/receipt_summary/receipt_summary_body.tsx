import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import { LoadingIndicator } from '@/components/loading_indicator';
import { useLocalizations } from '@/locale/localization';
import { subscribeLifecycle } from '@/platform/app_lifecycle';
import { colors } from '@/theme/style';
import { formatPlain, formatTwoDecimals } from '@/utils/money';
import { finalPrice, serviceTaxAmount, vatAmount } from '@/utils/pricing';

import { CustomReceiptItemRow } from './components/custom_receipt_item_row';
import { TermsRow } from './components/terms_row';
import { ReceiptSession } from './receipt_session';
import { useReceiptSettings } from './use_receipt_settings';

/** The invoice, the terms and the pay button of the order being composed. */
export function ReceiptSummaryBody() {
  const appState = useWatch(AppState);
  const addOrder = useWatch(AddOrderState);
  const l10n = useLocalizations();
  const [session] = useState(() => new ReceiptSession(appState, addOrder, l10n));
  const settings = useReceiptSettings(appState, l10n, (charges) => session.setCharges(charges));

  useEffect(() => subscribeLifecycle((state) => session.onLifecycle(state)), [session]);

  // A guest's visit to the entry choice ends at the latest when the receipt goes away.
  useEffect(
    () => () => {
      appState.cameFromReceipt = false;
    },
    [appState],
  );

  const { charges } = settings;
  const laundry = addOrder.totalPrice;
  const signedIn = appState.currentUser != null;
  const t = (key: Parameters<typeof l10n.translate>[0]) => l10n.translate(key);

  return (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={styles.content} testID="receipt.invoice">
        <CustomReceiptItemRow
          title={t('Number of Pieces')}
          value={formatPlain(addOrder.count)}
          testID="receipt.invoice.pieces"
        />
        <CustomReceiptItemRow
          title={t('Laundry Price')}
          value={formatPlain(laundry)}
          testID="receipt.invoice.laundry"
        />
        <CustomReceiptItemRow
          title={t('Service Price')}
          value={formatPlain(charges.servicePrice)}
          testID="receipt.invoice.service"
        />
        <CustomReceiptItemRow
          title={t('VAT 15%')}
          value={formatTwoDecimals(vatAmount(laundry, charges))}
          testID="receipt.invoice.vat"
        />
        <CustomReceiptItemRow
          title={t('Service Tax')}
          value={formatTwoDecimals(serviceTaxAmount(charges))}
          testID="receipt.invoice.service_tax"
        />
        <CustomReceiptItemRow
          title={t('Final Price')}
          value={formatTwoDecimals(finalPrice(laundry, charges))}
          boldTitle
          boldValue
          valueColor={colors.primary}
          testID="receipt.invoice.final"
        />
        {signedIn ? <TermsRow addOrder={addOrder} /> : null}
      </ScrollView>
      {settings.ready && !settings.loading ? (
        <CustomRaisedButton
          label={t(signedIn ? 'Next' : 'Login')}
          onPress={() => void session.pay()}
          testID="receipt.pay"
          style={styles.pay}
        />
      ) : null}
      {settings.loading || appState.isLoading ? <LoadingIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 12 },
  content: { paddingBottom: 12 },
  pay: { marginHorizontal: '20%', marginBottom: 20 },
});
