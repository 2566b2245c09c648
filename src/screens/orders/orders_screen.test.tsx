/*
 * Renders the orders list against a fake backend and checks what the customer sees, which requests
 * go out and where navigation leads. Replies are registered first, by the test or by renderOrders,
 * which then builds the app states, mounts the screen and waits for the first load; after that,
 * presses on test ids drive opening, reporting, cancelling and deleting. The backend and the list
 * of navigation calls are shared variables, set anew before each test. A reply has to be in place
 * before the step that asks for it, and presses that start a request run in an async act so that
 * their promises settle before the checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, VirtualizedList } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { PendingRecords } from '@/app_data/pending_records';
import { EditOrderState } from '@/app_repo/edit_order_state';
import { HomeScreenState } from '@/app_repo/home_state';
import { SettingsModel } from '@/models/settings_model';
import { settingsBody } from '@/screens/home/home_fixtures';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { emitLifecycle } from '@/platform/app_lifecycle';
import { showToast } from '@/components/show_toast';
import { installHttpClient } from '@/services/http_client';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Routes } from '@/utils/routes';
import { Utils } from '@/utils/utils';

import { lineJson, orderJson, signedInUser } from './order_fixtures';
import { prefetchOrderList, takePrefetchedOrderList } from '@/server_state/orders';
import { announceOrderChange, focusOrder } from './order_focus';
import { resetReportedCache } from './reported_orders';
import { OrdersScreen } from './orders_screen';

// The toast is a jest.fn so that tests can read the text it was given. Jest hoists jest.mock above
// the imports, so the screen gets the same function as this file.
jest.mock('@/components/show_toast', () => ({ showToast: jest.fn() }));
// Cards here are looked at whole: what waits for the first frame is tested on its own.
jest.mock('@/components/use_after_paint', () => ({ useAfterPaint: () => true }));

let backend: FakeBackend;
let nav: NavigationCall[];

// Dialogs and the toast mock live in modules and outlast a single test. Without mockClear, the
// check that an empty message shows no toast could see a call from an earlier test.
beforeEach(() => {
  resetDialogs();
  jest.mocked(showToast).mockClear();
  backend = FakeBackend.install();
  nav = installFakeNavigator();
});

/**
 * Called again after the render, it changes what the next fetch gets; the refresh and polling
 * tests rely on that.
 */
function ordersReply(reply: FakeReply) {
  backend.on('GET', Utils.ORDERS_URL, reply);
}

/**
 * Pass null for the orders when the test has set up the answer itself, such as a failure or a
 * stream. The states are returned so that a test can read isLoading or the totals after its
 * presses.
 */
async function renderOrders(
  orders: unknown[] | null,
  lang: 'ar' | 'en' = 'en',
  contactNumber: string | null = null,
) {
  if (orders) ordersReply({ body: { status: true, data: orders } });
  const appState = new AppState();
  appState.setCurrentLanguage(lang);
  appState.setCurrentUser(signedInUser());
  const editOrderState = new EditOrderState();
  const homeState = new HomeScreenState();
  // Set before the render, so the number is there when a refused refund tells the customer whom to
  // call.
  if (contactNumber) homeState.settings = settingsWith(contactNumber);
  renderWithProviders(<OrdersScreen />, {
    states: [appState, editOrderState, homeState],
    locale: lang,
  });
  // The empty async act lets the list request and the state updates after it finish, so tests can
  // use getBy queries straight away.
  await act(async () => {});
  return { appState, editOrderState };
}

/**
 * Overrides only the contact number and keeps the rest of the fixture, so that fromJson still gets
 * a full settings body.
 */
const settingsWith = (contactNumber: string) =>
  SettingsModel.fromJson({
    ...settingsBody,
    settings: { ...settingsBody.settings, contact_number: contactNumber },
  }).settings;

/**
 * Limits queries to one order's card, found by its order number; text such as a status may also
 * stand elsewhere on the screen.
 */
const card = (number: string) => within(screen.getByTestId(`orders.card.${number}`));

