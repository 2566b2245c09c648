/*
 * Renders the drawer for a guest or a customer and checks its entries, where each tap leads and
 * what it changes. Network, navigation, link opening and toasts are replaced by fakes that record
 * calls, so the cases compare those records with the expected ones. The fakes and the device
 * storage are reset before each case because they are shared by the whole file. Most cases start
 * from renderDrawer, which returns the state and the close callback to assert on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { HomeScreenState } from '@/app_repo/home_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { showToast } from '@/components/show_toast';
import { Settings } from '@/models/settings_model';
import { User } from '@/models/user';
import { launchedUrls, setFakeCanLaunch, setFakeLaunchFails } from '@/platform/fakes/url_launcher';
import { FakeBackend } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { takePrefetchedOrderList } from '@/server_state/orders';

import { AppDrawer } from './app_drawer';

// Jest hoists this above the imports, so the showToast imported here is the mock that the failing
// chat case inspects.
jest.mock('@/components/show_toast', () => ({ showToast: jest.fn() }));

let nav: NavigationCall[];

beforeEach(async () => {
  // The language case writes to this storage; clearing it keeps that choice from reaching later
  // cases.
  await AsyncStorage.clear();
  resetDialogs();
  // The array is emptied in place because the fake launcher module holds the same one; it could
  // not be replaced through the import.
  launchedUrls.length = 0;
  setFakeCanLaunch(true);
  setFakeLaunchFails(false);
  FakeBackend.install().on('GET', Utils.NOTIFICATIONS_URL, { body: { status: true, data: [] } });
  nav = installFakeNavigator();
});

// A signed-in drawer's orders request waits for a screen that never comes here; taking it ends
// its expiry timer, which would otherwise outlive the file and hold the worker.
afterEach(() => void takePrefetchedOrderList('tok')?.answer.catch(() => undefined));

/**
 * Fills the states before rendering, so the drawer's first render already knows the user and the
 * contact number. The token "tok" is what the orders cases later look for in the request and in
 * the prefetched list.
 */
async function renderDrawer({
  signedIn,
  contactNumber,
}: {
  signedIn: boolean;
  contactNumber?: string;
}) {
  const appState = new AppState();
  if (signedIn) appState.setCurrentUser(new User({ id: 1, token: 'tok' }));
  const homeState = new HomeScreenState();
  // Left out, the number leaves settings null, which is the situation before the settings arrive.
  if (contactNumber !== undefined) homeState.settings = new Settings({ contactNumber });
  const onClose = jest.fn();
  renderWithProviders(<AppDrawer onClose={onClose} />, {
    states: [appState, homeState],
    locale: 'en',
  });
  // An empty async act lets the promises started on mounting settle, so their state updates land
  // before the assertions.
  await act(async () => {});
  return { appState, onClose };
}

/**
 * Takes the first non-blank text inside each menu item, in screen order, so further texts in an
 * item do not disturb the comparison.
 */
function menuLabels(): string[] {
  return screen
    .getAllByRole('menuitem')
    .map((item) => within(item).queryAllByText(/\S/)[0]?.props.children as string);
}

