/*
 * Checks that the estimate under the basket and the amount on the receipt agree to the cent. The
 * table test taps a basket together on the selection screen, compares the estimate, goes on with
 * "Next" and then mounts the receipt with the same two state objects, which carry the order
 * across. The last test holds the settings reply back to show what the screen does before and
 * after it fails. A fake backend answers the requests, and its handlers have to be in place before
 * a screen renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { User } from '@/models/user';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { installFakeNavigator } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { ReceiptSummaryScreen } from '../receipt_summary/receipt_summary_screen';
import { IronAndWashScreen } from './iron_and_wash_screen';

// Jest lifts this call above the imports, so the receipt screen loads with the mock in place of
// the native module.
jest.mock('../../../modules/payment_method', () => ({ getPaymentMethod: jest.fn() }));

const item = (id: number, en: string, price: string, category: '1' | '2') => ({
  id,
  name_ar: `ع ${en}`,
  name_en: en,
  price,
  new_price: price,
  category_id: category,
});
const catalogue = {
  body: {
    status: true,
    data: [
      {
        id: 1,
        name_ar: 'رجال',
        name_en: 'Men',
        clothes: [item(11, 'Shirt', '2.50', '1'), item(12, 'Shirt iron', '3.33', '2')],
      },
      { id: 2, name_ar: 'نساء', name_en: 'Women', clothes: [item(21, 'Dress', '12.5', '1')] },
    ],
  },
};
/**
 * One rate fills both fields, once as a number and once as a string, so pieces and service are
 * taxed alike.
 */
const settings = (rate: number) => ({
  body: { status: true, settings: { service_price: '5', tax: rate, tax_service: String(rate) } },
});

let backend: FakeBackend;
beforeEach(async () => {
  // Each case starts from an empty kept basket.
  await AsyncStorage.clear();
  resetDialogs();
  backend = FakeBackend.install();
  installFakeNavigator();
  backend.on('GET', Utils.CLOTHES_TYPES, catalogue);
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe.each([15, 5])('with VAT and service tax at %d %%', (rate) => {
  // Worked example for the second row at 15 %: 2 × 2.50 + 3 × 3.33 = 14.99, plus 5 for service is
  // 19.99, times 1.15 is 22.9885, shown as 22.99. At 5 % the same 19.99 gives 20.9895, shown as
  // 20.99.
  test.each([
    // wash taps, iron taps, the final price expected
    [{ 11: 4 }, {}, { 15: '17.25', 5: '15.75' }],
    [{ 11: 2 }, { 12: 3 }, { 15: '22.99', 5: '20.99' }],
    [{ 21: 1, 11: 1 }, {}, { 15: '23.00', 5: '21.00' }],
    [{}, { 12: 7 }, { 15: '32.56', 5: '29.73' }],
  ] as const)(
    "basket %j %j: the estimate is the receipt's final price",
    async (wash, iron, finals) => {
      backend.on('GET', Utils.SETTINGS_URL, settings(rate));
      const appState = new AppState();
      appState.currentUser = new User({ id: 5, token: 'tok' });
      // Kept in a variable because the receipt rendered further down must read what "Next" writes
      // into it.
      const addOrder = new AddOrderState();
      const view = renderWithProviders(<IronAndWashScreen />, {
        states: [appState, addOrder],
        locale: 'en',
      });
      await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
      // Cards start collapsed, and an item's add button exists only while its card is open.
      press('iron_and_wash.type.1');
      press('iron_and_wash.type.2');
      const tap = (taps: Record<number, number>) =>
        Object.entries(taps).forEach(([id, n]) => {
          for (let i = 0; i < n; i++) press(`iron_and_wash.item.${id}.add`);
        });
      // Wash taps come before the switch, since each list shows only its own items.
      tap(wash);
      press('iron_and_wash.switch.iron');
      tap(iron);
      const final = finals[rate as 15 | 5];
      // The settings come with a request of their own, so the estimate may appear later than the
      // catalogue; findBy waits for it.
      const estimate = await screen.findByTestId('iron_and_wash.estimate');
      expect(estimate).toHaveTextContent(`Total with service and taxes ${final} SR`);
      // The smallest basket in the table is 4 × 2.50 = 10.00, which already meets the minimum.
      expect(screen.queryByTestId('iron_and_wash.minimum')).toBeNull();
      // The async act lets the handler finish, as it awaits the keeping of the receipt before it
      // navigates.
      await act(async () => press('iron_and_wash.next'));
      view.unmount();

      renderWithProviders(<ReceiptSummaryScreen />, { states: [appState, addOrder], locale: 'en' });
      await screen.findByTestId('receipt.pay');
      expect(screen.getByTestId('receipt.invoice.final.value')).toHaveTextContent(final);
      expect(screen.getByTestId('receipt.pay')).toHaveTextContent(`Pay ${final} SR`);
      // Same-named items of the two lists are told apart.
      for (const [taps, list] of [
        [wash, 'Wash & Iron'],
        [iron, 'Iron List'],
      ] as const) {
        // An empty tap list has no keys, so rows with one list only check that list.
        for (const id of Object.keys(taps)) {
          expect(screen.getByTestId(`receipt.line.${id}.name`)).toHaveTextContent(`· ${list}`, {
            exact: false,
          });
        }
      }
    },
  );
});

test('the minimum shows until it is reached, and no estimate while the settings are not in', async () => {
  // Holds the resolver of the pending settings request; it does nothing until the request has been
  // made.
  let answer: (reply: FakeReply) => void = () => undefined;
  backend.on('GET', Utils.SETTINGS_URL, () => new Promise<FakeReply>((r) => (answer = r)));
  renderWithProviders(<IronAndWashScreen />, { locale: 'ar' });
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  expect(screen.getByTestId('iron_and_wash.minimum')).toHaveTextContent(
    'الحد الأدنى للطلب 10.00 ريال',
  );
  expect(screen.getByTestId('iron_and_wash.total')).toHaveTextContent('0.00 ريال');
  press('iron_and_wash.type.1');
  // 4 × 2.50 is exactly 10.00, the lowest total at which the minimum notice goes away.
  for (let i = 0; i < 4; i++) press('iron_and_wash.item.11.add');
  expect(screen.getByText('قيمة القطع')).toBeTruthy();
  expect(screen.getByTestId('iron_and_wash.total')).toHaveTextContent('10.00 ريال');
  expect(screen.queryByTestId('iron_and_wash.minimum')).toBeNull();
  // The settings request is still unanswered here, so there is no service price or tax to estimate
  // with.
  expect(screen.queryByTestId('iron_and_wash.estimate')).toBeNull();
  expect(screen.getByTestId('iron_and_wash.item.11.subtotal')).toHaveTextContent(
    ' · المجموع 10.00 ريال',
  );
  // Settings that cannot be had leave the estimate away, and nothing else.
  await act(async () => answer({ body: { status: false, msg: 'x' } }));
  expect(screen.queryByTestId('iron_and_wash.estimate')).toBeNull();
  expect(screen.queryByTestId('dialog.alert')).toBeNull();
});