describe('orders list', () => {
  it('fetches once with the token and shows each order', async () => {
    await renderOrders([orderJson()]);
    const [request] = backend.sent('GET', Utils.ORDERS_URL);
    expect(request.headers.Authorization).toBe('tok-1');
    expect(backend.sent('GET', Utils.ORDERS_URL)).toHaveLength(1);
    expect(card('FX-57').getByText('FX-57')).toBeTruthy();
    // Month and day carry no leading zero while hours and minutes do: 7 March at 14:05 reads
    // 2021-3-7, then 14:05 on a second line.
    expect(screen.getByTestId('orders.card.FX-57.date').props.children).toBe('2021-3-7\n14:05');
    expect(card('FX-57').getByText('3 pieces')).toBeTruthy();
  });

  // Status 1 is the one row without a button: the order is neither still cancellable nor finished.
  // The unknown status 9 shows an empty label, yet the order can still be deleted.
  it.each([
    ['0', 'Sent', 'Cancel'],
    ['1', 'Received', null],
    ['2', 'Delivered', 'Delete'],
    ['3', 'Cancelled', 'Delete'],
    ['9', null, 'Delete'],
  ])('status %p shows %p with button %p', async (status, label, button) => {
    await renderOrders([orderJson({ status })]);
    // The timeline names the steps too: the status is the status row's.
    expect(screen.getByTestId('orders.card.FX-57.status').props.children).toBe(label ?? '');
    const action = screen.queryByTestId('orders.card.FX-57.action');
    if (button) expect(within(action!).getByText(button)).toBeTruthy();
    else expect(action).toBeNull();
  });

  it('"Cancelled" is Arabic in Arabic', async () => {
    await renderOrders([orderJson({ status: '3' })], 'ar');
    expect(screen.getByTestId('orders.card.FX-57.status').props.children).toBe('ملغي');
  });

  // The step numbers follow from timelineSteps: status 1 is the second of three forward steps,
  // while status 3 switches to the path of two steps and gives "Step 2 of 2". The first two labels
  // are beginnings only, which is why the check below uses toContain.
  it.each([
    ['en', '1', '1', '45.00 SR · Card', 'Being cleaned', 'Step 2 of 3: '],
    ['ar', '0', '2', '45.00 ريال · نقداً', 'سنستلم طلبك قريباً', 'الخطوة ١ من ٣: '],
    ['en', '3', '2', '45.00 SR · Cash', 'Cancelled', 'Step 2 of 2: Cancelled'],
  ] as const)(
    '%s, status %p, payment %p: price %p, next %p, timeline %p',
    async (lang, status, payment, price, next, label) => {
      await renderOrders(
        [
          orderJson({
            status,
            payment_method: payment,
            status_history: [{ status: '0', at: '2021-03-07T14:06:00' }],
          }),
        ],
        lang,
      );
      const text = (id: string) => screen.getByTestId(`orders.card.FX-57.${id}`).props.children;
      expect(text('price')).toBe(price);
      expect(text('next')).toBe(next);
      const timeline = screen.getByTestId('orders.card.FX-57.timeline');
      expect(timeline.props.accessibilityLabel).toContain(label);
      // The ids count steps from 1, so this is "Sent" in all three rows. Its time comes from the
      // history stamp at 14:06; the order's own 14:05 would show only if the history had no stamp
      // for status 0.
      expect(text('timeline.1.time')).toBe('2021-3-7\n14:06');
    },
  );

  it('shows "No orders" for an empty list', async () => {
    await renderOrders([]);
    expect(screen.getByText('No orders')).toBeTruthy();
  });

  // The three failures differ in where the text comes from: the server's own message for a
  // refusal, and the app's wording for no answer or for a body that is not JSON.
  it.each<[string, FakeReply, string]>([
    ['refuses', { body: { status: false, msg: 'no', msg_ar: 'لا' } }, 'no'],
    ['does not answer', { noAnswer: true }, 'Sorry... No Internet connection'],
    [
      'answers an HTML page',
      { rawBody: '<html>' },
      'Something went wrong on our side. Please try again.',
    ],
  ])(
    'when the server %s: the message and "Try again" in place of the indicator',
    async (_, reply, message) => {
      ordersReply(reply);
      await renderOrders(null);
      expect(screen.getByTestId('orders.error').props.children).toBe(message);
      expect(screen.queryByRole('progressbar')).toBeNull();
      // A failed load is told in place of the list, without an alert that would have to be
      // dismissed first.
      expect(screen.queryByTestId('dialog.alert')).toBeNull();
    },
  );

  it('refreshes with a pull', async () => {
    await renderOrders([]);
    ordersReply({ body: { status: true, data: [orderJson()] } });
    // The test calls onRefresh on the control itself, as there is no pull gesture to simulate
    // here. The new reply is registered before it, so the second request brings the order that the
    // first one lacked.
    const list = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => list.props.onRefresh());
    expect(backend.sent('GET', Utils.ORDERS_URL)).toHaveLength(2);
    expect(screen.getByTestId('orders.card.FX-57')).toBeTruthy();
  });

  // One price that is not a number fails the whole list instead of dropping that order, so the
  // customer does not see a list with a silent gap.
  it('shows the error text when an order does not read', async () => {
    await renderOrders([orderJson({ total_price: 'abc' })]);
    expect(screen.getByTestId('orders.error')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the orders that the drawer already fetched in its first render', async () => {
    ordersReply({ body: { status: true, data: [orderJson()] } });
    // Starts the request before the screen exists, under the token of the user signed in below.
    // The act after it lets the reply arrive, so the render finds a finished list.
    prefetchOrderList('tok-1');
    await act(async () => {});
    const appState = new AppState();
    appState.setCurrentUser(signedInUser());
    // Rendered directly and not through renderOrders, whose closing act would let a late load
    // finish and hide a loading frame. The next two checks must see the very first render.
    renderWithProviders(<OrdersScreen />, { states: [appState, new EditOrderState()] });
    // No loading frame first.
    expect(screen.getByTestId('orders.card.FX-57')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => {});
    // Still one request after the pending work has run, so the screen used the prefetched list and
    // did not ask again. The null below shows that taking the list uses it up: a later visit
    // cannot get the same old copy.
    expect(backend.sent('GET', Utils.ORDERS_URL)).toHaveLength(1);
    expect(takePrefetchedOrderList('tok-1')).toBeNull();
  });

  // With 2000 orders, mounting every card would be slow. The first card must exist and the last
  // must not, which holds only while the list stays virtualized.
  it('mounts only the cards near the screen', async () => {
    const many = Array.from({ length: 2000 }, (_, i) =>
      orderJson({ id: i + 1, order_number: `N${i + 1}` }),
    );
    await renderOrders(many);
    expect(screen.getByTestId('orders.card.N1')).toBeTruthy();
    expect(screen.queryByTestId('orders.card.N2000')).toBeNull();
  });
});

