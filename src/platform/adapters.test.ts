// The device adapters against the libraries' own Jest mocks (or automocks where a library ships
// none), so that a call the library does not have, or with the wrong arguments, fails here.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { Linking, Platform } from 'react-native';

import * as Notifications from '@/platform/notifications_api';

// The real adapters are wanted here, whatever fakes the Jest setup may register for the same
// paths.
jest.unmock('@/platform/connectivity');
jest.unmock('@/platform/reachability');
jest.unmock('@/platform/url_launcher');
jest.unmock('@/platform/store_launcher');
jest.unmock('@/platform/push_messaging');
jest.unmock('@/platform/local_notifications');
// The app takes expo-notifications' functions from their own modules: automocked here.
jest.mock('expo-notifications/build/NotificationPermissions');
jest.mock('expo-notifications/build/NotificationsHandler');
jest.mock('expo-notifications/build/scheduleNotificationAsync');
// Its Android module needs a native module that jest-expo does not mock: a plain stand-in.
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({
  setNotificationChannelAsync: jest.fn(),
}));
// The messaging library ships no Jest mock, and loading it needs its native module.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
// getMessaging is enough to load push_messaging: the one function of it tested here,
// requestPushPermission, goes through notifications_api and calls nothing from the messaging
// library.
jest.mock('@react-native-firebase/messaging', () => ({ getMessaging: jest.fn() }));

const net = NetInfo as jest.Mocked<typeof NetInfo>;
const notifications = Notifications as jest.Mocked<typeof Notifications>;

/**
 * configurable: true lets OS be defined again, as the loops over both platforms do. Nothing puts
 * the old value back, so a test that depends on the platform has to set it first.
 */
function setPlatform(os: 'android' | 'ios') {
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
}

/**
 * A connected wifi state that the patch overrides key by key. With isInternetReachable left out,
 * probeNetwork would take the state as undecided. The cast lets this partial object pass as a full
 * state.
 */
const state = (patch: object) => ({ type: 'wifi', isConnected: true, ...patch }) as never;

beforeEach(() => jest.clearAllMocks());

describe('NetInfo', () => {
  // Read before clearAllMocks runs: configure() happens once, when the adapters load.
  const { probeNetwork } = require('@/platform/reachability');
  const { subscribeNetwork } = require('@/platform/connectivity');
  // The describe body runs while Jest collects the tests, ahead of the first beforeEach. Both
  // adapters above share one cached netinfo_setup, so loading the two must leave a single entry
  // here.
  const configured = net.configure.mock.calls.map((c) => c[0]);

  it('is configured once to ask the probe host for its headers, and only while probing', async () => {
    expect(configured).toEqual([
      expect.objectContaining({
        reachabilityUrl: 'https://www.google.com/',
        reachabilityMethod: 'HEAD',
        useNativeReachability: false,
      }),
    ]);
    const { reachabilityShouldRun, reachabilityTest } = configured[0]!;
    // reachabilityShouldRun reads the probing flag anew at each call, and no probe is running yet.
    // The 404 below shows that the response's status is not looked at.
    expect(reachabilityShouldRun!()).toBe(false);
    await expect(reachabilityTest!({ status: 404 } as Response)).resolves.toBe(true);
  });

  it.each([
    ['a reachable host', [{ isInternetReachable: true }], 'reachable'],
    ['no connection at all', [{ isConnected: false, isInternetReachable: null }], 'no_network'],
    ['a check that fails', [{ isInternetReachable: false }], 'no_network'],
    [
      'a check still running, then done',
      [{ isInternetReachable: null }, { isInternetReachable: true }],
      'reachable',
    ],
  ])('probes: %s', async (_, states, expected) => {
    const [first, later] = states as object[];
    let probingDuringRefresh = false;
    // The flag is up only between probeNetwork's start and its finally block, so it is sampled
    // from inside the refresh; once the promise settles it must be false again.
    net.refresh.mockImplementationOnce(async () => {
      probingDuringRefresh = configured[0]!.reachabilityShouldRun!();
      return state(first!);
    });
    const unsubscribe = jest.fn();
    // Only an undecided first state makes probeNetwork subscribe: null gives no verdict, so it
    // waits for the listener, and the later true resolves it as 'reachable'. The other rows are
    // settled by the refresh alone.
    if (later) {
      net.addEventListener.mockImplementationOnce((listener) => {
        setTimeout(() => listener(state(later)), 0);
        return unsubscribe;
      });
    }
    await expect(probeNetwork()).resolves.toBe(expected);
    expect(probingDuringRefresh).toBe(true);
    expect(configured[0]!.reachabilityShouldRun!()).toBe(false);
    if (later) expect(unsubscribe).toHaveBeenCalled();
  });

  // Waits about 1010 ms of real time, as probeNetwork adds 1000 to the 10 given. The default of
  // 5000 would make it 6000, beyond Jest's usual limit of five seconds a test.
  it('gives up after the timeout when the check never reports', async () => {
    net.refresh.mockResolvedValueOnce(state({ isInternetReachable: null }));
    net.addEventListener.mockReturnValueOnce(jest.fn());
    await expect(probeNetwork(10)).resolves.toBe('no_network');
  });

  it('maps the network kinds for the offline page', () => {
    const seen: string[] = [];
    subscribeNetwork((kind: string) => seen.push(kind));
    // beforeEach has cleared earlier subscriptions from the record, so the first call is the one
    // just made.
    const listener = net.addEventListener.mock.calls[0]![0];
    listener(state({ type: 'cellular' }));
    listener(state({ type: 'none', isConnected: false }));
    listener(state({ type: 'wifi' }));
    expect(seen).toEqual(['mobile', 'none', 'wifi']);
  });
});

