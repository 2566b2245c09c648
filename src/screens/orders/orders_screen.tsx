import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { AppText } from '@/components/app_text';
import { BarPage } from '@/components/bar_page';
import { showNoAnswerDialog } from '@/components/dialogs/alert_dialog';
import { LoadingIndicator } from '@/components/loading_indicator';
import { useLocalizations } from '@/locale/localization';
import type { OrderDetails } from '@/models/order_details';
import { isRequestError } from '@/services/access_api';
import { colors } from '@/theme/style';

import { ORDER_CARD_GAP, ORDER_CARD_HEIGHT, OrderCard } from './components/order_card';
import { getOrderList } from './get_order_list';

type ListArea =
  | { kind: 'pending' }
  | { kind: 'loaded'; orders: OrderDetails[] | null }
  | { kind: 'failed'; noAnswer: boolean; message: string };

const ROW_HEIGHT = ORDER_CARD_HEIGHT + ORDER_CARD_GAP;

const renderCard: ListRenderItem<OrderDetails> = ({ item }) => <OrderCard order={item} />;
const keyOf = (order: OrderDetails, index: number) =>
  order.id != null ? String(order.id) : `at-${index}`;
const layoutOf = (_: ArrayLike<OrderDetails> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

function OrderList({ orders }: { orders: OrderDetails[] }) {
  const l10n = useLocalizations();
  if (orders.length === 0) {
    return (
      <View style={styles.center}>
        <AppText style={styles.empty}>{l10n.translate('No Order')}</AppText>
      </View>
    );
  }
  // Customers with thousands of orders exist: only the cards near the screen stay mounted.
  return (
    <FlatList
      data={orders}
      renderItem={renderCard}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      testID="orders.list"
    />
  );
}

/** The customer's orders, fetched once per visit; a fresh list comes only with a fresh screen. */
export function OrdersScreen() {
  const l10n = useLocalizations();
  const appState = useRead(AppState);
  const [area, setArea] = useState<ListArea>({ kind: 'pending' });
  const request = useRef<Promise<OrderDetails[] | null> | null>(null);

  useEffect(() => {
    request.current ??= getOrderList(appState.currentUser?.token ?? '');
    let active = true;
    request.current.then(
      (list) => active && setArea({ kind: 'loaded', orders: list }),
      (error: unknown) => {
        if (!active) return;
        const noAnswer = isRequestError(error);
        setArea({
          kind: 'failed',
          noAnswer,
          message: error instanceof Error ? error.message : String(error),
        });
        if (noAnswer) void showNoAnswerDialog(l10n);
      },
    );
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
