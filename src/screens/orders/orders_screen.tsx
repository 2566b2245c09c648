import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  VirtualizedList,
  type ListRenderItem,
  type RefreshControlProps,
  type VirtualizedListInstance,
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
import type { OrderDetails, OrderDetailsList } from '@/models/order_details';
import { failureOfError, settle, type Failure } from '@/services/failure';
import { useOnReconnect } from '@/server_state/network_status';
import { useRefreshWhileVisible } from '@/server_state/refresh_while_visible';
import { useScreenFocused } from '@/utils/routes';
import { colors } from '@/theme/style';

import { ORDER_CARD_GAP, ORDER_CARD_HEIGHT, OrderCard } from './components/order_card';
import { NewestDeliveredContext, newestDeliveredOf } from './newest_delivered';
import { peekOrderFocus, subscribeOrderChanges, takeOrderFocus } from './order_focus';
import {
  FIRST_WINDOW,
  keepOrders,
  keptOrdersAtHand,
  prefetchedOrdersAtHand,
  readKeptOrders,
  readOrderList,
  startOrdersRequest,
  takePrefetchedOrderList,
} from '@/server_state/orders';

type ListArea =
  | { kind: 'pending' }
  // `kept`: the list loaded on an earlier visit, shown until the server's answer replaces it.
  | { kind: 'loaded'; orders: OrderDetailsList; savedAt: number; kept: boolean }
  | { kind: 'failed'; failure: Failure };

const answered = (orders: OrderDetailsList): ListArea => ({
  kind: 'loaded',
  orders,
  savedAt: Date.now(),
  kept: false,
});

const ROW_HEIGHT = ORDER_CARD_HEIGHT + ORDER_CARD_GAP;

// An order that does not read has no card; reading the whole list reports it.
const renderCard: ListRenderItem<OrderDetails | null> = ({ item }) =>
  item ? <OrderCard order={item} /> : null;

// How long an order opened from a notice stays marked.
const MARK_MS = 3000;

/** Where the order is in the list; reads orders up to it. */
function indexOfOrder(orders: OrderDetailsList, orderId: number): number {
  for (let i = 0; i < orders.length; i++) if (orders.tryAt(i)?.id === orderId) return i;
  return -1;
}
const keyOf = (order: OrderDetails | null, index: number) =>
  order?.id != null ? String(order.id) : `at-${index}`;
const layoutOf = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
const countOf = (orders: OrderDetailsList) => orders.length;
const orderAt = (orders: OrderDetailsList, index: number) => orders.tryAt(index);

const CANCELLED = Symbol('left');

// The rest of a long answer is read once the first cards are painted and the page has a quiet
// moment, so that taking in megabytes does not hold up the frames right after them.
const QUIET_WAIT_MS = 500;

/** Once a change made now has been rendered, the frame after it painted, and the page is idle. */
const drawn = () =>
  new Promise<void>((resolve) =>
    setTimeout(
      () =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            if (typeof requestIdleCallback === 'function')
              requestIdleCallback(() => resolve(), { timeout: QUIET_WAIT_MS });
            else resolve();
          }),
        ),
      0,
    ),
  );

function OrderList({
  orders,
  refresh,
  focus,
}: {
  orders: OrderDetailsList;
  refresh: ReactElement<RefreshControlProps>;
  /** An order to scroll into view and mark for a moment. */
  focus: number | null;
}) {
  const l10n = useLocalizations();
  const list = useRef<VirtualizedListInstance>(null);
  const [marked, setMarked] = useState<number | null>(null);
  const focused = useRef<number | null>(null);

  useEffect(() => {
    if (focus == null || focused.current === focus) return;
    const index = indexOfOrder(orders, focus);
    if (index < 0) return;
    focused.current = focus;
    // After the first layout, so that the list can scroll.
    requestAnimationFrame(() => {
      setMarked(focus);
      list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    });
  }, [focus, orders]);

  useEffect(() => {
    if (marked == null) return;
    const timer = setTimeout(() => setMarked(null), MARK_MS);
    return () => clearTimeout(timer);
  }, [marked]);

  const renderItem = useMemo<ListRenderItem<OrderDetails | null>>(
    () =>
      marked == null
        ? renderCard
        : ({ item }) => (item ? <OrderCard order={item} marked={item.id === marked} /> : null),
    [marked],
  );
  const newestDelivered = useMemo(() => newestDeliveredOf(orders), [orders]);

  if (orders.length === 0) {
    return (
      <FlatList
        data={[]}
        renderItem={() => null}
        refreshControl={refresh}
        contentContainerStyle={styles.center}
        ListEmptyComponent={<AppText style={styles.empty}>{l10n.translate('No Order')}</AppText>}
      />
    );
  }
  // Customers with thousands of orders exist: only the cards near the screen stay mounted, and
  // an order is read when its card is first needed.
  return (
    <NewestDeliveredContext.Provider value={newestDelivered}>
      <VirtualizedList
        ref={list}
        data={orders}
        getItemCount={countOf}
        getItem={orderAt}
        renderItem={renderItem}
        extraData={marked}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        // The two cards that fill most of a phone's screen are all the tap draws; the next batch,
        // about a screen and a half, follows its first frame.
        initialNumToRender={2}
        maxToRenderPerBatch={4}
        windowSize={5}
        refreshControl={refresh}
        testID="orders.list"
      />
    </NewestDeliveredContext.Provider>
  );
}

