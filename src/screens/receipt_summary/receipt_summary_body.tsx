/*
 * Renders the receipt and wires one long-lived ReceiptSession to what it needs: the charges from
 * the settings hook, the pickup choice and the app's lifecycle changes. Money is held as integer
 * cents from laundry onward and only turned into text at the row or button that shows it. The
 * invoice figures need settings.ready, while the pay button also needs loading to be over, so
 * during a refresh the figures can stand without a way to pay. Pressing the button hands over to
 * session.pay(), for guests as well as signed-in customers.
 */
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
import { LoadFailure } from '@/components/load_failure';
import { PickupChoiceView } from '@/components/pickup/pickup_choice';
import { usePickupChoice } from '@/components/pickup/use_pickup_choice';
import { centsOf, formatCents, formatWhole } from '@/utils/money';
import { finalPriceCents, serviceTaxCents, vatCents } from '@/utils/pricing';

import { moneyText } from '../iron_and_wash/price_text';
import { CustomReceiptItemRow } from './components/custom_receipt_item_row';
import { ReceiptLines } from './components/receipt_lines';
import { TermsRow } from './components/terms_row';
import { ReceiptSession } from './receipt_session';
import { offerPendingPaidOrder } from './submit_order';
import { useReceiptSettings } from './use_receipt_settings';

/** The invoice, the terms and the pay button of the order being composed. */
export function ReceiptSummaryBody() {
  const appState = useWatch(AppState);
  const addOrder = useWatch(AddOrderState);
  const l10n = useLocalizations();
  // The initializer runs on the first render only, so the same session survives re-renders and
  // keeps any payment in progress. It also keeps the l10n object of that first render.
  const [session] = useState(() => new ReceiptSession(appState, addOrder, l10n));
  // Charges go to the session through this callback as well as into the render, so paying and
  // displaying work from the same figures.
  const settings = useReceiptSettings((charges) => session.setCharges(charges));
  // A guest has no token, so undefined is passed and no windows are requested.
  const pickup = usePickupChoice({
    token: appState.currentUser?.token,
    service: addOrder.pickupService,
  });
  // Runs after each render that produced a different pickup value, which keeps the session on the
  // customer's latest choice when the order is sent.
  useEffect(() => session.setPickup(pickup), [session, pickup]);

  // What subscribeLifecycle returns becomes the effect's cleanup. Once the receipt is unmounted, a
  // resume no longer reaches the session and so submits nothing.
  useEffect(() => subscribeLifecycle((state) => session.onLifecycle(state)), [session]);

  // A paid order from an earlier visit that was never confirmed is offered first.
  useEffect(() => {
    void offerPendingPaidOrder(appState, l10n, addOrder);
    // On entry only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A guest's visit to the entry choice ends at the latest when the receipt goes away.
  useEffect(
    () => () => {
      // Set in the cleanup, not in the effect body, so the flag survives while the entry choice is
      // pushed on top and the receipt stays mounted beneath it.
      appState.cameFromReceipt = false;
    },
    [appState],
  );

  const { charges } = settings;
  // Cents keep the sums exact: 20 becomes 2000, and with a service price of 5 and both rates at 15
  // the final price is 2000 + 300 + 500 + 75 = 2875, shown as 28.75.
  const laundry = centsOf(addOrder.totalPrice);
  const signedIn = appState.currentUser != null;
  const t = (key: Parameters<typeof l10n.translate>[0]) => l10n.translate(key);

  return (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={styles.content} testID="receipt.invoice">
        <ReceiptLines items={addOrder.clothesList ?? []} />
        {/* No partial figures: until the charges are in, the indicator shows instead. */}
        {settings.ready ? (
          <>
            <CustomReceiptItemRow
              title={t('Number of Pieces')}
              value={formatWhole(addOrder.count)}
              testID="receipt.invoice.pieces"
            />
            <CustomReceiptItemRow
              title={t('Laundry Price')}
              value={formatCents(laundry)}
              testID="receipt.invoice.laundry"
            />
            <CustomReceiptItemRow
              title={t('Service Price')}
              value={formatCents(charges.servicePriceCents)}
              testID="receipt.invoice.service"
            />
            <CustomReceiptItemRow
              title={t('VAT 15%')}
              value={formatCents(vatCents(laundry, charges))}
              testID="receipt.invoice.vat"
            />
            <CustomReceiptItemRow
              title={t('Service Tax')}
              value={formatCents(serviceTaxCents(charges))}
              testID="receipt.invoice.service_tax"
            />
            <CustomReceiptItemRow
              title={t('Final Price')}
              value={formatCents(finalPriceCents(laundry, charges))}
              boldTitle
              boldValue
              valueColor={colors.primary}
              testID="receipt.invoice.final"
            />
          </>
        ) : null}
        {signedIn ? <PickupChoiceView choice={pickup} testID="receipt" /> : null}
        {signedIn ? <TermsRow addOrder={addOrder} /> : null}
      </ScrollView>
      {settings.ready && !settings.loading ? (
        <CustomRaisedButton
          label={
            signedIn
              ? t('payAmount').replace(
                  '{amount}',
                  moneyText(finalPriceCents(laundry, charges), l10n),
                )
              : t('Login')
          }
          onPress={() => session.pay()}
          testID="receipt.pay"
          style={styles.pay}
        />
      ) : null}
      {settings.loading || appState.isLoading ? <LoadingIndicator /> : null}
      {settings.failure && !settings.loading ? (
        <LoadFailure
          message={settings.failure.message}
          onRetry={settings.failure.onRetry}
          testID="receipt.failure"
        />
      ) : null}
    </View>
  );
}

/**
 * The side margins of 20% leave the pay button 60% of the width. It sits outside the ScrollView,
 * so it stays in view while a long invoice scrolls.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 12 },
  content: { paddingBottom: 12 },
  pay: { marginHorizontal: '20%', marginBottom: 20 },
});