describe('AppDrawer', () => {
  it('offers a guest "Home" and "Login"; "Login" replaces home by the entry choice', async () => {
    const { onClose } = await renderDrawer({ signedIn: false });
    expect(menuLabels()).toEqual(['Home', 'Login']);
    fireEvent.press(screen.getByTestId('drawer.menu.home'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('drawer.menu.login'));
    // The whole record is compared, so this also shows that "Home" closed the drawer without
    // navigating.
    expect(nav).toEqual([{ kind: 'replace', route: '/choose_screen', argument: undefined }]);
  });

  it('offers a customer "Home" and the nine entries in order', async () => {
    await renderDrawer({ signedIn: true });
    expect(menuLabels()).toEqual([
      'Home',
      'Notifications',
      'My Orders',
      'Account Details',
      'Delete Account',
      'Notes',
      'Terms of service',
      'Contact Us',
      'Language',
      'Log out',
    ]);
  });

  it('switches the language from the drawer, kept on the device, and stays open', async () => {
    const { appState, onClose } = await renderDrawer({ signedIn: true });
    const entry = screen.getByTestId('drawer.menu.language');
    // Under the English locale the entry shows the Arabic letter, the language a tap switches to.
    expect(within(entry).getByText('ع')).toBeTruthy();
    await act(async () => fireEvent.press(entry));
    expect(appState.currentLang).toBe('ar');
    expect(await AsyncStorage.getItem('lang')).toBe('ar');
    expect(onClose).not.toHaveBeenCalled();
    expect(nav).toEqual([]);
  });

  it("a customer's drawer sends the orders request as it opens, and the tap sends no other", async () => {
    // This backend also answers the orders request, so the prefetch completes with an empty list.
    const backend = FakeBackend.install().on('GET', Utils.ORDERS_URL, {
      body: { status: true, data: [] },
    });
    await renderDrawer({ signedIn: true });
    expect(backend.sent('GET', Utils.ORDERS_URL)).toHaveLength(1);
    // The token travels as it is, with no scheme word before it.
    expect(backend.sent('GET', Utils.ORDERS_URL)[0].headers.Authorization).toBe('tok');
    fireEvent.press(screen.getByTestId('drawer.menu.orders'));
    expect(backend.sent('GET', Utils.ORDERS_URL)).toHaveLength(1);
    // The answer is still waiting after the tap, ready for the orders screen to take instead of
    // asking again.
    expect(takePrefetchedOrderList('tok')).not.toBeNull();
  });

  it('pushes each route and stays open', async () => {
    const { onClose } = await renderDrawer({ signedIn: true });
    // One rendering serves all six taps, because pushing a route leaves the drawer open.
    for (const id of ['notifications', 'orders', 'account', 'delete_account', 'notes', 'terms']) {
      fireEvent.press(screen.getByTestId(`drawer.menu.${id}`));
    }
    expect(nav.map((c) => `${c.kind} ${c.route}`)).toEqual([
      'push /notifications_screen',
      'push /orders_screen',
      'push /update_information_screen',
      'push /delete_account_screen',
      'push /notes_screen',
      'push /service_terms_screen',
    ]);
    expect(onClose).not.toHaveBeenCalled();
  });

  // A leading 0 gives way to 966, so 0512345670 becomes 966512345670; a number that already starts
  // with +966 just loses its plus sign, spaces and hyphens. Each row also says whether the
  // messaging app can be opened, which decides between the app link and the web one.
  it.each([
    [
      'the local number in its international form',
      '0512345670',
      true,
      ['whatsapp://send?phone=966512345670'],
    ],
    [
      'an international number as it is, in digits',
      '+966 50-000',
      true,
      ['whatsapp://send?phone=96650000'],
    ],
    [
      'the web chat without the messaging app',
      '0512345670',
      false,
      ['https://api.whatsapp.com/send?phone=966512345670'],
    ],
    ['nothing before the settings arrive', undefined, true, []],
  ])('"Contact Us" opens %s', async (_, contactNumber, canLaunch, expected) => {
    setFakeCanLaunch(canLaunch);
    await renderDrawer({ signedIn: true, contactNumber });
    // Opening the chat is asynchronous, so the press is awaited before the launched links are
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('drawer.menu.contact')));
    expect(launchedUrls).toEqual(expected);
  });

  it('says so when not even the web chat can be opened', async () => {
    // Two settings are needed: the first rules out the messaging app, the second makes the web
    // chat that follows fail as well.
    setFakeCanLaunch(false);
    setFakeLaunchFails(true);
    await renderDrawer({ signedIn: true, contactNumber: '0500000000' });
    await act(async () => fireEvent.press(screen.getByTestId('drawer.menu.contact')));
    expect(showToast).toHaveBeenCalledWith('The chat could not be opened. Please try again.');
  });

  it('logs out after "Yes" and opens the entry choice with nothing below', async () => {
    const { appState } = await renderDrawer({ signedIn: true });
    await act(async () => fireEvent.press(screen.getByTestId('drawer.menu.logout')));
    expect(screen.getByText('Do you want to log out?')).toBeOnTheScreen();
    // The session ends only after this answer; the awaited act lets the log-out finish before the
    // user and the route are checked.
    await act(async () => fireEvent.press(screen.getByTestId('dialog.logout.yes')));
    expect(appState.currentUser).toBeNull();
    expect(nav).toEqual([
      { kind: 'pushAndRemoveAll', route: '/choose_screen', argument: undefined },
    ]);
  });
});
