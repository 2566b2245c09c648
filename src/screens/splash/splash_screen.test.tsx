/*
 * Runs the splash screen against a fake backend, fake package info and a fake store, with fake
 * timers standing in for its two-second wait. Each test sets the installed build, the version
 * reply and perhaps a stored user, renders, then moves the clock. The outcome is read from the
 * recorded navigation calls, the dialog on screen and the recorded store launches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { setFakeBuildNumber } from '@/platform/fakes/package_info';
import { storeLaunches } from '@/platform/fakes/store_launcher';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { SplashScreen } from './splash_screen';

const storedUser = {
  name: 'Sara',
  email: null,
  id: 7,
  phone: '0512345678',
  building_number: '1234',
  house_number: '5',
};

/**
 * Takes any value as the required build, so that a test can also send one that does not parse.
 */
function versionReply(required: unknown): FakeReply {
  return {
    body: { status: true, settings: { client_version_code: required, client_version_name: '1.0' } },
  };
}

let backend: FakeBackend;
let nav: NavigationCall[];

beforeEach(async () => {
  // Must come before the render: the screen sets its timer on mount, and a real one would not
  // follow the advanced clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetDialogs();
  // Emptied in place, because the fake and this file share the one array and an import cannot be
  // reassigned.
  storeLaunches.length = 0;
  backend = FakeBackend.install();
  nav = installFakeNavigator();
});

afterEach(() => jest.useRealTimers());

/**
 * Puts the build number, the reply and the user in place before rendering, so the start checks
 * find them whenever they run. Without a user the storage keeps no record, as it was cleared
 * before the test.
 */
async function start({
  installed,
  reply,
  user,
  locale = 'ar',
}: {
  installed: string;
  reply: FakeReply;
  user?: object;
  locale?: 'ar' | 'en';
}) {
  setFakeBuildNumber(installed);
  backend.on('GET', Utils.appVersionUrl(), reply);
  if (user) await AsyncStorage.setItem('user', JSON.stringify(user));
  const appState = new AppState();
  renderWithProviders(<SplashScreen />, { states: [appState], locale });
  return appState;
}

/**
 * The async advance also lets pending promises run, so the version request, the storage read and
 * the navigation that follow the timer are done before the assertions.
 */
async function passDelay() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
}

describe('SplashScreen', () => {
  it('copies the saved language and checks nothing before two seconds', async () => {
    await AsyncStorage.setItem('lang', 'en');
    const appState = await start({ installed: '42', reply: versionReply('42') });
    await act(async () => {
      // One millisecond short of the delay: the language, read on mount, is already there, while
      // the version request has not gone out.
      await jest.advanceTimersByTimeAsync(1999);
    });
    expect(appState.currentLang).toBe('en');
    expect(backend.sent('GET', Utils.appVersionUrl())).toHaveLength(0);
    expect(nav).toEqual([]);
    await passDelay();
    expect(nav).toEqual([{ kind: 'replace', route: '/choose_screen', argument: undefined }]);
  });

  it('sends the version request without headers', async () => {
    await start({ installed: '42', reply: versionReply('42') });
    await passDelay();
    const [request] = backend.sent('GET', Utils.appVersionUrl());
    expect(request.headers).toEqual({});
  });

  // Only an installed build below the required one is held back, so equal builds pass. The row 100
  // against 99 needs a comparison as numbers: as text, "100" sorts before "99" and would ask for
  // an update.
  it.each([
    ['42', '42', true, '/home_screen'],
    ['42', '42', false, '/choose_screen'],
    ['42', '41', true, '/home_screen'],
    ['42', '41', false, '/choose_screen'],
    ['100', '99', false, '/choose_screen'],
  ])(
    'installed %s, required %s, stored user %p: replaces itself by %s',
    async (installed, required, hasUser, route) => {
      await start({
        installed,
        reply: versionReply(required),
        user: hasUser ? storedUser : undefined,
      });
      await passDelay();
      expect(nav).toEqual([{ kind: 'replace', route, argument: undefined }]);
      expect(screen.queryByTestId('splash.update.dialog')).toBeNull();
    },
  );

  it.each([
    ['ar', 'تحديث جديد!', 'تحديث'],
    ['en', 'New update!', 'Update'],
  ] as const)(
    'offers the update to an old build in %s and stays, even with a stored user',
    async (locale, title, button) => {
      // 41 is below 42, so the checks end at the dialog and the stored user is not looked up.
      await start({ installed: '41', reply: versionReply('42'), user: storedUser, locale });
      await passDelay();
      expect(screen.getByTestId('splash.update.dialog')).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(button)).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('splash.update.button'));
      // Ten more seconds show that no later timer closes the dialog or moves on by itself.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10_000);
      });
      expect(storeLaunches).toEqual([
        { androidAppId: 'com.fenlix.customer', iosAppId: '731946208' },
      ]);
      expect(screen.getByTestId('splash.update.dialog')).toBeOnTheScreen();
      expect(nav).toEqual([]);
    },
  );

  // Each row leaves the required build unknown by another path: no reply, a JSON.parse that
  // throws, a missing settings object, and text that fails the digits pattern. The 502 is not what
  // decides; the status is only logged.
  it.each<[string, FakeReply]>([
    ['no answer', { noAnswer: true }],
    ['a body that is not JSON', { rawBody: '<html>busy</html>', status: 502 }],
    ['no settings', { body: { status: false } }],
    ['a required build that is not a number', versionReply('forty-two')],
  ])('goes on to the login check after %s', async (_, reply) => {
    // Build 41 would be stopped by a required 42, so reaching home shows that the verdict came
    // from the unreadable answer.
    await start({ installed: '41', reply, user: storedUser });
    await passDelay();
    expect(nav).toEqual([{ kind: 'replace', route: '/home_screen', argument: undefined }]);
    expect(screen.queryByTestId('splash.update.dialog')).toBeNull();
  });
});
