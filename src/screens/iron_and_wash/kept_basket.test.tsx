/*
 * Follows the basket that is stored per account: taps on the selection screen are written to it,
 * and a later opening matches the stored lines against the catalogue of that moment. The tests
 * leave the screen, run an event such as logout or a sent order, and open the screen again to see
 * what is left. Others cover guests, a catalogue that is still loading, an app going to the
 * background, and items whose price changed or that are gone. Storage writes finish on their own
 * time, so the tests flush the basket before they look at it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Basket } from '@/app_data/basket';
import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { closeTopDialog, resetDialogs } from '@/components/dialogs/dialog_host';
import { LogoutDialog } from '@/components/dialogs/log_out_dialog';
import { emitLifecycle } from '@/platform/app_lifecycle';
import { endSession } from '@/components/session_end_watcher';
import { AppLocalizations } from '@/locale/localization';
import { User } from '@/models/user';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { installFakeNavigator } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { forgetKept } from '@/server_state/kept_copies';
import { Utils } from '@/utils/utils';

import { deleteAccount } from '../delete_account/delete_account';
import { submitOrder } from '../receipt_summary/submit_order';
import { IronAndWashScreen } from './iron_and_wash_screen';
import { restoreLines } from './kept_basket';

type Item = [id: number, en: string, price: string, category: '1' | '2'];
const catalogue = (items: Item[]): FakeReply => ({
  body: {
    status: true,
    data: [
      {
        id: 1,
        name_ar: 'رجال',
        name_en: 'Men',
        clothes: items.map(([id, en, price, category]) => ({
          id,
          name_ar: `ع ${en}`,
          name_en: en,
          price,
          new_price: price,
          category_id: category,
        })),
      },
    ],
  },
});
/**
 * Two shirts and a coat from this list make the 12.00 used below: 2 × 2.50 + 7.00.
 */
const today = catalogue([
  [11, 'Shirt', '2.50', '1'],
  [12, 'Shirt iron', '3.33', '2'],
  [13, 'Coat', '7.00', '1'],
]);

let backend: FakeBackend;
beforeEach(async () => {
  // Storage outlives a single test, so a basket left by one would otherwise be restored in the
  // next.
  await AsyncStorage.clear();
  resetDialogs();
  installFakeNavigator();
  backend = FakeBackend.install();
  backend.on('GET', Utils.CLOTHES_TYPES, today);
});

const account = (id: number) => new User({ id, name: `C${id}`, token: `tok-${id}` });
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
type Shown = { children: (Shown | string)[] } | string;
/**
 * Joins the strings of a rendered node and its descendants, since a count may sit in nested text
 * elements.
 */
const textOf = (node: Shown): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/** The counts the rows show; null for a row not on the screen. */
const counts = (ids: number[]) =>
  ids.map((id) => {
    // A row that is absent gives null while a row showing zero gives 0; the tests use this to tell
    // a closed card from an open, empty one.
    const row = screen.queryByTestId(`iron_and_wash.item.${id}.count`);
    return row == null ? null : Number(textOf(row));
  });

/** Opens the screen for an account and waits until the kept basket is in. */
async function openAs(userId: number | null, reply: FakeReply = today) {
  // A null user id opens the screen as a guest. Each call makes new state objects, so whatever
  // shows up again after a reopening came from the basket and not from memory held by the old
  // screen.
  backend.on('GET', Utils.CLOTHES_TYPES, reply);
  const appState = new AppState();
  appState.currentUser = userId == null ? null : account(userId);
  const addOrder = new AddOrderState();
  const view = renderWithProviders(<IronAndWashScreen />, {
    states: [appState, addOrder],
    locale: 'en',
  });
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  // Restoring the basket changes the screen's state, so the flush runs inside act and the checks
  // see the result.
  await act(async () => {
    await Basket.flush();
  });
  return { appState, addOrder, view };
}

/** Account 1 counts two shirts and a coat, and leaves the screen. */
async function countAndLeave() {
  const opened = await openAs(1);
  press('iron_and_wash.type.1');
  for (const id of [11, 11, 13]) press(`iron_and_wash.item.${id}.add`);
  opened.view.unmount();
  // Waits for the pending writes, so the events below start from a basket that is really stored.
  await Basket.flush();
  return opened.appState;
}

