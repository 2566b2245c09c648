/*
 * Exercises the receipt's route with real state objects, fake storage and a fake backend. The
 * table covers a reload, where memory is empty and the account and its kept basket must come back
 * from storage before anything can be shown. The last test covers the opposite path, where the
 * order is in memory first and is emptied while the receipt is open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Basket } from '@/app_data/basket';
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { withStoredAccount } from '@/components/signed_in_only';
import { User } from '@/models/user';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { fillFromSnapshot, ReceiptSummaryRoute } from './receipt_summary_route';

// Stands in for the native payment module, which cannot run under Jest. No test here gets as far
// as calling it.
jest.mock('../../../modules/payment_method', () => ({ getPaymentMethod: jest.fn() }));

// The receipt's route as the app opens it by its address.
const Route = withStoredAccount(ReceiptSummaryRoute);

/**
 * The figures agree with each other: 2 × 5 + 1 × 10 is 20.00, held as 2000 cents, and 2 + 1 gives
 * the 3 pieces.
 */
const snapshot = {
  kind: 'clothes' as const,
  totalCents: 2000,
  grossCents: 2346,
  pieces: 3,
  items: [
    { id: 11, nameAr: 'ثوب', nameEn: 'Thobe', price: '5', newPrice: null, count: 2 },
    { id: 12, nameAr: 'شماغ', nameEn: 'Shemagh', price: '10', newPrice: null, count: 1 },
  ],
};

/**
 * The fake navigator appends to this array, so the tests can compare the exact list of calls made
 * so far.
 */
let nav: NavigationCall[];
beforeEach(async () => {
  // Without this, the account or receipt stored by one row would still be there for the next, and
  // the guest row would not be a guest.
  await AsyncStorage.clear();
  resetDialogs();
  nav = installFakeNavigator();
  FakeBackend.install().on('GET', Utils.SETTINGS_URL, {
    body: { status: true, settings: { service_price: '5', tax: 15, tax_service: 15 } },
  });
});

describe('the receipt reloaded at its address', () => {
  // The middle columns decide what is put in storage, and the last one picks the branch of
  // assertions below.
  test.each([
    ['a stored account with a kept receipt', true, true, 'receipt'],
    ['a stored account without one', true, false, 'empty basket'],
    ['a guest', false, false, 'empty basket of a guest'],
  ] as const)('for %s (stored %s, kept %s) shows the %s', async (_, stored, kept, shows) => {
    const customer = new User({ id: 9, name: 'Sara', token: 'tok-9' });
    if (stored) await SharedPreferencesHelper.save(customer);
    // Filed under id 9, the id of the stored customer, since the route looks the basket up by the
    // signed-in user's id.
    if (kept) await Basket.setReceipt(9, snapshot);
    // A reload: nothing in memory.
    const appState = new AppState();
    // Starts with no order, which is what makes the route read the basket instead of showing the
    // receipt at once.
    const addOrder = new AddOrderState();
    renderWithProviders(<Route />, { states: [appState, addOrder], locale: 'en' });
    // The account has to be restored before the basket can be read by its id. The two empty acts
    // give these chained reads time to settle before the checks that expect something to be
    // absent.
    await act(async () => {});
    await act(async () => {});

    if (shows === 'receipt') {
      await screen.findByTestId('receipt.pay');
      expect(appState.currentUser?.id).toBe(9);
      // The matched text is joined without spaces: "× 2" is the count and "10.00 SR" the line
      // total of 2 × 5.
      expect(screen.getByTestId('receipt.line.11')).toHaveTextContent('Thobe× 210.00 SR');
      expect(screen.getByTestId('receipt.line.12')).toHaveTextContent('Shemagh× 110.00 SR');
      expect(screen.getByTestId('receipt.invoice.final.value')).toHaveTextContent('28.75');
      // The signed-in customer is never offered the guest's "Login".
      expect(screen.getByTestId('receipt.pay')).toHaveTextContent('Pay 28.75 SR');
      expect(screen.getByTestId('receipt.terms.check')).toBeTruthy();
      expect(nav).toEqual([]);
    } else {
      // Nothing to pay for: it says so, keeps the way back, and leads home.
      expect(screen.queryByTestId('receipt.pay')).toBeNull();
      expect(screen.getByTestId('receipt.empty.message')).toHaveTextContent(
        'Your basket is empty. An order you have sent is in My Orders.',
      );
      expect(screen.getByTestId('app_bar.leading.back')).toBeTruthy();
      expect(nav).toEqual([]);
      fireEvent.press(screen.getByTestId('receipt.empty.home'));
      // A guest is sent home with the argument 'skip', a signed-in customer with none.
      expect(nav).toEqual([
        {
          kind: 'dismissTo',
          route: '/home_screen',
          argument: shows === 'empty basket' ? undefined : 'skip',
        },
      ]);
    }
  });
});

test('an open receipt whose order is sent meanwhile shows the empty basket, with no pay button', async () => {
  const appState = new AppState();
  appState.currentUser = new User({ id: 9, name: 'Sara', token: 'tok-9' });
  const addOrder = new AddOrderState();
  // Filled before rendering, so the route finds an order at once and never reads the basket.
  fillFromSnapshot(addOrder, snapshot);
  renderWithProviders(<ReceiptSummaryRoute />, { states: [appState, addOrder], locale: 'ar' });
  await screen.findByTestId('receipt.pay');

  // The route watches the order state, so emptying it re-renders straight into the empty basket
  // without looking in storage again.
  await act(async () => addOrder.clearAfterOrder());
  expect(screen.queryByTestId('receipt.pay')).toBeNull();
  expect(screen.getByTestId('receipt.empty.message')).toHaveTextContent(
    'سلتك فارغة. تجد الطلب الذي أرسلته في طلباتي.',
  );
});