describe('opening an order', () => {
  const wash = [lineJson({ clotheId: '7', count: 2, price: 5 })];
  const blankets = [lineJson({ clotheId: '9', count: 1, price: 30, newPrice: 20 })];

  // Wash and iron lines share a screen, and an absent wash list must count as an empty one, so the
  // third row still gets there by its iron lines.
  it.each([
    ['wash lines', { wash_list: wash }, Routes.washingAndIroningEditOrder],
    ['iron lines only', { wash_list: [], air_list: wash }, Routes.washingAndIroningEditOrder],
    [
      'iron lines, wash list absent',
      { wash_list: undefined, air_list: wash },
      Routes.washingAndIroningEditOrder,
    ],
    [
      'blanket lines',
      { wash_list: [], blanket_list: blankets },
      Routes.blanketsAndBedspreadsEditOrder,
    ],
  ])('an order with %s opens %s read-only', async (_, lists, route) => {
    const { editOrderState } = await renderOrders([orderJson({ status: '2', ...lists })]);
    fireEvent.press(screen.getByTestId('orders.card.FX-57.open'));
    // Read-only is told by leaving the argument out; status 2 is past the window in which an order
    // can be changed.
    expect(nav).toEqual([{ kind: 'push', route, argument: undefined }]);
    // The same totals are expected in all four rows although their lines differ (2 at 5, or 1 at
    // 30 with a new price of 20). They therefore come from the order's own fields, not from a sum
    // over its lines.
    expect(editOrderState).toMatchObject({
      totalCount: 3,
      totalPrice: 20,
      finalPrice: 45,
      servicePrice: 5,
      tax: 15,
    });
  });

  it('an order without lines opens nothing', async () => {
    const { editOrderState } = await renderOrders([
      orderJson({ wash_list: [], air_list: undefined, blanket_list: [] }),
    ]);
    // Added after the render, so it hears only what the press causes. The edit state must stay
    // untouched when there is no screen to open, or it would keep the totals of an order nobody
    // sees.
    const listener = jest.fn();
    editOrderState.addListener(listener);
    fireEvent.press(screen.getByTestId('orders.card.FX-57.open'));
    expect(nav).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  // The first row counts on the fixture's default payment not being '1', since orderOpening keeps
  // a card order read-only even in status 0. 'NaN' equals no known status and so opens read-only.
  it.each([
    ['0', 'editable'],
    ['1', undefined],
    ['NaN', undefined],
  ])('an order in status %p opens with the argument %p', async (status, argument) => {
    const { editOrderState } = await renderOrders([orderJson({ status })]);
    fireEvent.press(screen.getByTestId('orders.card.FX-57.open'));
    expect(nav).toEqual([{ kind: 'push', route: Routes.washingAndIroningEditOrder, argument }]);
    // The flag in the shared state has to agree with the route argument, so both are checked from
    // the same expected value.
    expect(editOrderState.editable).toBe(argument !== undefined);
  });
});

describe('an order opened from a notice', () => {
  it('is scrolled into view and marked for a moment; the others are not', async () => {
    // Fake timers go in before the render, so that the list's timers and the one that ends the
    // mark are under the test's control.
    jest.useFakeTimers();
    try {
      // The test renderer lays nothing out, so the marked card is one of the first render's.
      focusOrder(2);
      const orders = Array.from({ length: 6 }, (_, i) =>
        orderJson({ id: i + 1, order_number: `N${i + 1}` }),
      );
      // Spied on the prototype, because the list instance does not exist until the render.
      const scrolled = jest.spyOn(VirtualizedList.prototype, 'scrollToIndex');
      await renderOrders(orders);
      // The rest of the list is read between frames.
      for (let i = 0; i < 10; i++) await act(async () => jest.advanceTimersByTime(50));
      // The focus names an order id while the list wants a position: id 2 is the second of six
      // orders, so index 1.
      expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ index: 1 }));
      expect(screen.getByTestId('orders.card.N2')).toBeSelected();
      expect(screen.getByTestId('orders.card.N1')).not.toBeSelected();
      // Three more seconds outlast the mark. The empty act after it lets the resulting update
      // reach the card before the check.
      await act(async () => jest.advanceTimersByTime(3000));
      await act(async () => {});
      expect(screen.getByTestId('orders.card.N2')).not.toBeSelected();
      scrolled.mockRestore();
    } finally {
      // In finally, so that a failed check does not leave fake timers on for the tests that
      // follow, whose waits would then hang.
      jest.useRealTimers();
    }
  });

  // The announcement carries no data; it only makes the open list fetch again. The new status
  // therefore has to come from the second reply, registered before the announcement.
  it('loads again when a status notice arrives while it is open', async () => {
    await renderOrders([orderJson({ status: '0' })]);
    ordersReply({ body: { status: true, data: [orderJson({ status: '1' })] } });
    await act(async () => announceOrderChange());
    expect(backend.sent('GET', Utils.ORDERS_URL)).toHaveLength(2);
    expect(screen.getByTestId('orders.card.FX-57.status').props.children).toBe('Received');
  });
});

