import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { EditOrderState } from '@/app_repo/edit_order_state';
import { HomeScreenState } from '@/app_repo/home_state';
import { useRead } from '@/app_repo/provider';
import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import { PlainText, PlainView } from '@/components/plain';
import { useLocale, useLocalizations } from '@/locale/localization';
import type { OrderDetails } from '@/models/order_details';
import { useOffline } from '@/server_state/network_status';
import { colors } from '@/theme/style';
import { formatWhole } from '@/utils/money';

import { cancelOrDeleteOrder } from '../cancel_order';
import { openOrderLines } from '../open_order_lines';
import { actionLabel, orderDateText, statusLabel } from '../order_labels';
import { OrderState } from '../order_state';
import { ORDER_PROGRESS_HEIGHT, OrderProgressView } from './order_progress_view';
import { ORDER_PICKUP_HEIGHT, OrderPickupView } from './order_pickup_view';
import { OrderReportAction } from './order_report_action';
import { ReorderButton } from './reorder_button';

// The number, status, date and pieces, then the price, the next step, the timeline, and the
// collection window and note.
export const ORDER_CARD_HEIGHT = 200 + ORDER_PROGRESS_HEIGHT + ORDER_PICKUP_HEIGHT;
/**
 * A card and its gap take 334 of the list's height: ORDER_PROGRESS_HEIGHT is 22 + 22 + 72 + 6 =
 * 122, the card is 200 + 122 = 322, and the gap adds 12.
 */
export const ORDER_CARD_GAP = 12;

function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The value keeps to the end edge, line by line, in either direction.
  const end = useLocale() === 'ar' ? styles.valueLeft : styles.valueRight;
  return (
    <PlainView style={styles.row}>
      <PlainText style={styles.label}>{label}</PlainText>
      <PlainText style={[styles.value, end]} testID={testID}>
        {value}
      </PlainText>
    </PlainView>
  );
}

/** One order of the list. Reads the shared states without listening, so a flag change spares the cards. */
export const OrderCard = memo(function OrderCard({
  order,
  marked = false,
}: {
  order: OrderDetails;
  /** Opened from a notice: drawn out for a moment. */
  marked?: boolean;
}) {
  const l10n = useLocalizations();
  const appState = useRead(AppState);
  // Cancelling and deleting need the server: off while offline, and nothing is queued.
  const offline = useOffline();
  const editOrderState = useRead(EditOrderState);
  const homeState = useRead(HomeScreenState);
  const orderState = useMemo(() => {
    const state = new OrderState();
    state.setToken(appState.currentUser?.token ?? '');
    return state;
  }, [appState]);

  const status = statusLabel(order.status);
  const action = actionLabel(order.status);
  const testID = `orders.card.${order.orderNumber ?? order.id}`;

  return (
    <View
      style={[styles.card, marked && styles.marked]}
      accessibilityState={marked ? { selected: true } : undefined}
      testID={testID}
    >
      <Pressable
        style={styles.details}
        onPress={() => openOrderLines(order, editOrderState)}
        accessibilityRole="button"
        testID={`${testID}.open`}
      >
        <Row label={l10n.translate('Order Number')} value={order.orderNumber ?? ''} />
        <Row
          label={l10n.translate('Order Status')}
          value={status ? l10n.translate(status) : ''}
          testID={`${testID}.status`}
        />
        <Row
          label={l10n.translate('Order Date')}
          value={orderDateText(order.createdAt, order.createTime)}
          testID={`${testID}.date`}
        />
        <Row
          label={l10n.translate('Number of Pieces')}
          value={`${formatWhole(order.count)} ${l10n.translate('Pieces')}`}
        />
        <OrderProgressView order={order} token={orderState.token} testID={testID} />
        <OrderPickupView order={order} testID={testID} />
      </Pressable>
      {action ? (
        <View style={styles.actionRow}>
          <OrderReportAction order={order} testID={testID} />
          <ReorderButton order={order} cardTestId={testID} />
          <CustomRaisedButton
            label={l10n.translate(action)}
            onPress={() =>
              void cancelOrDeleteOrder(order, {
                order: orderState,
                appState,
                l10n,
                contactNumber: homeState.settings?.contactNumber ?? null,
              })
            }
            style={styles.action}
            textStyle={styles.actionText}
            testID={`${testID}.action`}
            disabled={offline}
          />
        </View>
      ) : (
        // The same room without buttons, so that every card lays its rows out alike.
        <View style={styles.actionRow} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: ORDER_CARD_HEIGHT,
    marginHorizontal: 16,
    marginBottom: ORDER_CARD_GAP,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  marked: { borderColor: colors.primary, borderWidth: 2, backgroundColor: '#EAF6F7' },
  details: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  label: { fontSize: 15, color: colors.primary, fontWeight: '500' },
  value: { fontSize: 15, color: colors.accent, flexShrink: 1, marginStart: 12 },
  valueLeft: { textAlign: 'left' },
  valueRight: { textAlign: 'right' },
  // Within the card's padding on both sides: three buttons of a delivered order fit, and may
  // narrow rather than run into the padding at the start.
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: 35,
    marginTop: 6,
    gap: 6,
  },
  action: {
    minWidth: 64,
    height: 35,
    minHeight: 35,
    flexShrink: 1,
    paddingHorizontal: 12,
    paddingVertical: 0,
  },
  actionText: { color: colors.white, fontSize: 15 },
});
