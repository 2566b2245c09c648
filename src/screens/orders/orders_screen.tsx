import { useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { AppText } from '@/components/app_text';
import { BarPage } from '@/components/bar_page';
import { CustomRaisedButton } from '@/components/buttons/custom_raised_button';
import { LoadingIndicator } from '@/components/loading_indicator';
import { useFailureText } from '@/components/use_failure_text';
import { useLocalizations } from '@/locale/localization';
import type { OrderDetails } from '@/models/order_details';
import { settle, type Failure } from '@/services/failure';
import { colors } from '@/theme/style';

import { ORDER_CARD_GAP, ORDER_CARD_HEIGHT, OrderCard } from './components/order_card';
import { readOrderList, requestOrderList } from './get_order_list';

type ListArea =
  | { kind: 'pending' }
  | { kind: 'loaded'; orders: OrderDetails[] }
  | { kind: 'failed'; failure: Failure };

const ROW_HEIGHT = ORDER_CARD_HEIGHT + ORDER_CARD_GAP;

const renderCard: ListRenderItem<OrderDetails> = ({ item }) => <OrderCard order={item} />;
const keyOf = (order: OrderDetails, index: number) =>
  order.id != null ? String(order.id) : `at-${index}`;
const layoutOf = (_: ArrayLike<OrderDetails> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

function OrderList({
  orders,
  refresh,
}: {
  orders: OrderDetails[];
  refresh: ReactElement<RefreshControlProps>;
}) {
  const l10n = useLocalizations();
  if (orders.length === 0) {
    return (
      <FlatList
        data={[]}
        renderItem={null}
        refreshControl={refresh}
        contentContainerStyle={styles.center}
        ListEmptyComponent={<AppText style={styles.empty}>{l10n.translate('No Order')}</AppText>}
      />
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
      refreshControl={refresh}
      testID="orders.list"
    />
  );
}

/** The customer's orders, fetched once per visit, and again on a pull or "Try again". */
export function OrdersScreen() {
  const l10n = useLocalizations();
  const appState = useRead(AppState);
  const [area, setArea] = useState<ListArea>({ kind: 'pending' });
  const [attempt, setAttempt] = useState(0);
  const [pulled, setPulled] = useState(false);

  useEffect(() => {
    let active = true;
    const token = appState.currentUser?.token ?? '';
    void settle(() => requestOrderList(token), readOrderList).then((outcome) => {
      if (!active) return;
      setPulled(false);
      // A failed pull keeps nothing stale on screen: the failure says what happened.
      setArea(
        outcome.ok
          ? { kind: 'loaded', orders: outcome.value }
          : { kind: 'failed', failure: outcome.failure },
      );
    });
    return () => {
      active = false;
    };
  }, [appState, attempt]);

  const retry = useCallback(() => {
    setArea({ kind: 'pending' });
    setAttempt((n) => n + 1);
  }, []);
  const onPull = useCallback(() => {
    setPulled(true);
    setAttempt((n) => n + 1);
  }, []);
  const failureText = useFailureText(area.kind === 'failed' ? area.failure : null);
  const refresh = <RefreshControl refreshing={pulled} onRefresh={onPull} />;

  let content;
  if (area.kind === 'loaded') content = <OrderList orders={area.orders} refresh={refresh} />;
  else if (area.kind === 'failed')
    content = (
      <View style={styles.center} testID="orders.failure">
        <AppText style={styles.error} accessibilityRole="alert" testID="orders.error">
          {failureText ?? ''}
        </AppText>
        <CustomRaisedButton
          label={l10n.translate('Try again')}
          onPress={retry}
          testID="orders.failure.retry"
          style={styles.retry}
        />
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
  retry: { marginTop: 20, minWidth: 160, paddingHorizontal: 24 },
});