describe('reporting a problem', () => {
  // Writes local time without a zone, built from the local parts of the date. Seconds are cut to
  // 00, so the stamp may be up to a minute older than asked; tests should stay clear of the
  // 48-hour limit by more than that.
  const hoursAgo = (h: number) => {
    const d = new Date(Date.now() - h * 3_600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
  };
  // The "Delivered" stamp in the history dates the delivery, and the hours are counted from it.
  // Without the stamp the age of the delivery would be unknown.
  const delivered = (h: number) =>
    orderJson({
      status: '2',
      order_number: '100057',
      status_history: [{ status: '2', at: hoursAgo(h) }],
    });

  // These tests share order 100057 and the first one ends with it reported. A mark left over from
  // it would hide the report button that the others press.
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetReportedCache();
  });

  it('sends one message with the order number and the ticked line, in four taps, then shows "Reported"', async () => {
    backend.on('POST', Utils.ADD_CONTACT_URL, { body: { status: true, msg: 'Thanks' } });
    await renderOrders([delivered(2)]);
    await act(async () => fireEvent.press(screen.getByTestId('orders.card.100057.report')));
    fireEvent.press(screen.getByTestId('report.kind.missing'));
    fireEvent.press(screen.getByTestId('report.line.0'));
    await act(async () => fireEvent.press(screen.getByTestId('report.send')));
    const sent = backend.sent('POST', Utils.ADD_CONTACT_URL);
    expect(sent).toHaveLength(1);
    // The kind stands on the first line and the ticked lines on the second. The text is built from
    // the order's line, here item 7 with a count of 3, so the laundry can act on it without
    // opening the order.
    expect(sent[0].body).toEqual({
      message: 'Order 100057: Missing item\nItems: Item 7 · Wash & Iron × 3',
    });
    expect(sent[0].headers.Authorization).toBe('tok-1');
    // The customer gets the app's own thanks, not the "Thanks" of the reply.
    expect(showToast).toHaveBeenCalledWith('Thank you. We will look into it.');
    expect(screen.getByTestId('orders.card.100057.reported')).toHaveTextContent('Reported');
    expect(screen.queryByTestId('orders.card.100057.report')).toBeNull();
  });

  it('sends nothing until something was picked, nor when it is closed', async () => {
    await renderOrders([delivered(2)]);
    await act(async () => fireEvent.press(screen.getByTestId('orders.card.100057.report')));
    // Sending with nothing picked leaves the sheet open, so the choice can still be made. Closing
    // it must not send either, which the count of zero at the end covers for both presses.
    await act(async () => fireEvent.press(screen.getByTestId('report.send')));
    expect(screen.getByTestId('report')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('report.cancel')));
    expect(screen.queryByTestId('report')).toBeNull();
    expect(backend.sent('POST', Utils.ADD_CONTACT_URL)).toHaveLength(0);
  });

  it.each([
    ['refused', { body: { status: false, msg: 'Too long', msg_ar: 'طويلة' } }, 'Too long'],
    ['not answered', { noAnswer: true }, 'Sorry... No Internet connection'],
  ] as const)('a report %s says so and the button stays', async (_, reply, told) => {
    backend.on('POST', Utils.ADD_CONTACT_URL, reply);
    const { appState } = await renderOrders([delivered(2)]);
    await act(async () => fireEvent.press(screen.getByTestId('orders.card.100057.report')));
    fireEvent.press(screen.getByTestId('report.kind.late'));
    await act(async () => fireEvent.press(screen.getByTestId('report.send')));
    // findByText waits for the alert, as the failure is told only after the reply has been
    // handled. The loading flag must be down by then, or the screen would stay blocked behind the
    // message.
    expect(await screen.findByText(told)).toBeTruthy();
    expect(appState.isLoading).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('dialog.alert.ok')));
    // A failed report must not count as sent: the button is still there for another try.
    expect(screen.getByTestId('orders.card.100057.report')).toBeTruthy();
  });

  it('is not offered 48 hours after the delivery', async () => {
    // 49 hours is one hour past the limit. The check for the action button shows that the card
    // itself was drawn, so the missing report button is due to the age and not to a failed render.
    await renderOrders([delivered(49)]);
    expect(screen.queryByTestId('orders.card.100057.report')).toBeNull();
    expect(screen.getByTestId('orders.card.100057.action')).toBeTruthy();
  });
});

