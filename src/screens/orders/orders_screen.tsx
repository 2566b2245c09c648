import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, VirtualizedList, type ListRenderItem } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { AppText } from '@/components/app_text';
import { BarPage } from '@/components/bar_page';
import { showNoAnswerDialog } from '@/components/dialogs/alert_dialog';
import { LoadingIndicator } from '@/components/loading_indicator';
import { useLocalizations } from '@/locale/localization';
import type { OrderDetails, OrderDetailsList } from '@/models/order_details';
import { isRequestError } from '@/services/access_api';
import { colors } from '@/theme/style';

import { ORDER_CARD_GAP, ORDER_CARD_HEIGHT, OrderCard } from './components/order_card';
import {
  FIRST_WINDOW,
  requestOrderList,
  takePrefetchedOrderList,
  type OrdersRequest,
} from './get_order_list';

type ListArea =
  | { kind: 'pending' }
  | { kind: 'loaded'; orders: OrderDetailsList | null }
  | { kind: 'failed'; noAnswer: boolean; message: string };

const ROW_HEIGHT = ORDER_CARD_HEIGHT + ORDER_CARD_GAP;

// An order that does not read has no card; reading the whole list reports it.
const renderCard: ListRenderItem<OrderDetails | null> = ({ item }) =>
  item ? <OrderCard order={item} /> : null;
const keyOf = (order: OrderDetails | null, index: number) =>
  order?.id != null ? String(order.id) : `at-${index}`;
const layoutOf = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
const countOf = (orders: OrderDetailsList) => orders.length;
const orderAt = (orders: OrderDetailsList, index: number) => orders.tryAt(index);

function OrderList({ orders }: { orders: OrderDetailsList }) {
  const l10n = useLocalizations();
  if (orders.length === 0) {
    return (
      <View style={styles.center}>
        <AppText style={styles.empty}>{l10n.translate('No Order')}</AppText>
      </View>
    );
  }
  // Customers with thousands of orders exist: only the cards near the screen stay mounted, and
  // an order is read when its card is first needed.
  return (
    <VirtualizedList
      data={orders}
      getItemCount={countOf}
      getItem={orderAt}
      renderItem={renderCard}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      // The cards of the first screen, about four.
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      windowSize={5}
      testID="orders.list"
    />
  );
}

const CANCELLED = Symbol('left');

/** Once a change made now has been rendered and the frame after it painted. */
const drawn = () =>
  new Promise<void>((resolve) =>
    setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 0),
  );

/** The customer's orders, fetched once per visit; a fresh list comes only with a fresh screen. */
export function OrdersScreen() {
  const l10n = useLocalizations();
  const appState = useRead(AppState);
  const [area, setArea] = useState<ListArea>({ kind: 'pending' });
  const request = useRef<OrdersRequest | null>(null);

  useEffect(() => {
    const token = appState.currentUser?.token ?? '';
    request.current ??= takePrefetchedOrderList(token) ?? requestOrderList(token);
    let active = true;
    const fail = (error: unknown) => {
      if (!active || error === CANCELLED) return;
      const noAnswer = isRequestError(error);
      setArea({
        kind: 'failed',
        noAnswer,
        message: error instanceof Error ? error.message : String(error),
      });
      if (noAnswer) void showNoAnswerDialog(l10n);
    };
    // Between slices the screen stays free to draw and scroll.
    const pause = () =>
      new Promise<void>((resolve, reject) =>
        requestAnimationFrame(() => setTimeout(() => (active ? resolve() : reject(CANCELLED)), 0)),
      );
    // The first cards of a long answer, while the rest is still arriving.
    request.current.onFirst((first) => {
      if (!active) return;
      setArea((a) => (a.kind === 'pending' ? { kind: 'loaded', orders: first } : a));
      return drawn();
    });
    request.current.list.then((list) => {
      if (!active) return;
      setArea({ kind: 'loaded', orders: list });
      // One order that does not read still fails the whole list.
      list?.readAll(pause, 100, FIRST_WINDOW).catch(fail);
    }, fail);
    return () => {
      active = false;
    };
    // One request for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let content;
  if (area.kind === 'loaded' && area.orders) content = <OrderList orders={area.orders} />;
  else if (area.kind === 'failed')
    content = (
      <View style={styles.center}>
        <AppText style={styles.error} testID="orders.error">
          {area.noAnswer ? l10n.translate('sorryNoInternet') : area.message}
        </AppText>
      </View>
    );
  else content = <LoadingIndicator />;

  return (
    <BarPage
      barColor={colors.primary}
      title={l10n.translate('myOrders')}
      leading={<IconInAppbar iconColor={colors.white} />}
      bodyStyle={styles.body}
      bodyTestID="orders.body"
    >
      {content}
    </BarPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 10, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.primary, fontSize: 22, fontWeight: '500', textAlign: 'center' },
  error: { fontSize: 16, color: colors.accent, textAlign: 'center' },
});
