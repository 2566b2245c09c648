/*
 * Renders the reorder button alone for one order, presses it, and follows the press to the places
 * it leaves a trace: the stored basket, the recorded navigation calls and the menu switch on the
 * app state. The user that show signs in has id 4, and the baskets are read back under that same
 * id. Storage and the navigation record start afresh before each test, so an empty basket or an
 * empty call list can be taken as proof that nothing happened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Basket } from '@/app_data/basket';
import { AppState } from '@/app_repo/app_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { User } from '@/models/user';
import { setFakeNetwork } from '@/platform/fakes/connectivity';
import { keep } from '@/server_state/kept_copies';
import { OrderDetails } from '@/models/order_details';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';

import { ReorderButton } from './components/reorder_button';
import { lineJson, orderJson } from './order_fixtures';

const wash = [
  lineJson({ clotheId: '7', count: 3, price: 5 }),
  lineJson({ clotheId: '9', count: 1, price: 2 }),
];
const iron = [lineJson({ clotheId: '8', count: 2, price: 4 })];
/**
 * The line with count 0 must not reach the basket: reorderLines skips counts of 0 or less, so only
 * item 32 with count 2 is left.
 */
const blankets = [
  lineJson({ clotheId: '31', count: 0, price: 30 }),
  lineJson({ clotheId: '32', count: 2, price: 25 }),
];

const order = (fields: Record<string, unknown>) => OrderDetails.fromJson(orderJson(fields));

let nav: NavigationCall[];
beforeEach(async () => {
  await AsyncStorage.clear();
  nav = installFakeNavigator();
});

function show(o: OrderDetails) {
  const appState = new AppState();
  appState.currentUser = new User({ id: 4, token: 'tok-4' });
  renderWithProviders(<ReorderButton order={o} cardTestId="orders.card.FX-57" />, {
    states: [appState],
    locale: 'en',
  });
  return appState;
}

// Status 2 or 3 is not enough by itself. In the last row the status allows a reorder, but without
// a counted line reorderLines returns null and canReorder is false.
test.each([
  ['sent', '0', wash, false],
  ['received', '1', wash, false],
  ['delivered', '2', wash, true],
  ['cancelled', '3', wash, true],
  ['delivered, without items', '2', [], false],
])('a %s order (status %s) offers "Order again": %p', (_, status, lines, offered) => {
  show(order({ status, wash_list: lines }));
  expect(screen.queryByTestId('orders.card.FX-57.reorder') !== null).toBe(offered);
});

test.each([
  [
    'washing and ironing, wash lines first',
    { wash_list: wash, air_list: iron },
    'clothes',
    [
      [7, 3],
      [9, 1],
      [8, 2],
    ],
    '/iron_and_wash_screen',
    true,
  ],
  [
    'ironing only',
    { wash_list: [], air_list: iron },
    'clothes',
    [[8, 2]],
    '/iron_and_wash_screen',
    false,
  ],
  [
    'blankets, lines at 0 left out',
    { wash_list: [], blanket_list: blankets },
    'blankets',
    [[32, 2]],
    '/blankets_and_bedspreads_screen',
    true,
  ],
] as const)(
  '%s: the basket gets the old lines without prices and the selection screen opens',
  async (_, fields, kind, lines, route, washList) => {
    const appState = show(order({ status: '2', ...fields }));
    // The press starts async work: reorder awaits the catalogue check and the basket write before
    // it pushes the route. The async act lets those promises run before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('orders.card.FX-57.reorder')));
    await Basket.flush();
    const kept = (await Basket.read(4))[kind];
    // The ids arrive as strings such as '7' and are expected as numbers. Order matters too: wash
    // lines come before ironing lines, giving 7, 9, 8.
    expect(kept.map((l) => [l.id, l.count])).toEqual(lines);
    // Today's prices come from the catalogue when the screen opens.
    expect(kept.every((l) => l.price === null)).toBe(true);
    expect(kept[0].nameEn).toBe(`Item ${lines[0][0]}`);
    expect(nav).toEqual([{ kind: 'push', route, argument: undefined }]);
    // With counted wash lines the switch is true; with ironing only, it is false. The blankets
    // branch of reorder never sets it, so true there is the value the state already had.
    expect(appState.switchMenu).toBe(washList);
  },
);

describe('offline', () => {
  afterEach(() =>
    act(() => {
      setFakeNetwork('wifi');
      resetDialogs();
    }),
  );

  test.each([
    ['with no catalogue kept, the list says why and nothing opens or changes', false],
    ['with the catalogue kept, the screen opens on it', true],
  ])('%s', async (_, catalogueKept) => {
    // An empty catalogue is enough, since catalogueAtHand only asks whether a kept copy exists,
    // not what it holds.
    if (catalogueKept) keep('clothes', null, { status: true, data: [] });
    act(() => setFakeNetwork('none'));
    show(order({ status: '2', wash_list: wash, air_list: iron }));
    await act(async () => fireEvent.press(screen.getByTestId('orders.card.FX-57.reorder')));
    await Basket.flush();
    if (catalogueKept) {
      expect(nav).toEqual([{ kind: 'push', route: '/iron_and_wash_screen', argument: undefined }]);
    } else {
      // Without a kept catalogue, reorder shows its dialog and returns before Basket.setLines and
      // push, so both the route list and the basket must stay empty.
      expect(screen.getByText(/cannot be opened without a connection/)).toBeOnTheScreen();
      expect(nav).toEqual([]);
      expect((await Basket.read(4)).clothes).toEqual([]);
    }
  });
});