describe('cancelling and deleting', () => {
  const deleted = { body: { status: true, msg: 'Order deleted', msg_ar: 'تم حذف الطلب' } };
  // The total is the text '45' without decimals, while the messages and the refund request below
  // expect 45.00. That shows the amount is formatted on the way.
  const cardOrder = orderJson({ status: '0', payment_method: '1', total_price: '45' });

  async function tapAction() {
    await act(async () => fireEvent.press(screen.getByTestId('orders.card.FX-57.action')));
  }
  // The question before cancelling or deleting uses the ids of dialog.logout. The async act lets
  // the flow behind the answer run on through its requests.
  async function answer(button: 'yes' | 'cancel') {
    await act(async () => fireEvent.press(screen.getByTestId(`dialog.logout.${button}`)));
  }

  it('a second tap on "Cancel" while its flow runs asks once and refunds once', async () => {
    // Holds the resolver of the pending refund reply, so the test decides when the refund ends.
    // The empty function is only a starting value; the handler below replaces it when the request
    // comes in.
    let refunded: (reply: FakeReply) => void = () => undefined;
    backend.on('GET', Utils.MAKE_REFUND, () => new Promise<FakeReply>((r) => (refunded = r)));
    backend.on('POST', Utils.DELETE_ORDER_URL, deleted);
    await renderOrders([cardOrder]);
    // Both taps land before the question is drawn, as on a slow phone.
    const button = screen.getByTestId('orders.card.FX-57.action');
    // Both presses share one act, so no render happens between them. The guard must therefore work
    // at once and cannot wait for the button to be redrawn as disabled.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getAllByTestId('dialog.logout')).toHaveLength(1);
    await answer('yes');
    // A third tap while the refund is still unanswered: the flow is past its question but not
    // finished, so this tap must start nothing either.
    await act(async () => fireEvent.press(button));
    await act(async () =>
      refunded({ body: { status: true, data: { result: { code: '000.000.000' } } } }),
    );
    expect(backend.sent('GET', Utils.MAKE_REFUND)).toHaveLength(1);
    expect(backend.sent('POST', Utils.DELETE_ORDER_URL)).toHaveLength(1);
  });

  // All three codes let the deletion go ahead, but only the first promises the money within days.
  // The other two say that the refund is being processed, and their texts stop early because the
  // check matches just the beginning.
  it.each([
    [
      '000.000.000',
      'Your order is cancelled. 45.00 SR will go back to your card within a few days.',
    ],
    ['000.200.100', 'Your order is cancelled. The refund of 45.00 SR is being processed'],
    ['000.400.010', 'Your order is cancelled. The refund of 45.00 SR is being processed'],
  ])(
    'refund code %s is accepted, the order deleted, and the customer told: %s',
    async (code, told) => {
      backend.on('GET', Utils.MAKE_REFUND, {
        body: { status: true, data: { result: { code, description: 'ok' } } },
      });
      backend.on('POST', Utils.DELETE_ORDER_URL, deleted);
      const { appState } = await renderOrders([cardOrder]);
      await tapAction();
      // The flag is up while the question is still open, before any request has gone out.
      expect(appState.isLoading).toBe(true);
      // The question names the amount and its answers say what they do.
      const question = within(screen.getByTestId('dialog.logout'));
      expect(
        question.getByText('Do you want to cancel this order? 45.00 SR will go back to your card.'),
      ).toBeTruthy();
      expect(question.getByText('Keep order')).toBeTruthy();
      expect(question.getByText('Cancel order')).toBeTruthy();
      await answer('yes');
      // The amount goes out as text with two decimals. makeRefund puts it and the order id into
      // the address as they are, so the formatting has to be done before that call.
      expect(backend.sent('GET', Utils.MAKE_REFUND)[0].url).toMatch(/\?amount=45\.00&order_id=57$/);
      expect(backend.sent('POST', Utils.DELETE_ORDER_URL)).toHaveLength(1);
      expect(appState.isLoading).toBe(false);
      // Anchored at the start and open at the end, so that a longer message still matches. The
      // dots are escaped because 45.00 would otherwise match other characters in their place.
      expect(screen.getByText(new RegExp(`^${told.replace(/\./g, '\\.')}`))).toBeTruthy();
      const dialog = within(screen.getByTestId('dialog.alert'));
      expect(dialog.getByRole('header')).toHaveTextContent('Cancelled');
      expect(screen.getByTestId('dialog.alert.ok')).toHaveTextContent('Ok');
      // The list is replaced only after "Ok"; doing it earlier would take the refund message away
      // before it was read.
      expect(nav).toEqual([]);
      await act(async () => fireEvent.press(screen.getByTestId('dialog.alert.ok')));
      expect(nav).toEqual([{ kind: 'replace', route: Routes.orders, argument: undefined }]);
    },
  );

  // In the first row the response status is false, so the refund counts as refused whatever its
  // code. In the second the status is true but the code is missing; makeRefund passes null on to
  // refundOutcome and the outcome stays unknown. The order survives in both, since deleting it
  // would lose the paid amount from view.
  it.each([
    [
      'refused',
      { status: false, data: { result: { code: '800.100.151', description: 'declined' } } },
      'The refund of 45.00 SR was refused, so your order is still open. Please call us on 0512345670.',
    ],
    [
      'not known',
      { status: true, data: { result: { description: 'gateway busy' } } },
      'We could not confirm the refund of 45.00 SR, so your order is still open. Please try again later.',
    ],
  ])('a refund %s says so and deletes nothing', async (_, body, told) => {
    backend.on('GET', Utils.MAKE_REFUND, { body });
    const { appState } = await renderOrders([cardOrder], 'en', '0512345670');
    await tapAction();
    await answer('yes');
    expect(screen.getByText(told)).toBeTruthy();
    expect(backend.sent('POST', Utils.DELETE_ORDER_URL)).toHaveLength(0);
    expect(appState.isLoading).toBe(false);
    // This alert, unlike the others, closes on a tap outside.
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(screen.queryByText(told)).toBeNull();
  });

  it('"Cancel" on the question sends nothing and clears the flag', async () => {
    const { appState } = await renderOrders([cardOrder]);
    await tapAction();
    await answer('cancel');
    // The list's own fetch is filtered out; anything left would be a refund or a deletion sent
    // without consent.
    expect(backend.requests.filter((r) => r.url !== Utils.ORDERS_URL)).toHaveLength(0);
    expect(appState.isLoading).toBe(false);
  });

  it('a sent cash order is deleted after the question, without a refund', async () => {
    backend.on('POST', Utils.DELETE_ORDER_URL, deleted);
    await renderOrders([orderJson({ status: '0', payment_method: '2' })]);
    await tapAction();
    // Nothing goes back to a card: the question says nothing of a refund.
    const question = within(screen.getByTestId('dialog.logout'));
    expect(question.getByText('Do you want to cancel this order?')).toBeTruthy();
    await answer('yes');
    expect(backend.sent('GET', Utils.MAKE_REFUND)).toHaveLength(0);
    // The id is sent as the text '57', because deleteOrder turns it into a string.
    expect(backend.sent('POST', Utils.DELETE_ORDER_URL)[0].body).toEqual({ order_id: '57' });
  });

  // A delivered order is removed from the list, not cancelled, so no money goes back even though
  // it was paid by card. The question and its answers therefore speak of deleting, and the refund
  // count must be zero for both answers.
  it.each(['yes', 'cancel'] as const)(
    'a delivered card order asks once before its deletion; %p',
    async (button) => {
      backend.on('POST', Utils.DELETE_ORDER_URL, deleted);
      const { appState } = await renderOrders(
        [orderJson({ status: '2', payment_method: '1' })],
        'ar',
      );
      await tapAction();
      const question = within(screen.getByTestId('dialog.logout'));
      expect(question.getByText('هل تريد حذف هذا الطلب من قائمتك؟')).toBeTruthy();
      expect(question.getByText('الإبقاء على الطلب')).toBeTruthy();
      expect(question.getByText('حذف الطلب')).toBeTruthy();
      expect(backend.sent('POST', Utils.DELETE_ORDER_URL)).toHaveLength(0);
      await answer(button);
      expect(backend.sent('GET', Utils.MAKE_REFUND)).toHaveLength(0);
      expect(backend.sent('POST', Utils.DELETE_ORDER_URL)).toHaveLength(button === 'yes' ? 1 : 0);
      if (button === 'yes') expect(showToast).toHaveBeenCalledWith('تم حذف الطلب');
      expect(appState.isLoading).toBe(false);
    },
  );

  // The notice is the message in the screen's language or nothing. The last two rows have text
  // only in the other language and expect no toast, so there is no fallback from one language to
  // the other.
  it.each<['en' | 'ar', Record<string, unknown>, string | null]>([
    ['en', deleted.body, 'Order deleted'],
    ['en', { status: true }, null],
    ['en', { status: true, msg: '', msg_ar: 'تم حذف الطلب' }, null],
    ['ar', { status: true, msg: 'Order deleted', msg_ar: null }, null],
  ])('a deletion in %s answered %j shows the notice %p', async (lang, body, notice) => {
    backend.on('POST', Utils.DELETE_ORDER_URL, { body });
    await renderOrders([orderJson({ status: '3' })], lang);
    await tapAction();
    await answer('yes');
    if (notice) expect(showToast).toHaveBeenCalledWith(notice);
    // Never an empty notice: no message, no toast.
    else expect(showToast).not.toHaveBeenCalled();
    // The deletion succeeded whether or not it came with a message, so the list is reloaded by
    // replacing the screen in every row.
    expect(nav).toEqual([{ kind: 'replace', route: Routes.orders, argument: undefined }]);
  });

  it.each([
    ['en', 'cannot delete'],
    ['ar', 'لا يمكن الحذف'],
  ] as const)('a refused deletion in %s shows the server message', async (lang, message) => {
    backend.on('POST', Utils.DELETE_ORDER_URL, {
      body: { status: false, msg: 'cannot delete', msg_ar: 'لا يمكن الحذف' },
    });
    const { appState } = await renderOrders([orderJson({ status: '3' })], lang);
    await tapAction();
    await answer('yes');
    expect(screen.getByText(message)).toBeTruthy();
    // The order still exists after a refusal, so the customer stays on the same list.
    expect(nav).toEqual([]);
    expect(appState.isLoading).toBe(false);
  });

  it.each([
    ['refund', true],
    ['deletion', false],
  ])('no answer to the %s clears the flag and says so', async (_, byCard) => {
    // spyOn returns the existing spy if console.debug is already spied on, and mockClear drops its
    // earlier calls. The check at the end then sees only this test's log.
    jest.spyOn(console, 'debug').mockClear();
    // Both calls go unanswered, and the payment method decides which one is met first: a card
    // order stops at the refund, a cash order goes straight to the deletion.
    backend.on('GET', Utils.MAKE_REFUND, { noAnswer: true });
    backend.on('POST', Utils.DELETE_ORDER_URL, { noAnswer: true });
    const { appState } = await renderOrders([
      orderJson({ status: '0', payment_method: byCard ? '1' : '2' }),
    ]);
    await tapAction();
    await answer('yes');
    await waitFor(() => expect(appState.isLoading).toBe(false));
    expect(screen.getByText('Sorry... No Internet connection')).toBeTruthy();
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Status Error: /));
  });

  // Covers the state between two requests: the money is on its way back but the order is still
  // there. A second refund would pay the customer twice, so the accepted refund has to be
  // remembered across attempts.
  it.each<[string, FakeReply, string]>([
    ['gets no answer', { noAnswer: true }, 'Sorry... No Internet connection'],
    ['is refused', { body: { status: false, msg: 'Try later', msg_ar: 'لاحقاً' } }, 'Try later'],
  ])(
    'a refund accepted and a deletion that %s: the next "Cancel" sends only the deletion',
    async (_, firstDeletion, message) => {
      backend.on('GET', Utils.MAKE_REFUND, {
        body: { status: true, data: { result: { code: '000.000.000', description: 'ok' } } },
      });
      // Answers one deletion only; the reply registered further down serves the second attempt.
      backend.once('POST', Utils.DELETE_ORDER_URL, firstDeletion);
      await renderOrders([cardOrder]);
      await tapAction();
      await answer('yes');
      expect(await screen.findByText(message)).toBeTruthy();
      // The alert is closed first, as the customer would do before pressing "Cancel" again.
      await act(async () => fireEvent.press(screen.getByTestId('dialog.alert.ok')));
      // The record is kept per user and order id, and it is what lets the next attempt skip the
      // refund.
      expect(await PendingRecords.isRefunded(signedInUser(), 57)).toBe(true);

      backend.on('POST', Utils.DELETE_ORDER_URL, deleted);
      await tapAction();
      await answer('yes');
      // Over both attempts there is one refund and two deletions. The final message still names
      // the 45.00 SR, although the second attempt asked for no refund.
      expect(backend.sent('GET', Utils.MAKE_REFUND)).toHaveLength(1);
      expect(backend.sent('POST', Utils.DELETE_ORDER_URL)).toHaveLength(2);
      expect(
        screen.getByText(
          'Your order is cancelled. 45.00 SR will go back to your card within a few days.',
        ),
      ).toBeTruthy();
      // Once the order is gone it is forgotten.
      expect(await PendingRecords.isRefunded(signedInUser(), 57)).toBe(false);
    },
  );
});

