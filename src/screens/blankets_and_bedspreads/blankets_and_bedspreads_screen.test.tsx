/*
 * Drives the blankets order screen against a fake backend and a fake navigator. open() registers
 * the catalogue answer, renders the screen and returns the AddOrderState that "next" is expected
 * to fill. The tests then press row buttons by test id and compare the totals, the lines handed
 * over and the recorded navigation. The last test renders the screen twice with fresh state
 * objects, so what it finds on the second visit has come through the stored basket.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Basket } from '@/app_data/basket';
import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { User } from '@/models/user';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { BlanketsAndBedspreadsScreen } from './blankets_and_bedspreads_screen';

/**
 * Prices are strings here, as the expected order lines keep them unchanged ('4.00' stays '4.00').
 */
const blanket = (id: number, en: string, price: string, newPrice: string) => ({
  id,
  name_ar: `ع ${en}`,
  name_en: en,
  price,
  new_price: newPrice,
});

let backend: FakeBackend;
let nav: NavigationCall[];

// Dialogs, backend and navigation record are renewed for each test, so request counts and routes
// start from zero.
beforeEach(() => {
  resetDialogs();
  backend = FakeBackend.install();
  nav = installFakeNavigator();
});

/**
 * The answer has to be registered before rendering, because the screen asks for its catalogue when
 * it opens. The data is typed unknown so that malformed answers can be passed too.
 */
async function open(data: unknown) {
  backend.on('GET', Utils.HOME_BLANKET_URL, { body: { status: true, msg: 'ok', data } });
  const addOrder = new AddOrderState();
  renderWithProviders(<BlanketsAndBedspreadsScreen />, { states: [addOrder], locale: 'en' });
  // Generous: a full parallel run can be slow to render the list.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull(), { timeout: 15000 });
  return addOrder;
}

/**
 * The row is looked up again for each tap, so a tap goes to what is rendered at that moment.
 */
const press = (id: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(id));
};

test('hands over every blanket, zero counts included, with both prices', async () => {
  const addOrder = await open([
    {
      id: 9,
      clothes: [
        blanket(1, 'Single', '4.00', '9.00'),
        blanket(2, 'Double', '30.00', '35.00'),
        blanket(3, 'Duvet', '40.00', '45.00'),
        blanket(4, 'Baby', '12.00', '15.00'),
      ],
    },
  ]);
  expect(backend.sent('GET', Utils.HOME_BLANKET_URL)).toHaveLength(1);
  // The bar names the service, once: no title bar under it repeats it.
  expect(within(screen.getByTestId('app_bar')).getByText('Blankets and Bedspreads')).toBeTruthy();
  expect(screen.getAllByText('Blankets and Bedspreads')).toHaveLength(1);

  // The minimum looks at "price": 8.00 here, although "new_price" makes 18.00.
  press('blankets_and_bedspreads.item.1.add', 2);
  press('blankets_and_bedspreads.next');
  await screen.findByText('The minimum order is 10.00 SR');
  press('dialog.alert.ok');

  // One duvet adds 40.00 to the 8.00 already chosen, which lifts the order over the minimum of
  // 10.00.
  press('blankets_and_bedspreads.item.3.add');
  expect(screen.getByTestId('blankets_and_bedspreads.total')).toHaveTextContent('48.00 SR');
  // The async act lets the promise started by "next" settle before the order state is read.
  await act(async () => press('blankets_and_bedspreads.next'));

  // The total uses "price": 2 × 4 + 1 × 40 = 48. The gross price uses "new_price": 2 × 9 + 1 × 45
  // = 63. The count adds up pieces, 2 + 1 = 3, not kinds of blanket.
  expect(addOrder.totalPrice).toBe(48);
  expect(addOrder.grossPrice).toBe(63);
  expect(addOrder.count).toBe(3);
  expect(addOrder.clothesList?.map((c) => [c.id, c.nameEn, c.price, c.newPrice, c.count])).toEqual([
    [1, 'Single', '4.00', '9.00', 2],
    [2, 'Double', '30.00', '35.00', 0],
    [3, 'Duvet', '40.00', '45.00', 1],
    [4, 'Baby', '12.00', '15.00', 0],
  ]);
  // The attempt below the minimum left no route behind, so the receipt is the single entry.
  expect(nav.map((c) => c.route)).toEqual(['/receipt_summary_screen']);
});

test('a single blanket is a list like any other', async () => {
  await open([{ clothes: [blanket(5, 'Only', '20.00', '25.00')] }]);
  expect(screen.getByText('Only')).toBeTruthy();
});

// Only the empty list is a valid answer without blankets. The other two make readBlankets throw,
// and they too must end with no rows and no alert.
test.each([
  ['"data" is empty', []],
  ['the first element has no "clothes"', [{ id: 1 }]],
  ['"data" is not a list', { clothes: [] }],
])('an empty list when %s', async (_, data) => {
  await open(data);
  expect(screen.queryByTestId(/blankets_and_bedspreads\.item\./)).toBeNull();
  expect(screen.queryByTestId('dialog.alert')).toBeNull();
  // Nothing chosen, nothing happens.
  press('blankets_and_bedspreads.next');
  expect(nav).toEqual([]);
});

test("a signed-in customer's blankets come back, each row priced, and the receipt is kept", async () => {
  // Stored baskets outlive a render, so one left by another test could change the starting counts.
  await AsyncStorage.clear();
  const data = [
    {
      id: 9,
      clothes: [blanket(1, 'Single', '4.00', '9.00'), blanket(2, 'Double', '30.00', '35.00')],
    },
  ];
  backend.on('GET', Utils.HOME_BLANKET_URL, { body: { status: true, msg: 'ok', data } });
  // Each visit builds new state objects for the same customer, so no count can pass from one visit
  // to the next in memory.
  const visit = () => {
    const appState = new AppState();
    appState.currentUser = new User({ id: 3, token: 'tok-3' });
    return renderWithProviders(<BlanketsAndBedspreadsScreen />, {
      states: [appState, new AddOrderState()],
      locale: 'ar',
    });
  };
  const first = visit();
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  expect(screen.getByTestId('blankets_and_bedspreads.item.2.price')).toHaveTextContent(
    '30.00 ريال',
  );
  press('blankets_and_bedspreads.item.2.add');
  await act(async () => press('blankets_and_bedspreads.next'));
  first.unmount();
  // Pending basket writes have to finish before the stored receipt is read back.
  await Basket.flush();
  expect((await Basket.read(3)).receipt?.items.map((i) => [i.id, i.count])).toEqual([
    [1, 0],
    [2, 1],
  ]);

  // The count of 1 must return from storage, and the total and subtotal must follow from it: 1 ×
  // 30.00.
  visit();
  await waitFor(() =>
    expect(screen.getByTestId('blankets_and_bedspreads.item.2.count')).toHaveTextContent('1'),
  );
  expect(screen.getByTestId('blankets_and_bedspreads.total')).toHaveTextContent('30.00 ريال');
  expect(screen.getByTestId('blankets_and_bedspreads.item.2.subtotal')).toHaveTextContent(
    '· المجموع 30.00 ريال',
  );
});
