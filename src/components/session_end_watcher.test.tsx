/*
 * Exercises how a session ends and what becomes of the records the device keeps for an account.
 * The first group holds back the answer to a signed-in request, changes the current user meanwhile
 * and then releases a 401, to see whose session it ends. The second group writes a paid order and
 * a refunded order id, then reads them as other accounts, after a phone change and after each way
 * of leaving. Storage, dialogs, backend and navigation log are set up anew before each test, so
 * that none depends on another's leftovers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PendingRecords, type Account } from '@/app_data/pending_records';
import { AppState } from '@/app_repo/app_state';
import { LogoutDialog } from '@/components/dialogs/log_out_dialog';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { showToast } from '@/components/show_toast';
import { User } from '@/models/user';
import { deleteAccount } from '@/screens/delete_account/delete_account';
import { AppLocalizations } from '@/locale/localization';
import { authorizedHeaders, Services } from '@/services/access_api';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

// Jest lifts this above the imports, so the code that ends a session gets the mock too and its
// notices can be counted.
jest.mock('@/components/show_toast', () => ({ showToast: jest.fn() }));

const SARA = new User({ id: 7, phone: '0512345678', name: 'Sara', token: 'tok-sara' });
const NOOR = new User({ id: 8, phone: '0598765432', name: 'Noor', token: 'tok-noor' });
const EXPIRED: FakeReply = { status: 401, body: { msg: 'Unauthenticated' } };

let backend: FakeBackend;
let nav: NavigationCall[];

beforeEach(async () => {
  resetDialogs();
  await AsyncStorage.clear();
  (showToast as jest.Mock).mockClear();
  backend = FakeBackend.install();
  nav = installFakeNavigator();
});

function mount(user: User | null) {
  const appState = new AppState();
  appState.setCurrentLanguage('en');
  appState.setCurrentUser(user);
  renderWithProviders(<></>, { states: [appState], locale: 'en' });
  return appState;
}

/** Sends a signed-in request whose answer the test releases later. */
function lateRequest(token: string | null): (reply: FakeReply) => Promise<void> {
  // Does nothing until the backend runs the handler below, which puts the promise's own resolve
  // here; the returned function reads the variable only when called, so it gets that one.
  let release: (reply: FakeReply) => void = () => undefined;
  backend.once('GET', Utils.NOTIFICATIONS_URL, () => new Promise((r) => (release = r)));
  const sent = new Services()
    .get(Utils.NOTIFICATIONS_URL, { header: authorizedHeaders(token) })
    .catch(() => undefined);
  return async (reply) => {
    // Waiting for the request inside act lets the state changes that the answer sets off be
    // applied before the test looks.
    await act(async () => {
      release(reply);
      await sent;
    });
  };
}