describe('a long list', () => {
  // The bad position counts from 1 like the ids: with bad 250, order N250 gets a price that does
  // not read.
  const many = (n: number, bad?: number) =>
    Array.from({ length: n }, (_, i) =>
      orderJson({
        id: i + 1,
        order_number: `N${i + 1}`,
        ...(i + 1 === bad ? { total_price: 'abc' } : {}),
      }),
    );

  it('shows its first cards while the rest is still arriving', async () => {
    const text = JSON.stringify({ status: true, msg: 'ok', msg_ar: 'ok', data: many(40) });
    // The cut falls inside order 20, so the first part holds 19 whole orders and one broken off.
    // The reader must show the whole ones and wait for the rest of the broken one.
    const cut = text.indexOf('"order_number":"N20"');
    let finish = () => {};
    const bytes = new TextEncoder();
    installHttpClient(
      async () =>
        new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(bytes.encode(text.slice(0, cut)));
              // ReadableStream calls start while it is being constructed, so finish is set as soon
              // as the request is answered. Until it is called the stream stays open and the
              // response is incomplete.
              finish = () => {
                controller.enqueue(bytes.encode(text.slice(cut)));
                controller.close();
              };
            },
          }),
          { status: 200 },
        ),
    );
    await renderOrders(null);
    // Found before finish is called, so the card comes from the first part alone.
    await screen.findByTestId('orders.card.N1');
    await act(async () => finish());
    // The joined text must also read as one valid list: a fault at the cut would show up here as
    // the error.
    await waitFor(() => expect(screen.queryByTestId('orders.error')).toBeNull());
    expect(screen.getByTestId('orders.card.N1')).toBeTruthy();
  });

  it('still fails as a whole when an order far down does not read', async () => {
    // The order that does not read is the 250th of 300, far behind the first cards. They are
    // already on screen when it is reached, and then the error takes the place of the entire list,
    // as it does for a short one.
    await renderOrders(many(300, 250));
    expect(screen.getByTestId('orders.card.N1')).toBeTruthy();
    expect(await screen.findByTestId('orders.error')).toBeTruthy();
    expect(screen.queryByTestId('orders.card.N1')).toBeNull();
  });
});

