/*
 * Frames an order's content with a title and, when a card payment is why the order can only be
 * viewed, a line saying so. The editable flag comes from the caller, while the payment flag is
 * read from the shared edit state. The bar's button and the system's back press end in the same
 * function.
 */
import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { EditOrderState } from '@/app_repo/edit_order_state';
import { useRead } from '@/app_repo/provider';
import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { AppText } from '@/components/app_text';
import { BarPage } from '@/components/bar_page';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { leaveToFreshOrders } from './leave_to_orders';

/** The frame of both order screens; every way back, the system one included, reloads the orders list. */
export function EditOrderPage({
  children,
  testID,
  isEditable,
}: {
  children: ReactNode;
  testID: string;
  isEditable: boolean;
}) {
  const l10n = useLocalizations();
  const paidByCard = useRead(EditOrderState).paidByCard;

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leaveToFreshOrders();
      // True marks the press as handled. Otherwise the default back would run as well, on top of
      // the one leaveToFreshOrders makes.
      return true;
    });
    // A listener left behind would go on catching back presses on other screens.
    return () => subscription.remove();
  }, []);

  return (
    <BarPage
      barColor={colors.primary}
      title={l10n.translate(isEditable ? 'Edit Order' : 'orderDetails')}
      leading={<IconInAppbar iconColor={colors.white} action={leaveToFreshOrders} />}
      bodyStyle={styles.body}
      bodyTestID={testID}
    >
      {!isEditable && paidByCard ? (
        <AppText style={styles.reason} testID="edit_order.read_only_reason">
          {l10n.translate('paidOrderReadOnly')}
        </AppText>
      ) : null}
      {children}
    </BarPage>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.white },
  reason: {
    fontSize: 15,
    lineHeight: 22,
    color: colors.accent,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingTop: 12,
  },
});
