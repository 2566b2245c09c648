/*
 * Drives the selection screen through taps against a fake backend and checks counts, totals, list
 * switching, load failures and what "Next" hands over. Most tests go through one helper that
 * registers the catalogue, renders the screen with fresh state objects and waits for loading to
 * end; they then open cards, tap items and read the figures by test id. Navigation is recorded in
 * an array rather than carried out, so a test can prove both that "Next" went to the receipt and
 * that it stayed put. Fake timers are in force for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { closeTopDialog, resetDialogs } from '@/components/dialogs/dialog_host';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { IronAndWashScreen } from './iron_and_wash_screen';

/**
 * Price and new price are separate here, so that a test can tell which of the two a figure was
 * built from. Category 1 puts an item in the wash list, 2 in the iron list.
 */
type Item = [id: number, en: string, price: string, newPrice: string, category: '1' | '2'];

function catalogue(types: { id: number; en: string; items: Item[] }[]): FakeReply {
  return {
    body: {
      status: true,
      msg: 'ok',
      data: types.map((t) => ({
        id: t.id,
        name_ar: `ع ${t.en}`,
        name_en: t.en,
        clothes: t.items.map(([id, en, price, newPrice, category]) => ({
          id,
          name_ar: `ع ${en}`,
          name_en: en,
          price,
          new_price: newPrice,
          category_id: category,
        })),
      })),
    },
  };
}

// Men: a wash shirt, an iron shirt and an item whose price is not a number; Women: a wash dress.
const standard = catalogue([
  {
    id: 1,
    en: 'Men',
    items: [
      [11, 'Shirt', '2.50', '3.00', '1'],
      [12, 'Shirt iron', '3.33', '4.00', '2'],
      [13, 'Broken', 'abc', '1.00', '1'],
    ],
  },
  { id: 2, en: 'Women', items: [[21, 'Dress', '12.5', '14.00', '1']] },
]);

let backend: FakeBackend;
/**
 * The recorded navigation calls of the running test; each test gets a new array.
 */
let nav: NavigationCall[];

beforeEach(() => {
  // The list lays out further rows on a timer after each change; on the test's clock that work
  // happens only inside the test's own steps, never after it has ended.
  jest.useFakeTimers();
  resetDialogs();
  backend = FakeBackend.install();
  nav = installFakeNavigator();
});

// Hands the real clock back, so that fake timers don't outlast the test that asked for them.
afterEach(() => jest.useRealTimers());

/**
 * The reply has to be registered before the render, because the screen asks for the catalogue as
 * it opens. Both state objects are returned for tests that look at what the screen wrote into
 * them.
 */
async function open(reply: FakeReply = standard, locale: 'ar' | 'en' = 'en') {
  backend.on('GET', Utils.CLOTHES_TYPES, reply);
  const appState = new AppState();
  const addOrder = new AddOrderState();
  renderWithProviders(<IronAndWashScreen />, { states: [appState, addOrder], locale });
  // Generous: a full parallel run can be slow to render the list.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull(), { timeout: 15000 });
  return { appState, addOrder };
}

/**
 * Looks the button up again for each tap, so a row re-rendered by the previous tap is no problem.
 */
const press = (id: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(id));
};
const add = (item: number, times = 1) => press(`iron_and_wash.item.${item}.add`, times);
/**
 * A function rather than a value, so each check reads the element as it is at that moment.
 */
const total = () => screen.getByTestId('iron_and_wash.total');
const count = (item: number) => screen.getByTestId(`iron_and_wash.item.${item}.count`);

