/*
 * Tests the screen that shows a washing and ironing order and, when editable, changes its counts,
 * collection window and note. Each test puts an order into an EditOrderState, renders the screen
 * or its route, presses the controls, then checks the figures, the update request and the recorded
 * navigation. The sample order is shared by nearly all the tests, so the expected prices follow
 * from its numbers. Later groups cover the collection windows, which are loaded from the backend,
 * and the reason shown for a card order that cannot be changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { EditOrderState } from '@/app_repo/edit_order_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { DateTime } from '@/models/date_time';
import { AirListElement } from '@/models/order_details';
import { lineJson, signedInUser } from '@/screens/orders/order_fixtures';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { rowsOn } from '@/test/platforms';
import { renderWithProviders } from '@/test/render';
import { Routes } from '@/utils/routes';
import { Utils } from '@/utils/utils';

import {
  WashingAndIroningEditOrderRoute,
  WashingAndIroningEditOrderScreen,
} from './washing_and_ironing_edit_order_screen';

let backend: FakeBackend;
let nav: NavigationCall[];

beforeEach(() => {
  resetDialogs();
  backend = FakeBackend.install();
  nav = installFakeNavigator();
  // The fake subscription needs a remove function, since a listener's owner calls it when the
  // screen goes away. The spy also records the handler, which systemBack calls later.
  jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: jest.fn() });
});

// Two shirts at 5 and one coat at 10 on the wash list, one trouser at 4 on the iron list; tax 15 %.
function editState() {
  // The totals are set by hand and must agree with the lines: items 2 × 5 + 10 + 4 = 24, with 15 %
  // tax 27.60, plus the untaxed service price 5 gives 32.60. The count is 2 + 1 + 1 = 4. Change a
  // line and these have to change with it.
  const state = new EditOrderState();
  state.setWashList([
    AirListElement.fromJson(lineJson({ clotheId: '7', count: 2, price: 5, name: 'Shirt' })),
    AirListElement.fromJson(lineJson({ clotheId: '8', count: 1, price: 10, name: 'Coat' })),
  ]);
  state.setAirList([
    AirListElement.fromJson(lineJson({ clotheId: '9', count: 1, price: 4, name: 'Trouser' })),
  ]);
  state.setTotalCount(4);
  state.setTotalPrice(24);
  state.setFinalPrice(32.6);
  state.setServicePrice(5);
  state.setTax(15);
  return state;
}

/**
 * The default state is built anew at each call, so counts changed in one test do not reach
 * another. Pass a state to start from different figures.
 */
function renderScreen(isEditable: boolean, state = editState()) {
  const appState = new AppState();
  appState.setCurrentLanguage('en');
  appState.setCurrentUser(signedInUser());
  renderWithProviders(<WashingAndIroningEditOrderScreen isEditable={isEditable} />, {
    states: [appState, state],
    locale: 'en',
  });
  return { appState, state };
}