describe('AsyncStorage', () => {
  it('keeps, reads and removes a preference', async () => {
    const { keyValueStore } = require('@/platform/key_value_store');
    await keyValueStore.setItem('lang', 'en');
    expect(await keyValueStore.getItem('lang')).toBe('en');
    await keyValueStore.removeItem('lang');
    expect(await AsyncStorage.getItem('lang')).toBeNull();
  });
});

describe('Linking', () => {
  it('opens the store app, and its web page when the store app is missing', async () => {
    const { openStorePage } = require('@/platform/store_launcher');
    const ids = { androidAppId: 'com.fenlix.customer', iosAppId: '731946208' };
    const open = jest.spyOn(Linking, 'openURL');
    for (const os of ['android', 'ios'] as const) {
      setPlatform(os);
      // The first address fails and the second opens, so each platform must try exactly two, the
      // store app first and the web page after. Two platforms give the four addresses below, in
      // that order.
      open.mockRejectedValueOnce(new Error('no store')).mockResolvedValueOnce(undefined);
      await openStorePage(ids);
    }
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'market://details?id=com.fenlix.customer',
      'https://play.google.com/store/apps/details?id=com.fenlix.customer',
      'itms-apps://itunes.apple.com/app/id731946208?action=write-review',
      'https://apps.apple.com/app/id731946208?action=write-review',
    ]);
  });

  it('asks before opening an address', async () => {
    const { canLaunchUrl, launchUrl } = require('@/platform/url_launcher');
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    expect(await canLaunchUrl('whatsapp://send?phone=1')).toBe(false);
    await launchUrl('https://api.whatsapp.com/send?phone=1');
    expect(open).toHaveBeenCalledWith('https://api.whatsapp.com/send?phone=1');
  });
});

describe('expo-notifications', () => {
  const local = require('@/platform/local_notifications');
  const push = require('@/platform/push_messaging');

  it('asks for the notification permission itself, on Android as on iOS', async () => {
    notifications.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
    for (const os of ['android', 'ios'] as const) {
      setPlatform(os);
      await expect(push.requestPushPermission()).resolves.toBe(true);
    }
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });

  it('creates the channel on Android and shows a notification on it under its id', async () => {
    setPlatform('android');
    await local.initLocalNotifications();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'channel id',
      expect.objectContaining({ name: 'CHANNLE NAME', description: 'channelDescription' }),
    );
    await local.showLocalNotification(0, 'Order', 'On its way');
    // The number 0 must arrive as the string '0': an id of zero is a real id, not a missing one.
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '0',
      content: expect.objectContaining({ title: 'Order', body: 'On its way' }),
      trigger: { channelId: 'channel id' },
    });
  });

  it('shows local notifications in the foreground, but not the pushed one its listener shows again', async () => {
    setPlatform('ios');
    await local.initLocalNotifications();
    const { handleNotification } = notifications.setNotificationHandler.mock.calls[0]![0]!;
    // Calls the registered handler with the one part it reads, the trigger. The banner flag speaks
    // for the list, sound and badge flags too, since the handler gives all four the same value.
    const shown = async (trigger: object | null) =>
      (await handleNotification({ request: { trigger } } as never)).shouldShowBanner;
    // A null trigger is what showLocalNotification schedules on iOS, so this is the local case.
    expect(await shown(null)).toBe(true);
    expect(await shown({ type: 'push' })).toBe(false);
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