test('loads the catalogue once and keeps counts and figures through lists and cards', async () => {
  const { appState } = await open();
  expect(backend.sent('GET', Utils.CLOTHES_TYPES)).toHaveLength(1);
  expect(screen.queryByTestId('iron_and_wash.item.11.add')).toBeNull(); // collapsed at first

  press('iron_and_wash.type.1');
  press('iron_and_wash.type.2');
  add(11, 2);
  add(21);
  expect(count(11)).toHaveTextContent('2');
  // 2 × 2.50 + 12.50 = 17.50: the total uses the price, not the new price, which would give 20.00.
  expect(total()).toHaveTextContent('17.50 SR');
  expect(screen.getByTestId('iron_and_wash.type.1.count')).toHaveTextContent('2');

  // Remove at 0 and the unreadable price change nothing.
  press('iron_and_wash.item.21.remove');
  // The first tap took the dress from 1 to 0; this one must not push the count below zero.
  press('iron_and_wash.item.21.remove');
  // The price of item 13 is "abc", so its taps are not counted and cannot spoil the total.
  add(13, 3);
  expect(count(13)).toHaveTextContent('0');
  expect(total()).toHaveTextContent('5.00 SR');

  // The iron list shows its own items and its own card count; the wash pieces stay.
  press('iron_and_wash.switch.iron');
  expect(appState.switchMenu).toBe(false);
  expect(screen.queryByTestId('iron_and_wash.item.11.add')).toBeNull();
  expect(screen.queryByTestId('iron_and_wash.type.1.count')).toBeNull();
  add(12);
  expect(screen.getByTestId('iron_and_wash.type.1.count')).toHaveTextContent('1');
  // The total spans both lists: 5.00 of wash pieces plus 3.33 for the ironed shirt.
  expect(total()).toHaveTextContent('8.33 SR');

  await act(async () => press('iron_and_wash.switch.wash'));
  expect(count(11)).toHaveTextContent('2');
  expect(screen.getByTestId('iron_and_wash.type.1.count')).toHaveTextContent('2');
});

test('"Next" without pieces and at 9.99 says why with the minimum and goes nowhere', async () => {
  const { addOrder } = await open();
  const setTotal = jest.spyOn(addOrder, 'setTotalPrice');
  // Nothing is counted yet, so this goes through the branch for zero pieces.
  await act(async () => press('iron_and_wash.next'));
  await screen.findByText('The minimum order is 10.00 SR');
  // The first alert has to go, or the search for the same text below would find it instead of a
  // new one.
  await act(async () => closeTopDialog());

  press('iron_and_wash.type.1');
  press('iron_and_wash.switch.iron');
  // 3 × 3.33 = 9.99, one cent short of the minimum.
  add(12, 3);
  press('iron_and_wash.next');
  await screen.findByText('The minimum order is 10.00 SR');
  expect(setTotal).not.toHaveBeenCalled();
  expect(nav).toEqual([]);
});

test('"Next" hands over the figures in order, with the chosen items of both lists type by type', async () => {
  const { addOrder } = await open();
  // The spies still call the real setters, so the values can be read from the order afterwards.
  const setters = (['setTotalPrice', 'setGrossPrice', 'setCount', 'setClothesList'] as const).map(
    (name) => jest.spyOn(addOrder, name),
  );
  press('iron_and_wash.type.1');
  press('iron_and_wash.type.2');
  press('iron_and_wash.switch.iron');
  // The taps run 12, 21, 11 on purpose, so that tap order differs from the catalogue order
  // expected below.
  add(12);
  press('iron_and_wash.switch.wash');
  add(21);
  add(11, 4);
  await act(async () => press('iron_and_wash.next'));

  expect(setters.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1]);
  // Jest numbers calls across all mocks, so ascending numbers prove the setters ran in the order
  // listed above.
  const order = setters.map((spy) => spy.mock.invocationCallOrder[0]);
  expect(order).toEqual([...order].sort((a, b) => a - b));
  // 4 × 2.50 + 3.33 + 12.50 = 25.83. The gross price uses the new prices: 4 × 3 + 4 + 14 = 30.
  expect(addOrder.totalPrice).toBeCloseTo(25.83, 10);
  expect(addOrder.grossPrice).toBe(30);
  expect(addOrder.count).toBe(6);
  // Items come card by card, with both lists of a card together. The new price is null on the
  // items handed over, although the gross total was built from it.
  expect(addOrder.clothesList?.map((c) => [c.id, c.nameEn, c.price, c.newPrice, c.count])).toEqual([
    [11, 'Shirt', '2.50', null, 4],
    [12, 'Shirt iron', '3.33', null, 1],
    [21, 'Dress', '12.5', null, 1],
  ]);
  expect(nav).toEqual([{ kind: 'push', route: '/receipt_summary_screen', argument: undefined }]);
});