describe('a 401 ends only the session whose token it answers', () => {
  test.each<[string, User | null, boolean]>([
    ['the account still signed in', SARA, true],
    ['an account that signed in since', NOOR, false],
    ['nobody (signed out since)', null, false],
  ])('a 401 to Sara’s request, answered when %s is current', async (_, now, ends) => {
    const appState = mount(SARA);
    // The header is built with Sara's token now, so the account change on the next line does not
    // alter what the request was sent with.
    const answer = lateRequest(SARA.token);
    act(() => appState.setCurrentUser(now));
    await answer(EXPIRED);
    expect(appState.currentUser).toBe(ends ? null : now);
    // With nobody signed in the user is null either way; only the absent navigation and notice
    // show that the late 401 was ignored.
    expect(nav).toHaveLength(ends ? 1 : 0);
    expect(showToast).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  test('after a stale 401, the new account’s own 401 still ends its session', async () => {
    const appState = mount(SARA);
    const stale = lateRequest(SARA.token);
    act(() => appState.setCurrentUser(NOOR));
    await stale(EXPIRED);
    // The watcher must leave its ended flag unset for the stale answer, or it would drop this one
    // as a repeat.
    await lateRequest(NOOR.token)(EXPIRED);
    expect(appState.currentUser).toBeNull();
    expect(nav).toEqual([
      { kind: 'pushAndRemoveAll', route: '/choose_screen', argument: undefined },
    ]);
  });
});

const CARD_ORDER = { checkoutId: 'CHK1', body: { id: 'CHK1', type: 1 }, confirmed: true };

async function keepRecords(account: Account) {
  await PendingRecords.savePaidOrder(account, CARD_ORDER);
  await PendingRecords.addRefunded(account, 57);
}

async function recordsOf(account: Account) {
  return {
    paid: (await PendingRecords.readPaidOrder(account))?.checkoutId ?? null,
    refunded: await PendingRecords.refundedOrders(account),
  };
}

describe('device records belong to one account', () => {
  test.each<[string, Account]>([
    ['another user id with the same phone', { id: 8, phone: SARA.phone }],
    ['the same user id with another phone', { id: 7, phone: NOOR.phone }],
    ['an account without an id', { id: null, phone: SARA.phone }],
    ['an account without a phone', { id: 7, phone: null }],
  ])('%s reads none of Sara’s records', async (_, other) => {
    // Both id and phone have to match: 8 with Sara's phone fails on the id, 7 with Noor's phone
    // fails on the phone, and a null in either place does not match her.
    await keepRecords(SARA);
    expect(await recordsOf(other)).toEqual({ paid: null, refunded: [] });
    expect(await PendingRecords.isRefunded(other, 57)).toBe(false);
    expect(await recordsOf(SARA)).toEqual({ paid: 'CHK1', refunded: [57] });
  });

  test('records of an earlier build, kept for any account, are dropped unread', async () => {
    // The old record names user id 7, which is Sara's, and still must not be handed to her.
    await AsyncStorage.setItem(
      'pending_paid_order',
      JSON.stringify({ userId: 7, checkoutId: 'OLD', body: {} }),
    );
    await AsyncStorage.setItem('refunded_orders', JSON.stringify([57]));
    expect(await recordsOf(SARA)).toEqual({ paid: null, refunded: [] });
    expect(await AsyncStorage.getItem('pending_paid_order')).toBeNull();
    expect(await AsyncStorage.getItem('refunded_orders')).toBeNull();
  });

  test('they follow the account to a new phone', async () => {
    await keepRecords(SARA);
    const moved = { id: SARA.id, phone: '0555555555' };
    await PendingRecords.moveAccount(SARA, moved);
    expect(await recordsOf(moved)).toEqual({ paid: 'CHK1', refunded: [57] });
    // Moved, not copied: the old phone number no longer finds them.
    expect(await recordsOf(SARA)).toEqual({ paid: null, refunded: [] });
  });

  const l10n = new AppLocalizations();
  test.each<[string, (appState: AppState) => Promise<void>, { paid: string | null }]>([
    [
      'an ended session keeps the paid order',
      async () => {
        // endSession clears with keepPaidOrder set, so of the two records only the refunded list
        // goes.
        await lateRequest(SARA.token)(EXPIRED);
      },
      { paid: 'CHK1' },
    ],
    [
      'a logout drops both',
      async (appState) => {
        let done: Promise<void> = Promise.resolve();
        await act(async () => {
          // The promise is kept, not awaited, because logout settles only after the dialog is
          // answered; awaiting it here would hold up the press that answers it.
          done = LogoutDialog.logout(appState, 'Log out?');
        });
        await act(async () => fireEvent.press(screen.getByTestId('dialog.logout.yes')));
        await act(() => done);
      },
      { paid: null },
    ],
    [
      'an account deletion drops both',
      async (appState) => {
        backend.on('POST', Utils.DELETE_ACCOUNT_URL, { body: { status: true, msg: 'Deleted' } });
        appState.changeColorFirstButtonForDeleteScreen(true);
        let deleted: Promise<unknown> = Promise.resolve();
        await act(async () => {
          deleted = deleteAccount(appState, l10n, {
            setLoading: () => undefined,
            validate: () => true,
            currentPassword: 'secret',
          });
        });
        // The deletion asks through a dialog whose button has the same test id as the logout's.
        await act(async () => fireEvent.press(screen.getByTestId('dialog.logout.yes')));
        await act(() => deleted);
      },
      { paid: null },
    ],
  ])('%s and the refunded list; Noor’s records stay', async (_, leave, { paid }) => {
    await keepRecords(SARA);
    await keepRecords(NOOR);
    const appState = mount(SARA);
    await leave(appState);
    expect(appState.currentUser).toBeNull();
    expect(await recordsOf(SARA)).toEqual({ paid, refunded: [] });
    expect(await recordsOf(NOOR)).toEqual({ paid: 'CHK1', refunded: [57] });
  });
});