const l10n = () => AppLocalizations.load('en');

describe('the kept basket of account 1, after', () => {
  // Each row holds a name, the event to run, and the counts expected for items 11 and 13 when
  // account 1 comes back. Null means the row isn't on the screen, because nothing was restored and
  // the card stayed closed.
  test.each<[string, (appState: AppState) => Promise<void>, (number | null)[]]>([
    ['leaving the screen and coming back', async () => undefined, [2, 1]],
    [
      'logout',
      async (appState) => {
        // The dialog needs a mounted tree to appear in, and the selection screen has already been
        // unmounted.
        const host = renderWithProviders(<></>, { locale: 'en' });
        let asked!: Promise<unknown>;
        // The question opens at once: inside act, as a tap would be.
        await act(async () => {
          // Kept as a promise and not awaited here: it settles only after the answer, which is
          // tapped in the next step.
          asked = LogoutDialog.logout(appState, 'Leave?');
        });
        await act(async () => press('dialog.logout.yes'));
        await asked;
        host.unmount();
      },
      [null, null],
    ],
    [
      'the end of the session',
      async (appState) => endSession(appState, await l10n()),
      [null, null],
    ],
    [
      'deleting the account',
      async (appState) => {
        backend.on('POST', Utils.DELETE_ACCOUNT_URL, { body: { status: true, msg: 'Deleted' } });
        appState.colorButtonForDeleteScreen = [true, false];
        const host = renderWithProviders(<></>, { locale: 'en' });
        const texts = await l10n();
        let deleted!: Promise<unknown>;
        await act(async () => {
          deleted = deleteAccount(appState, texts, {
            setLoading: () => undefined,
            validate: () => true,
            currentPassword: 'secret',
          });
        });
        // The confirmation may appear only after some asynchronous work, so its button is waited
        // for before it is pressed.
        await act(async () => fireEvent.press(await screen.findByTestId('dialog.logout.yes')));
        await deleted;
        host.unmount();
      },
      [null, null],
    ],
    [
      'its order was sent',
      async (appState) => {
        // The screen is reopened so that the order starts from the restored basket; 12.00 is above
        // the minimum, so "Next" goes through and keeps the receipt.
        const opened = await openAs(1);
        await act(async () => press('iron_and_wash.next'));
        opened.view.unmount();
        backend.on('POST', Utils.ADD_ORDER_URL, {
          body: { status: true, msg: 'Sent', data: { order_number: '100007' } },
        });
        const host = renderWithProviders(<></>, { locale: 'en' });
        // Not awaited yet, because the call is still pending while its confirmation dialog is
        // open; closing the dialog lets it finish.
        const sent = submitOrder(appState, await l10n(), {}, { paid: null, addOrder: null });
        expect(await screen.findByTestId('dialog.order_sent.number')).toHaveTextContent(
          'Order number 100007',
        );
        await act(async () => closeTopDialog());
        await sent;
        host.unmount();
      },
      [null, null],
    ],
  ])('%s', async (_, event, expected) => {
    const appState = await countAndLeave();
    await event(appState);
    await Basket.flush();
    // Clears dialogs left by the event, so they cannot get into the screens opened next.
    resetDialogs();

    // Another account on the same device never sees it.
    const other = await openAs(2);
    // Account 2 has no counts, so its card is closed and must be opened before the zeros can be
    // read.
    press('iron_and_wash.type.1');
    expect(counts([11, 13])).toEqual([0, 0]);
    expect(screen.getByTestId('iron_and_wash.total')).toHaveTextContent('0.00 SR');
    other.view.unmount();

    // Back to account 1: the kept counts, with their card open; or nothing, and the card closed.
    await openAs(1);
    // No card is tapped here: restored counts must open it by themselves, or the rows would be
    // missing and read as null.
    expect(counts([11, 13])).toEqual(expected);
    expect(screen.getByTestId('iron_and_wash.total')).toHaveTextContent(
      expected[0] == null ? '0.00 SR' : '12.00 SR',
    );
  });
});