describe('the collection window and the note on the card', () => {
  const two = (n: number) => String(n).padStart(2, '0');
  // Uses the local parts of the date. toISOString would give the UTC day, which near midnight can
  // be the day before or after the one the customer sees.
  const localDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  // Three days ahead, so that it shows by its weekday's name (a date from a week on).
  const ahead = new Date();
  // setDate rolls over the end of a month by itself: 30 April plus 3 gives 3 May.
  ahead.setDate(ahead.getDate() + 3);
  const aheadDay = localDay(ahead);
  // getDay counts from 0 for Sunday, so both lists of names have to start with Sunday.
  const nameEn = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][ahead.getDay()];
  const nameAr = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'][
    ahead.getDay()
  ];
  // The times carry no zone, so 18:00 is meant as local time and is expected on the card as 18:00.
  const window = (day: string) => ({
    id: `${day}T18:00`,
    starts_at: `${day}T18:00:00.000`,
    ends_at: `${day}T20:00:00.000`,
  });

  it.each([
    ['en', aheadDay, `Collection: ${nameEn} 18:00–20:00`, 'Note: no starch thobes on hangers'],
    ['ar', aheadDay, `الاستلام: ${nameAr} 18:00–20:00`, 'ملاحظة: no starch thobes on hangers'],
    ['en', localDay(new Date()), 'Collection: Today 18:00–20:00', null],
    ['ar', localDay(new Date()), 'الاستلام: اليوم 18:00–20:00', null],
  ] as const)('%s: %s reads %p', async (lang, day, collection, note) => {
    // The customer's note is sent with a line break and matched with a space in its place. Only
    // the word before it is translated; the note itself stays as written.
    await renderOrders(
      [
        orderJson({
          pickup_slot: window(day),
          note: note ? 'no starch\nthobes on hangers' : null,
        }),
      ],
      lang,
    );
    expect(screen.getByTestId('orders.card.FX-57.pickup')).toHaveTextContent(collection);
    if (note) expect(screen.getByTestId('orders.card.FX-57.note')).toHaveTextContent(note);
    else expect(screen.queryByTestId('orders.card.FX-57.note')).toBeNull();
  });

  // Window and note are optional, so a malformed value is dropped like a missing one. This differs
  // from the price, where a value that does not read fails the whole list.
  it.each([
    ['absent', {}],
    ['null', { pickup_slot: null, note: null }],
    ['malformed', { pickup_slot: { id: 3, starts_at: 'soon' }, note: 7 }],
  ])('an order whose window is %s still shows, without the lines', async (_, keys) => {
    await renderOrders([orderJson(keys)]);
    expect(screen.getByTestId('orders.card.FX-57')).toBeTruthy();
    expect(screen.queryByTestId('orders.card.FX-57.pickup')).toBeNull();
    expect(screen.queryByTestId('orders.card.FX-57.note')).toBeNull();
  });
});