// The limit is inclusive: 10.00 passes, while 9.99 in the test above does not.
test('a total of exactly 10 passes the minimum', async () => {
  await open(catalogue([{ id: 1, en: 'T', items: [[1, 'Ten', '10', '11', '1']] }]));
  press('iron_and_wash.type.1');
  add(1);
  await act(async () => press('iron_and_wash.next'));
  expect(nav.map((c) => c.route)).toEqual(['/receipt_summary_screen']);
});

test('names follow the language', async () => {
  await open(standard, 'ar');
  // The bar names the service, not the home page.
  expect(within(screen.getByTestId('app_bar')).getByText('الغسيل والكوي')).toBeTruthy();
  expect(screen.getByText('ع Men')).toBeTruthy();
  press('iron_and_wash.type.1');
  expect(screen.getByText('ع Shirt')).toBeTruthy();
  expect(screen.getByLabelText('+ ع Shirt')).toBeTruthy();
});

test('one count change re-renders one row', async () => {
  await open();
  press('iron_and_wash.type.1');
  press('iron_and_wash.type.2');
  // The rows count their renders in this global. It runs on across tests, so only the difference
  // around one tap says anything.
  const g = globalThis as { __fenlixRowRenders?: number };
  const before = g.__fenlixRowRenders ?? 0;
  add(11);
  expect((g.__fenlixRowRenders ?? 0) - before).toBe(1);
});

// Each failure must appear as text on the screen itself, with no alert dialog and no loading
// indicator left behind.
test.each([
  [
    'a refusal shows the message in the language shown, in place of the indicator',
    { body: { status: false, msg: 'Closed today', msg_ar: 'مغلق' } },
    'Closed today',
  ],
  ['no answer says so', { noAnswer: true } as const, 'Sorry... No Internet connection'],
  [
    "a body that is not JSON is the server's trouble",
    { rawBody: '<html>' },
    'Something went wrong on our side. Please try again.',
  ],
])('%s', async (_, reply, message) => {
  backend.on('GET', Utils.CLOTHES_TYPES, reply);
  renderWithProviders(<IronAndWashScreen />, { locale: 'en' });
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByTestId('dialog.alert')).toBeNull();
  // Hidden elements are included, so an indicator that is merely covered or hidden would still
  // fail the test.
  expect(screen.queryByTestId('loading', { includeHiddenElements: true })).toBeNull();
});

test('decimal prices add up in exact cents', async () => {
  const { addOrder } = await open(
    catalogue([
      {
        id: 1,
        en: 'T',
        items: [
          [1, 'Tenth', '0.1', '0.15', '1'],
          [2, 'Fifth', '0.2', '0.25', '1'],
        ],
      },
    ]),
  );
  press('iron_and_wash.type.1');
  add(1);
  add(2);
  expect(total()).toHaveTextContent('0.30 SR');
  expect(total()).not.toHaveTextContent('0.30000000000000004', { exact: false });
  // Item 1 now stands at 100: 100 × 0.10 + 0.20 = 10.20, and at the new prices 100 × 0.15 + 0.25 =
  // 15.25.
  add(1, 99);
  await act(async () => press('iron_and_wash.next'));
  // The receipt gets the amounts the cents mean.
  expect(addOrder.totalPrice).toBe(10.2);
  expect(addOrder.grossPrice).toBe(15.25);
});

// Adding 0.1 a hundred times in floating point ends just below 10, which would fail the minimum;
// whole cents give exactly 1000.
test('a hundred pieces at 0.10 pass the minimum of 10', async () => {
  await open(catalogue([{ id: 1, en: 'T', items: [[1, 'Tenth', '0.10', '0.10', '1']] }]));
  press('iron_and_wash.type.1');
  add(1, 100);
  expect(total()).toHaveTextContent('10.00 SR');
  await act(async () => press('iron_and_wash.next'));
  expect(nav.map((c) => c.route)).toEqual(['/receipt_summary_screen']);
});

test('an open card stays open, with its counts, when a card above it opens and closes', async () => {
  await open();
  press('iron_and_wash.type.2');
  add(21, 2);
  // Opening and closing the upper card shifts the rows below it, which must not cost the lower
  // card its open state or its counts.
  press('iron_and_wash.type.1');
  press('iron_and_wash.type.1');
  expect(screen.getByTestId('iron_and_wash.type.2')).toBeExpanded();
  expect(count(21)).toHaveTextContent('2');
  expect(screen.queryByTestId('iron_and_wash.item.11')).toBeNull();
});