test("an open screen empties at once when its basket's order is sent", async () => {
  await openAs(1);
  press('iron_and_wash.type.1');
  for (const id of [11, 11, 13]) press(`iron_and_wash.item.${id}.add`);
  await act(async () => press('iron_and_wash.next'));
  expect(counts([11, 13])).toEqual([2, 1]);

  // The screen stays mounted, so it has to take notice of the basket's change by itself. The card
  // remains open, which is why the counts read 0 and not null.
  await act(() => Basket.emptyAfterOrder(1));
  expect(counts([11, 13])).toEqual([0, 0]);
  expect(screen.getByTestId('iron_and_wash.total')).toHaveTextContent('0.00 SR');
});

test("a guest's receipt becomes the account's basket when the guest signs in", async () => {
  const guest = await openAs(null);
  press('iron_and_wash.type.1');
  for (const id of [11, 11, 13]) press(`iron_and_wash.item.${id}.add`);
  // For a guest, "Next" holds lines and receipt in memory instead of storing them; the sign-in
  // step below picks them up from there.
  await act(async () => press('iron_and_wash.next'));
  guest.view.unmount();

  // The result is dropped with void, so that the act callback returns nothing.
  await act(async () => void (await Basket.adoptGuest(1)));
  await openAs(1);
  expect(counts([11, 13])).toEqual([2, 1]);
});

test("a guest's counts are not kept", async () => {
  // The spies pass calls through to the real basket, so they only watch.
  const read = jest.spyOn(Basket, 'read');
  const write = jest.spyOn(Basket, 'setLines');
  try {
    const guest = await openAs(null);
    press('iron_and_wash.type.1');
    press('iron_and_wash.item.11.add');
    guest.view.unmount();
    await Basket.flush();
    // The screen does not ask for a basket; the basket itself would keep none either.
    expect(read).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  } finally {
    // Runs even when a check fails, so the spies don't leak into later tests.
    jest.restoreAllMocks();
  }
  // The catalogue and settings every customer shares are kept; no basket is.
  const keys = await AsyncStorage.getAllKeys();
  // Filters out the shared entries by name; any other key left over would mean something of the
  // guest's was stored.
  expect(keys.filter((k) => !/^kept\.(index|clothes|settings)$/.test(k))).toEqual([]);
});

test('while the catalogue is still loading, the kept basket is left as it is', async () => {
  await countAndLeave();
  // No catalogue kept from before either: the screen has nothing to match the lines against.
  await forgetKept();
  // The reply is held back through this resolver, so the test decides when the catalogue arrives.
  let answer: (reply: FakeReply) => void = () => undefined;
  backend.on('GET', Utils.CLOTHES_TYPES, () => new Promise<FakeReply>((r) => (answer = r)));
  const appState = new AppState();
  appState.currentUser = account(1);
  renderWithProviders(<IronAndWashScreen />, {
    states: [appState, new AddOrderState()],
    locale: 'en',
  });
  await act(async () => {
    await Basket.flush();
  });
  // Without a catalogue every kept line would look withdrawn; a notice here would mean the screen
  // had matched too early.
  expect(screen.queryByTestId('dialog.alert')).toBeNull();
  // Reads the basket itself and not the screen: an empty selection must not overwrite the stored
  // lines while loading.
  expect((await Basket.read(1)).clothes.map((l) => [l.id, l.count])).toEqual([
    [11, 2],
    [13, 1],
  ]);

  // Once the catalogue is in, the same lines are matched and the counts appear.
  await act(async () => answer(today));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  await act(async () => {
    await Basket.flush();
  });
  expect(counts([11, 13])).toEqual([2, 1]);
});