/**
 * The customer's orders, fetched once per visit, and again on a pull, "Try again" or the
 * connection's return. The list of the last visit shows meanwhile, and stays when a refresh fails.
 */
export function OrdersScreen() {
  const l10n = useLocalizations();
  const appState = useRead(AppState);
  // Orders that the drawer's request already has, or the list kept from the last visit, are
  // shown in the first render, without a loading frame in between.
  const [area, setArea] = useState<ListArea>(() => {
    const atHand = prefetchedOrdersAtHand(appState.currentUser?.token ?? '');
    if (atHand) return answered(atHand);
    const kept = keptOrdersAtHand(appState.currentUser);
    return kept ? { kind: 'loaded', ...kept, kept: true } : { kind: 'pending' };
  });
  // Still in the tap's own task: setting the same orders again would render the list twice.
  const shownFirst = useRef(area.kind === 'loaded' ? area.orders : null);
  const [attempt, setAttempt] = useState(0);
  const [pulled, setPulled] = useState(false);
  const [refreshFailed, setRefreshFailed] = useState(false);
  // The order a notice's tap opened the list for.
  // Read during the render (which may run twice), taken once mounted.
  const [focus] = useState(peekOrderFocus);
  useEffect(() => void takeOrderFocus(), []);

  // An order's status notice arrived while the list is open: it loads again, keeping what it shows.
  useEffect(() => subscribeOrderChanges(() => setAttempt((n) => n + 1)), []);

  useEffect(() => {
    let active = true;
    const user = appState.currentUser;
    const token = user?.token ?? '';
    // Nothing on screen yet: the kept list, as soon as the device store gives it.
    void readKeptOrders(user).then((kept) => {
      if (active && kept)
        setArea((a) => (a.kind === 'pending' ? { kind: 'loaded', ...kept, kept: true } : a));
    });
    // The first load takes the request that the drawer's tap started, if there is one.
    const request =
      (attempt === 0 ? takePrefetchedOrderList(token) : null) ?? startOrdersRequest(token);
    // The first cards of a long answer, while the rest is still arriving.
    request.onFirst((first) => {
      if (!active) return;
      // A kept list stays until the whole answer replaces it, so that it does not shrink meanwhile.
      if (first !== shownFirst.current)
        setArea((a) => (a.kind === 'pending' ? answered(first) : a));
      return drawn();
    });
    // Between slices of reading the screen stays free to draw and scroll.
    const pause = () =>
      new Promise<void>((resolve, reject) =>
        requestAnimationFrame(() => setTimeout(() => (active ? resolve() : reject(CANCELLED)), 0)),
      );
    void settle(() => request.answer, readOrderList).then((outcome) => {
      if (!active) return;
      setPulled(false);
      setRefreshFailed(!outcome.ok);
      // A failed refresh leaves the list on screen, with its age and "Try again"; with nothing
      // on screen the failure says what happened.
      setArea((a) =>
        outcome.ok
          ? answered(outcome.value)
          : a.kind === 'loaded'
            ? a
            : { kind: 'failed', failure: outcome.failure },
      );
      // One order that does not read still fails the whole list, as the reader would have; a
      // list whose every order reads is kept for the next visit.
      if (outcome.ok)
        outcome.value.readAll(pause, 100, FIRST_WINDOW).then(
          () => request.answer.then((body) => active && keepOrders(user, body)),
          (error: unknown) => {
            if (!active || error === CANCELLED) return;
            console.debug('answer could not be read');
            setArea({ kind: 'failed', failure: failureOfError(error) });
          },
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
  // The kept list stays while it is asked for again.
  const refreshAgain = useCallback(() => setAttempt((n) => n + 1), []);
  useOnReconnect(refreshAgain);
  // The open list follows the laundry without a pushed notice (the web, a missed push).
  const asked = useRefreshWhileVisible(refreshAgain, useScreenFocused());
  useEffect(asked, [asked, attempt]);
  const kept = useMemo(
    () =>
      area.kind === 'loaded'
        ? { savedAt: area.savedAt, refreshFailed, onRetry: refreshAgain }
        : null,
    [area, refreshFailed, refreshAgain],
  );
  const onPull = useCallback(() => {
    setPulled(true);
    setAttempt((n) => n + 1);
  }, []);
  const failureText = useFailureText(area.kind === 'failed' ? area.failure : null);
  const refresh = useMemo(
    () => <RefreshControl refreshing={pulled} onRefresh={onPull} />,
    [pulled, onPull],
  );

  let content;
  if (area.kind === 'loaded')
    content = <OrderList orders={area.orders} refresh={refresh} focus={focus} />;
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
      kept={kept}
      changesNeedConnection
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