function systemBack(): boolean | null | undefined {
  // Takes the second argument of the first registered listener, so it works only after the screen
  // has been rendered and has subscribed.
  const [[, handler]] = jest.mocked(BackHandler.addEventListener).mock.calls;
  return handler({ type: 'hardwareBackPress', timeStamp: 0 });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const finalPrice = () => screen.getByTestId('edit_order.total.price').props.children;
const updateReplies = (reply: FakeReply) => backend.on('POST', Utils.UPDATE_ORDER_URL, reply);

async function pressEdit() {
  // Waits for the update request and its answer, so that the dialog, the loading flag and the
  // navigation can be read straight afterwards.
  await act(async () => press('edit_order.form.edit'));
}

describe('washing and ironing order screen', () => {
  it('moves the final price by the price and its tax at each change', async () => {
    renderScreen(true);
    // Lets the work begun on mount finish before the prices are read.
    await act(async () => {});
    expect(finalPrice()).toBe('32.60');
    press('edit_order.line.7.remove');
    // One shirt less takes off its price and 15 % of it: 5 × 1.15 = 5.75, and 32.60 - 5.75 =
    // 26.85. The service price is not touched.
    expect(finalPrice()).toBe('26.85');
    expect(screen.getByTestId('edit_order.line.7.count').props.children).toBe(1);
    press('edit_order.line.8.add');
    // One more coat adds 10 × 1.15 = 11.50 to 26.85.
    expect(finalPrice()).toBe('38.35');
  });

  it('shows the chosen list only, and the lines of both', () => {
    const { appState } = renderScreen(false);
    expect(screen.getByText('Shirt')).toBeTruthy();
    expect(screen.queryByText('Trouser')).toBeNull();
    press('edit_order.menu.iron');
    // The chosen list is kept in the shared AppState: the wash list shows at first, and choosing
    // ironing sets switchMenu to false.
    expect(appState.switchMenu).toBe(false);
    expect(screen.getByText('Trouser')).toBeTruthy();
    expect(screen.queryByText('Shirt')).toBeNull();
  });

  it('read-only shows counts and the final price but no controls', () => {
    renderScreen(false);
    expect(screen.getByTestId('edit_order.line.7.count').props.children).toBe(2);
    expect(finalPrice()).toBe('32.60');
    expect(screen.queryByTestId('edit_order.line.7.add')).toBeNull();
    expect(screen.queryByTestId('edit_order.line.7.remove')).toBeNull();
    expect(screen.queryByTestId('edit_order.form.edit')).toBeNull();
  });

  // Two conditions must hold together: the argument has to be exactly 'editable', and the order
  // state must have been marked editable. Either one alone opens the order read-only.
  it.each([
    [undefined, true, false],
    ['skip', true, false],
    ['editable', true, true],
    // An address that carries the argument by hand, without the orders list's word.
    ['editable', false, false],
  ])(
    'the route with argument %p, opened by the list: %p, is editable: %p',
    (argument, fromList, editable) => {
      const state = editState();
      state.editable = fromList;
      renderWithProviders(<WashingAndIroningEditOrderRoute />, {
        states: [state],
        locale: 'en',
        routeArgument: argument,
      });
      // The save button and the line controls are checked separately, so a screen that hides one
      // but leaves the other fails.
      expect(screen.queryByTestId('edit_order.form.edit') !== null).toBe(editable);
      expect(screen.queryByTestId('edit_order.line.7.add') !== null).toBe(editable);
    },
  );

  it('sends every line in order, a line brought to 0 included, with no "gross_price"', async () => {
    updateReplies({ body: { status: true, msg: 'Updated', msg_ar: 'تم التعديل' } });
    const { appState } = renderScreen(true);
    press('edit_order.line.8.remove');
    press('edit_order.line.7.add');
    await pressEdit();
    const [request] = backend.sent('POST', Utils.UPDATE_ORDER_URL);
    expect(request.headers.Authorization).toBe('tok-1');
    // toEqual ignores the order of keys, so the order is compared here on its own. The list also
    // shows which keys are absent, the pickup window and note among them.
    expect(Object.keys(request.body as object)).toEqual([
      'total_price',
      'count',
      'total',
      'clothes',
      'order_id',
    ]);
    // One coat less and one shirt more: items 24 - 10 + 5 = 19, count 4 - 1 + 1 = 4, final price
    // 32.60 - 11.50 + 5.75 = 26.85. The price is matched closely rather than exactly because
    // repeated decimal sums leave rounding residue. Wash lines come before iron lines.
    expect(request.body).toEqual({
      total_price: expect.closeTo(26.85, 10),
      count: 4,
      total: 19,
      clothes: [
        { clothe_id: '7', count: 3 },
        { clothe_id: '8', count: 0 },
        { clothe_id: '9', count: 1 },
      ],
      order_id: '57',
    });
    expect(appState.isLoading).toBe(false);
    await act(async () => press('dialog.settings.button'));
    // Leaving waits for the confirmation to be closed. The edit screen is popped first and the
    // list beneath it replaced, so the list is opened anew.
    expect(nav).toEqual([
      { kind: 'back' },
      { kind: 'replace', route: Routes.orders, argument: undefined },
    ]);
  });

  // The limit itself passes. NaN is listed because every ordering comparison with it is false: a
  // check written as "below 10" would let it through.
  it.each([
    [10, true],
    [9.99, false],
    [NaN, false],
  ])('a laundry price of %p passes the minimum: %p', async (laundryPrice, passes) => {
    updateReplies({ body: { status: true, msg: 'Updated', msg_ar: 'تم التعديل' } });
    const state = editState();
    // Replaces the items total alone, leaving the lines worth 24, so the result shows that the
    // minimum is judged by this figure.
    state.setTotalPrice(laundryPrice);
    renderScreen(true, state);
    await pressEdit();
    expect(backend.sent('POST', Utils.UPDATE_ORDER_URL)).toHaveLength(passes ? 1 : 0);
    expect(screen.queryByText('The minimum order is 10.00 SR') !== null).toBe(!passes);
  });

  it('keeps a line brought to 0 with its "+", so that it can be raised again before saving', async () => {
    renderScreen(true);
    // The collection windows' answer arrives first.
    await act(async () => {});
    press('edit_order.line.8.remove');
    expect(screen.getByText('Coat')).toBeOnTheScreen();
    expect(screen.getByTestId('edit_order.line.8.count').props.children).toBe(0);
    press('edit_order.line.8.add');
    expect(screen.getByTestId('edit_order.line.8.count').props.children).toBe(1);
    // Down and up again cancel out: the coat's 11.50 is taken off and added back, so the price
    // returns to its opening value.
    expect(finalPrice()).toBe('32.60');
  });

  // Shirts 2 × 5, coat 1 × 10 and trouser 1 × 4: items 24 SR.
  it.each<[string, string[], string, boolean]>([
    ['as opened', [], '24.00 SR', false],
    ['the coat at 0', ['8'], '14.00 SR', false],
    ['down to exactly 10', ['8', '9'], '10.00 SR', false],
    ['below it', ['8', '9', '7'], '5.00 SR', true],
  ])(
    'the items value %s, and the minimum beside it only below 10 SR',
    async (_, removed, items, below) => {
      renderScreen(true);
      await act(async () => {});
      for (const id of removed) {
        // The trouser is on the iron list and its button exists only while that list shows.
        // Switching back afterwards lets the next id, a shirt, be found.
        if (id === '9') press('edit_order.menu.iron');
        press(`edit_order.line.${id}.remove`);
        if (id === '9') press('edit_order.menu.wash');
      }
      // This figure leaves out tax and service. Taking away the coat, the trouser and one shirt in
      // turn gives 24, 14, 10 and 5, and the minimum appears at the last alone.
      expect(screen.getByTestId('edit_order.items')).toHaveTextContent(items);
      expect(screen.queryByTestId('edit_order.minimum') !== null).toBe(below);
      if (below)
        expect(screen.getByTestId('edit_order.minimum')).toHaveTextContent(
          'Minimum order 10.00 SR',
        );
    },
  );

  it('with every count at 0 "Edit" does nothing', async () => {
    renderScreen(true);
    // The shirt is listed twice because its count is 2. With the coat and then the trouser removed
    // as well, nothing is left to order.
    for (const id of ['7', '7', '8']) press(`edit_order.line.${id}.remove`);
    press('edit_order.menu.iron');
    press('edit_order.line.9.remove');
    await pressEdit();
    // The press is silent: no alert, not even about the minimum, and no request.
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(backend.sent('POST', Utils.UPDATE_ORDER_URL)).toHaveLength(0);
  });

  it('a refusal shows the server "msg" and keeps the edited figures', async () => {
    updateReplies({ body: { status: false, msg: 'Order is locked', msg_ar: 'الطلب مقفل' } });
    renderScreen(true);
    press('edit_order.line.7.add');
    await pressEdit();
    expect(screen.getByText('Order is locked')).toBeTruthy();
    press('dialog.alert.ok');
    // The added shirt is still counted, 32.60 + 5.75 = 38.35, and the empty navigation below shows
    // that the user stays on the screen to try again.
    expect(finalPrice()).toBe('38.35');
    expect(nav).toEqual([]);
  });

  // Two different failures: no reply at all, and a reply whose text is not JSON. They get
  // different messages, and in both the loading flag must be cleared or the screen would stay
  // busy.
  it.each([
    [{ noAnswer: true } as FakeReply, 'Sorry... No Internet connection'],
    [{ rawBody: 'oops' } as FakeReply, 'Something went wrong on our side. Please try again.'],
  ])('without a usable answer (%p) clears the flag and shows "Sorry"', async (reply, message) => {
    updateReplies(reply);
    const { appState } = renderScreen(true);
    await pressEdit();
    expect(appState.isLoading).toBe(false);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it.each([
    ['the back icon', () => press('app_bar.leading.back')],
    ...rowsOn('android', [['the system back', () => expect(systemBack()).toBe(true)]]),
  ] as [string, () => void][])('%s replaces the orders list with a fresh one', (_, goBack) => {
    renderScreen(false);
    goBack();
    expect(nav).toEqual([
      { kind: 'back' },
      { kind: 'replace', route: Routes.orders, argument: undefined },
    ]);
  });
});

describe('the window and the note of an order being edited', () => {
  const PICKUP = `${Utils.API_BASE_URL}/pickupSlots`;
  const own = {
    id: '2030-01-08T10:00',
    startsAt: DateTime.parse('2030-01-08T10:00:00'),
    endsAt: DateTime.parse('2030-01-08T12:00:00'),
  };
  // Builds a window of two hours from its id: 2030-01-08T14:00 ends at 2030-01-08T16:00:00.000.
  // The date is not carried over midnight, so ids should start before 22:00.
  const offered = (id: string, available = true) => ({
    id,
    starts_at: `${id}:00.000`,
    ends_at: `${id.slice(0, 11)}${String(Number(id.slice(11, 13)) + 2).padStart(2, '0')}:00:00.000`,
    label: '',
    label_ar: '',
    available,
  });
  const withPickup = () => {
    const state = editState();
    state.setPickup(own, 'no starch');
    return state;
  };
  // A function, because the request does not exist until Edit has been pressed. It reads the first
  // update request of the test.
  const sent = () =>
    backend.sent('POST', Utils.UPDATE_ORDER_URL)[0].body as Record<string, unknown>;

  // Runs after the file's own setup, so the reply is registered on the new backend and not on the
  // one it replaced.
  beforeEach(() => updateReplies({ body: { status: true, msg: 'Updated', msg_ar: 'تم' } }));

  it('keeps its own window, listed first though no longer offered, and sends the changes', async () => {
    backend.on('GET', PICKUP, {
      body: { status: true, data: [offered('2030-01-08T14:00'), offered('2030-01-08T16:00')] },
    });
    renderScreen(true, withPickup());
    // The windows arrive with the backend's answer, so the test waits for the first one to appear
    // before reading its state.
    await screen.findByTestId('edit_order.pickup.slot.0');
    expect(screen.getByTestId('edit_order.pickup.slot.0').props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.getByTestId('edit_order.note').props.value).toBe('no starch');
    await pressEdit();
    // Untouched values are sent as well: the order's own window id goes out although the backend's
    // list no longer has it.
    expect(sent()).toMatchObject({ pickup_slot: own.id, note: 'no starch' });
  });

  it('sends another window and a note taken away', async () => {
    backend.on('GET', PICKUP, {
      body: { status: true, data: [offered('2030-01-08T14:00'), offered('2030-01-08T16:00')] },
    });
    renderScreen(true, withPickup());
    await screen.findByTestId('edit_order.pickup.slot.2');
    // Index 2 is the 16:00 window, since the order's own 10:00 window takes index 0 and pushes the
    // two offered ones to 1 and 2.
    await act(async () => press('edit_order.pickup.slot.2'));
    await act(async () => fireEvent.changeText(screen.getByTestId('edit_order.note'), ' '));
    await pressEdit();
    // A note of one space is sent as an empty string, so clearing the note with blanks counts as
    // taking it away.
    expect(sent()).toMatchObject({ pickup_slot: '2030-01-08T16:00', note: '' });
  });

  it('preselects nothing for an order that had no window', async () => {
    backend.on('GET', PICKUP, { body: { status: true, data: [offered('2030-01-08T14:00')] } });
    renderScreen(true);
    await screen.findByTestId('edit_order.pickup.slot.0');
    // With no window of its own, the order adds nothing to the list, and index 0 is the offered
    // 14:00 one. It must stay unchecked, or saving would book a window nobody chose.
    expect(screen.getByTestId('edit_order.pickup.slot.0').props.accessibilityState.checked).toBe(
      false,
    );
    await pressEdit();
    // Both keys are present here, as null and '', because the choice was on screen. Leaving them
    // out is kept for the case where it was not.
    expect(sent()).toMatchObject({ pickup_slot: null, note: '' });
  });

  it.each([
    ['without the route', { status: 404, body: { status: false, msg: 'Not found.' } }],
    ['read-only', null],
  ] as const)('%s: neither the choice nor the keys', async (_, reply) => {
    if (reply) backend.on('GET', PICKUP, reply);
    // The order does have a window and a note, so their absence below comes from the 404 or from
    // the read-only mode and not from missing data.
    renderScreen(reply != null, withPickup());
    await act(async () => {});
    expect(screen.queryByTestId('edit_order.pickup')).toBeNull();
    expect(screen.queryByTestId('edit_order.note')).toBeNull();
    if (reply == null) {
      // A read-only order does not even ask for the windows. The test ends here for that row
      // because there is no Edit button to press.
      expect(backend.sent('GET', PICKUP)).toHaveLength(0);
      return;
    }
    await pressEdit();
    // The keys are missing rather than null, which differs from the order without a window above:
    // there null was sent as the user's answer, here no answer could be given.
    expect(sent()).not.toHaveProperty('pickup_slot');
    expect(sent()).not.toHaveProperty('note');
  });
});

// Both rows are rendered read-only and differ in the card flag alone, so the explanation depends
// on that flag and not on the missing controls.
it.each([
  ['an open card order says why it cannot change', true, true],
  ['another read-only order says nothing more', false, false],
])('%s', (_, paidByCard, shown) => {
  const state = editState();
  state.setPaidByCard(paidByCard);
  renderScreen(false, state);
  expect(screen.queryByTestId('edit_order.read_only_reason') !== null).toBe(shown);
  if (shown)
    expect(screen.getByTestId('edit_order.read_only_reason')).toHaveTextContent(
      'A card payment cannot be changed. To change this order, cancel it for a refund and order again.',
    );
});