describe('an open list follows the laundry by itself', () => {
  // A function and not a value, so that each check reads the text of the latest render.
  const status = () => screen.getByTestId('orders.card.FX-57.status').props.children;

  it('asks again after 30 s while shown, never while hidden, and keeps the list when that fails', async () => {
    jest.useFakeTimers();
    try {
      await renderOrders([orderJson({ status: '0' })]);
      expect(status()).toBe('Sent');
      ordersReply({ body: { status: true, data: [orderJson({ status: '1' })] } });
      // Exactly one interval, so the total is two requests: the first load and one repeat.
      await act(async () => jest.advanceTimersByTime(30_000));
      expect(backend.sent('GET', Utils.ORDERS_URL)).toHaveLength(2);
      expect(status()).toBe('Received');

      // Hidden: nothing, however long; shown again: at once.
      act(() => emitLifecycle('background'));
      // Long enough for four intervals, so a timer still running in the background would show up
      // in the count.
      await act(async () => jest.advanceTimersByTime(120_000));
      expect(backend.sent('GET', Utils.ORDERS_URL)).toHaveLength(2);
      // Set while the app is hidden, so the request made on return is the one that fails.
      ordersReply({ noAnswer: true });
      await act(async () => emitLifecycle('active'));
      await act(async () => {});
      expect(backend.sent('GET', Utils.ORDERS_URL)).toHaveLength(3);
      // The last good list stays, and the notice below tells that it may be out of date. A failed
      // first load, in contrast, has nothing to keep and shows the error.
      expect(status()).toBe('Received');
      expect(screen.getByTestId('stale_notice')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
