/*
 * Checks the screen that edits an existing blankets order, and the body it posts. editState()
 * seeds an order with one chosen and one unchosen blanket, renderScreen() shows it to a signed-in
 * customer, and sentBody() presses "Edit" and returns the first update request. The expected
 * figures all follow from that seeded state, so changing a price or total there changes the
 * numbers in the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { EditOrderState } from '@/app_repo/edit_order_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { AirListElement } from '@/models/order_details';
import { lineJson, signedInUser } from '@/screens/orders/order_fixtures';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import {
  BlanketsAndBedspreadsEditOrderRoute,
  BlanketsAndBedspreadsEditOrderScreen,
} from './blankets_and_bedspreads_edit_order_screen';

let backend: FakeBackend;

// The update is accepted by default, so a test only has to press and read what was sent.
beforeEach(() => {
  resetDialogs();
  backend = FakeBackend.install();
  backend.on('POST', Utils.UPDATE_ORDER_URL, {
    body: { status: true, msg: 'Updated', msg_ar: 'تم' },
  });
  installFakeNavigator();
});

// A blankets order carries every blanket of the catalogue, the unchosen ones with count 0.
function editState() {
  // Both lines start from fixtures whose price and newPrice differ (30 and 20 for the duvet), so
  // that a mix-up of the two shows in the sent figures.
  const state = new EditOrderState();
  state.setBlanketsList([
    AirListElement.fromJson(
      lineJson({ clotheId: '21', count: 1, price: 30, newPrice: 20, name: 'Duvet' }),
    ),
    AirListElement.fromJson(
      lineJson({ clotheId: '22', count: 0, price: 25, newPrice: 15, name: 'Bedspread' }),
    ),
  ]);
  // The totals are set by hand and have to agree with the lines: one duvet at 30 and no bedspread
  // give count 1 and total 30.
  state.setTotalCount(1);
  state.setTotalPrice(30);
  state.setFinalPrice(39.5);
  state.setTax(15);
  return state;
}

function renderScreen(isEditable = true) {
  const appState = new AppState();
  appState.setCurrentUser(signedInUser());
  renderWithProviders(<BlanketsAndBedspreadsEditOrderScreen isEditable={isEditable} />, {
    states: [appState, editState()],
    locale: 'en',
  });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Pressing inside an async act lets the request go out before the backend's record is read.
 */
async function sentBody() {
  await act(async () => press('edit_order.form.edit'));
  return backend.sent('POST', Utils.UPDATE_ORDER_URL)[0].body as Record<string, unknown>;
}

describe('blankets order screen', () => {
  it('keeps a line at 0 visible and lets it be raised again', async () => {
    renderScreen();
    // The collection windows' answer arrives first.
    await act(async () => {});
    expect(screen.getByText('Bedspread')).toBeTruthy();
    // The duvet goes from 1 to 0, must still be listed, and returns to 1 when raised.
    press('edit_order.line.21.remove');
    expect(screen.getByText('Duvet')).toBeTruthy();
    press('edit_order.line.21.add');
    expect(screen.getByTestId('edit_order.line.21.count').props.children).toBe(1);
  });

  it('sends "gross_price" as the change of this visit, every line included, in key order', async () => {
    renderScreen();
    press('edit_order.line.21.add');
    const body = await sentBody();
    // Key order is compared separately because toEqual ignores it when comparing objects.
    expect(Object.keys(body)).toEqual([
      'total_price',
      'count',
      'total',
      'gross_price',
      'clothes',
      'order_id',
    ]);
    // One more duvet takes "total" from 30 to 60 and "count" from 1 to 2. "gross_price" holds just
    // the added piece at its newPrice, 20. "total_price" rises from 39.5 by 34.5, which is 30 plus
    // 15 percent, to 74. The bedspread is sent with count 0.
    expect(body).toEqual({
      total_price: 74,
      count: 2,
      total: 60,
      gross_price: 20,
      clothes: [
        { clothe_id: '21', count: 2 },
        { clothe_id: '22', count: 0 },
      ],
      order_id: '57',
    });
  });

  it('sends "gross_price" 0 when nothing changed', async () => {
    renderScreen();
    // Submitting without a change still sends a request, and its difference is zero, not the price
    // of the order.
    expect((await sentBody()).gross_price).toBe(0);
  });

  // No argument is given to the route here, and the result is the read-only form: counts are
  // visible, while the add and edit buttons are absent.
  it('opens read-only from its route', () => {
    renderWithProviders(<BlanketsAndBedspreadsEditOrderRoute />, {
      states: [editState()],
      locale: 'en',
    });
    expect(screen.getByText('Blankets and Bedspreads')).toBeTruthy();
    expect(screen.getByTestId('edit_order.line.21.count').props.children).toBe(1);
    expect(screen.queryByTestId('edit_order.line.21.add')).toBeNull();
    expect(screen.queryByTestId('edit_order.form.edit')).toBeNull();
  });
});
