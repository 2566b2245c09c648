/*
 * Tests loading with kept copies through two real screens, the terms and the orders, against a
 * fake backend. The copy, the backend's answer and the network state are set up before rendering,
 * because the first render already looks for a copy and the request starts right after it. Held
 * answers and empty async `act` calls let a test look at the screen between the copy and the
 * answer. Terms are kept for all customers together and orders under an account's id, so both
 * kinds of key are covered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { EditOrderState } from '@/app_repo/edit_order_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { messagesEn } from '@/l10n/messages_en';
import { User } from '@/models/user';
import { setFakeNetwork } from '@/platform/fakes/connectivity';
import { orderJson } from '@/screens/orders/order_fixtures';
import { OrdersScreen } from '@/screens/orders/orders_screen';
import { ServicesTermsScreen } from '@/screens/service_terms/service_terms_screen';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { forgetKept, keep, keptKey, keptInMemory } from './kept_copies';
import { keepOrders } from './orders';

// The cards' timelines come a frame after them, outside the test's steps; these tests are about
// the list, so the timelines are there at once, as in the orders screen's own tests.
jest.mock('@/components/use_after_paint', () => ({
  ...jest.requireActual('@/components/use_after_paint'),
  useAfterPaint: () => true,
}));

let backend: FakeBackend;

beforeEach(() => {
  resetDialogs();
  backend = FakeBackend.install();
  installFakeNavigator();
});
afterEach(() => {
  // The fake network outlives a test: without this, one that went offline would leave the next
  // offline too. It is wrapped in `act` because mounted screens may render again on the change.
  act(() => setFakeNetwork('wifi'));
  jest.useRealTimers();
});

const MIN = 60_000;

/** A later run of the app: what was kept is on the device, nothing of it in memory. */
async function restart() {
  // `keep` is called without waiting for it, so a write it has started gets a turn to reach
  // storage before storage is read.
  await new Promise((r) => setTimeout(r, 0));
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // The entries are read out before this call and put back after it, so whatever it removes from
  // the device is there again and only the memory stays empty.
  await forgetKept();
  await AsyncStorage.multiSet(stored.filter((e): e is [string, string] => e[1] != null));
}
const rules = (text: string) => ({ status: true, data: { rules: text } });

function renderTerms(lang: 'ar' | 'en') {
  const appState = new AppState();
  appState.setCurrentLanguage(lang);
  return renderWithProviders(<ServicesTermsScreen />, { states: [appState], locale: lang });
}