// Both states are tried, because either one must trigger the save.
test.each<['background' | 'inactive']>([['background'], ['inactive']])(
  'the last taps are kept at once when the app goes %s, before the pause that saves them',
  async (state) => {
    const opened = await openAs(1);
    press('iron_and_wash.type.1');
    // The pause never ends here: only going to the background can save these taps.
    jest.useFakeTimers();
    try {
      for (const id of [11, 11, 13]) press(`iron_and_wash.item.${id}.add`);
      // Nothing advances the fake clock, so this event is what sets off the save.
      act(() => emitLifecycle(state));
      await act(async () => {
        await Basket.flush();
      });
      expect((await Basket.read(1)).clothes.map((l) => [l.id, l.count])).toEqual([
        [11, 2],
        [13, 1],
      ]);
    } finally {
      // Put back before unmounting and also after a failed check, so later tests run on the real
      // clock.
      jest.useRealTimers();
      opened.view.unmount();
    }
  },
);

describe("on return, today's catalogue", () => {
  test('marks a counted line whose price changed, and prices it at the new price', async () => {
    await countAndLeave();
    await openAs(
      1,
      catalogue([
        [11, 'Shirt', '3.00', '1'],
        [13, 'Coat', '7.00', '1'],
      ]),
    );
    // The quantity survives a price change; only the amount moves, from 2 × 2.50 to 2 × 3.00, and
    // the total becomes 6.00 + 7.00 = 13.00.
    expect(counts([11, 13])).toEqual([2, 1]);
    expect(screen.getByTestId('iron_and_wash.item.11.price')).toHaveTextContent('3.00 SR');
    expect(screen.getByTestId('iron_and_wash.item.11.new_price')).toHaveTextContent('New price', {
      exact: false,
    });
    // The coat still costs 7.00, so it carries no mark.
    expect(screen.queryByTestId('iron_and_wash.item.13.new_price')).toBeNull();
    expect(screen.getByTestId('iron_and_wash.item.11.subtotal')).toHaveTextContent(
      '· Subtotal 6.00 SR',
    );
    expect(screen.getByTestId('iron_and_wash.total')).toHaveTextContent('13.00 SR');
    // The basket now holds the price it was shown at.
    expect((await Basket.read(1)).clothes.map((l) => [l.id, l.price])).toEqual([
      [11, '3.00'],
      [13, '7.00'],
    ]);
  });

  test('drops an item it no longer offers, with a notice naming it', async () => {
    await countAndLeave();
    // The coat is missing from this reply, so its line cannot be matched and only 2 × 2.50 = 5.00
    // remains.
    await openAs(1, catalogue([[11, 'Shirt', '2.50', '1']]));
    expect(
      await screen.findByText('No longer offered, removed from your basket: Coat'),
    ).toBeTruthy();
    await act(async () => press('dialog.alert.ok'));
    expect(counts([11])).toEqual([2]);
    expect(screen.getByTestId('iron_and_wash.total')).toHaveTextContent('5.00 SR');
    // The line is gone from storage too, so the same notice has no cause to come back at the next
    // opening.
    expect((await Basket.read(1)).clothes.map((l) => l.id)).toEqual([11]);
  });
});

describe('a kept line against the catalogue', () => {
  // Builds the catalogue side of the match, with count 0 because quantities come from the kept
  // line.
  const item = (price: string | null, newPrice: string | null) => ({
    id: 11,
    nameAr: null,
    nameEn: 'Shirt',
    count: 0,
    price,
    newPrice,
  });
  // The kept side: two shirts at 2.50, with the same id as the item, so only an unusable price can
  // cause the removal.
  const kept = [{ id: 11, count: 2, price: '2.50', nameAr: null, nameEn: 'Shirt' }];

  // Both prices have to be readable numbers, since the price feeds the total and the new price the
  // gross total. One bad value is enough to drop the line.
  test.each([
    ['no price', item(null, '2.50')],
    ['a price that is not a number', item('free', '2.50')],
    ['no new price', item('2.50', null)],
    ['a new price that is not a number', item('2.50', 'x')],
  ])('whose item has %s is removed, not counted', (_, today) => {
    // Calls the matching directly, without a screen. The line must turn up under removed, so the
    // customer can be told, and nowhere in the counts or the remaining lines.
    const restored = restoreLines(kept, [today]);
    expect(restored.counts.size).toBe(0);
    expect(restored.removed).toEqual(kept);
    expect(restored.lines).toEqual([]);
  });
});