describe('a screen with a kept copy', () => {
  it('shows the copy in its first render, then the answer, which is kept in its place', async () => {
    keep('terms.en', null, rules('old terms'), Date.now() - 5 * MIN);
    // Set by the backend's handler when the request comes in. The request stays open until the
    // test calls it, which keeps the screen in the state between copy and answer.
    let answer: (() => void) | null = null;
    backend.on(
      'POST',
      Utils.RULES_URL,
      () => new Promise((r) => (answer = () => r({ body: rules('new terms') }))),
    );
    renderTerms('en');
    // Looked for before anything is awaited, so the copy must come from memory, in the initial
    // state of `useLoad`; `readKept` answers through a promise and would be too late.
    expect(screen.getByText('old terms')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    await act(async () => {});
    expect(screen.getByTestId('stale_notice')).toHaveTextContent('Updated 5 min ago');

    await act(async () => answer!());
    expect(screen.getByText('new terms')).toBeOnTheScreen();
    expect(screen.queryByTestId('stale_notice')).toBeNull();
    // The account is null because the terms are shared. The new body has replaced the old one
    // under the same name, so the next visit starts from it.
    expect(keptInMemory('terms.en', null)?.body).toEqual(rules('new terms'));
  });

  it.each([
    ['en', 'Updated 5 min ago'],
    ['ar', 'آخر تحديث قبل 5 دقائق'],
  ] as const)(
    'a failed refresh keeps the copy with its age and "Try again" (%s)',
    async (lang, age) => {
      // Terms are kept per language, so the copy has to go under the language that is rendered;
      // otherwise the screen would find nothing kept.
      keep(`terms.${lang}`, null, rules('kept terms'), Date.now() - 5 * MIN);
      // Only the first request fails. The handler set further down answers the retry.
      backend.once('POST', Utils.RULES_URL, { noAnswer: true });
      renderTerms(lang);
      await act(async () => {});
      expect(screen.getByText('kept terms')).toBeOnTheScreen();
      expect(screen.queryByTestId('terms.failure')).toBeNull();
      const notice = screen.getByTestId('stale_notice');
      // Matched in part, since the notice also holds the retry button.
      expect(notice).toHaveTextContent(age, { exact: false });

      backend.on('POST', Utils.RULES_URL, { body: rules('fresh terms') });
      await act(async () => fireEvent.press(within(notice).getByTestId('stale_notice.retry')));
      expect(screen.getByText('fresh terms')).toBeOnTheScreen();
      expect(screen.queryByTestId('stale_notice')).toBeNull();
    },
  );

  it('after a restart, offline, shows the copy it reads from the device', async () => {
    keep('terms.en', null, rules('terms of the last run'), Date.now() - 5 * MIN);
    await restart();
    // Proves that the restart emptied the memory, so the text found below can only have been read
    // from the device.
    expect(keptInMemory('terms.en', null)).toBeNull();
    backend.on('POST', Utils.RULES_URL, { noAnswer: true });
    act(() => setFakeNetwork('none'));
    renderTerms('en');
    await act(async () => {});
    expect(screen.getByText('terms of the last run')).toBeOnTheScreen();
    expect(screen.queryByTestId('terms.failure')).toBeNull();
    expect(screen.getByTestId('stale_notice')).toHaveTextContent(
      /Offline, showing what was loaded/,
    );
  });

  it('with nothing kept, a failure shows the failure view as before', async () => {
    backend.on('POST', Utils.RULES_URL, { noAnswer: true });
    renderTerms('en');
    await act(async () => {});
    // With nothing shown, `useLoad` gives the error as `failure`; with a copy on screen the same
    // error would be `refreshFailure`.
    expect(screen.getByTestId('terms.failure')).toBeOnTheScreen();
    expect(screen.queryByTestId('stale_notice')).toBeNull();
  });

  it('offline it shows the copy with its time instead of the offline page, and refreshes when the connection returns', async () => {
    const savedAt = new Date();
    // Set in local hours, so the expected 14:05 holds in any time zone.
    savedAt.setHours(14, 5, 0, 0);
    keep('terms.en', null, rules('kept terms'), savedAt.getTime());
    backend.on('POST', Utils.RULES_URL, { noAnswer: true });
    act(() => setFakeNetwork('none'));
    renderTerms('en');
    await act(async () => {});
    expect(screen.getByText('kept terms')).toBeOnTheScreen();
    expect(screen.queryByTestId('network.offline')).toBeNull();
    expect(screen.getByTestId('stale_notice')).toHaveTextContent(
      'Offline, showing what was loaded at 14:05',
    );

    // Must come before the network change, which starts the reload at once; the old handler would
    // fail that request as well.
    backend.on('POST', Utils.RULES_URL, { body: rules('fresh terms') });
    await act(async () => setFakeNetwork('wifi'));
    expect(screen.getByText('fresh terms')).toBeOnTheScreen();
    // One request on opening, which got no answer, and one when the connection returned.
    expect(backend.sent('POST', Utils.RULES_URL)).toHaveLength(2);
  });
});

describe('kept orders', () => {
  // Makes a new object on each call, so a copy is found by the account's id and not by the object
  // it was kept with.
  const sara = () => new User({ id: 7, name: 'Sara', token: 'tok-7' });

  function renderOrders(user: User) {
    const appState = new AppState();
    appState.setCurrentLanguage('en');
    appState.setCurrentUser(user);
    renderWithProviders(<OrdersScreen />, {
      states: [appState, new EditOrderState()],
      locale: 'en',
    });
  }

  it("shows the last visit's list at once, and the answer in its place", async () => {
    keepOrders(sara(), { status: true, data: [orderJson({ id: 1, order_number: 'FX-1' })] });
    let answer: (() => void) | null = null;
    backend.on(
      'GET',
      Utils.ORDERS_URL,
      () =>
        new Promise(
          (r) =>
            (answer = () =>
              r({ body: { status: true, data: [orderJson({ id: 2, order_number: 'FX-2' })] } })),
        ),
    );
    renderOrders(sara());
    expect(screen.getByTestId('orders.card.FX-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();

    await act(async () => answer!());
    expect(screen.getByTestId('orders.card.FX-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('orders.card.FX-1')).toBeNull();
  });

  it('another account sees none of them', async () => {
    keepOrders(sara(), { status: true, data: [orderJson({ id: 1, order_number: 'FX-1' })] });
    backend.on('GET', Utils.ORDERS_URL, { body: { status: true, data: [] } });
    renderOrders(new User({ id: 8, token: 'tok-8' }));
    // Account 8 has no copy, so the screen starts by loading. Had the orders of account 7 been
    // found, their list would stand here instead.
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.queryByTestId('orders.card.FX-1')).toBeNull();
    expect(screen.getByText(messagesEn['No Order'])).toBeOnTheScreen();
  });

  it('offline: the list stays with its time, cancelling is off with the reason, nothing is sent', async () => {
    // This order and the one answered after reconnecting have the same status, so the change in
    // the button comes from the connection alone.
    keepOrders(sara(), {
      status: true,
      data: [orderJson({ id: 1, order_number: 'FX-1', status: 'NaN' })],
    });
    backend.on('GET', Utils.ORDERS_URL, { noAnswer: true });
    act(() => setFakeNetwork('none'));
    renderOrders(sara());
    await act(async () => {});
    expect(screen.getByTestId('stale_notice')).toHaveTextContent(
      /Offline, showing what was loaded at/,
    );
    expect(screen.getByTestId('stale_notice.changes')).toHaveTextContent(
      'Ordering, changes, cancelling and paying need a connection.',
    );
    const action = screen.getByTestId('orders.card.FX-1.action');
    expect(action).toBeDisabled();
    // Pressed although disabled, to show that no request follows from it.
    fireEvent.press(action);
    await act(async () => {});
    // The list's own GET is among the requests, so only POSTs are looked at.
    expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);

    // Back online: the list asks again by itself, and the button is on.
    backend.on('GET', Utils.ORDERS_URL, {
      body: { status: true, data: [orderJson({ id: 1, order_number: 'FX-1', status: 'NaN' })] },
    });
    await act(async () => setFakeNetwork('wifi'));
    expect(backend.sent('GET', Utils.ORDERS_URL)).toHaveLength(2);
    expect(screen.getByTestId('orders.card.FX-1.action')).not.toBeDisabled();
  });

  it('a failed refresh keeps the list with "Try again"', async () => {
    keepOrders(
      sara(),
      { status: true, data: [orderJson({ id: 1, order_number: 'FX-1' })] },
      Date.now() - 3 * MIN,
    );
    // `Services` does not throw for a 500 with an object body but returns an envelope with
    // `status` false. That too must count as a failed refresh and leave the list in place.
    backend.once('GET', Utils.ORDERS_URL, { status: 500, body: {} });
    renderOrders(sara());
    await act(async () => {});
    expect(screen.getByTestId('orders.card.FX-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('orders.failure')).toBeNull();
    expect(screen.getByTestId('stale_notice')).toHaveTextContent(/Updated 3 min ago/);
    // Pins the form of the key, the name and then the account after "@". With another form, copies
    // already on a device would no longer be found.
    expect(keptKey('orders', '7')).toBe('kept.orders@7');
  });
});
