/*
 * Checks what happens to a push message in each state of the app: on screen it becomes a local
 * notification, tapped it opens a route instead. The fakes deliver messages by hand and record
 * what was shown, pushed and requested. Every test calls firebaseCloudMessagingListeners before
 * delivering, because a message has no listener until the set-up has subscribed.
 */
import { Platform } from 'react-native';

import {
  resetFakeLocalNotifications,
  shownNotifications,
  visibleNotifications,
} from '@/platform/fakes/local_notifications';
import {
  deliverForegroundMessage,
  deliverOpenedAppMessage,
  pushCalls,
  setFakeInitialMessage,
} from '@/platform/fakes/push_messaging';

import { subscribeOrderChanges, takeOrderFocus } from '@/screens/orders/order_focus';
import { installFakeNavigator } from '@/test/navigation';
import { Routes } from '@/utils/routes';

import { firebaseCloudMessagingListeners, resetPushListeners } from './push_listeners';

const message = (title: string, body: string) => ({ notification: { title, body } });

beforeEach(() => {
  // The set-up runs once per process, so without this reset only the first test would subscribe.
  resetPushListeners();
  resetFakeLocalNotifications();
  setFakeInitialMessage(null);
});

async function flush() {
  // setImmediate fires after the promise callbacks already waiting, so a notification started
  // without being awaited is finished by then.
  await new Promise((resolve) => setImmediate(resolve));
}

describe('push messages as local notifications', () => {
  it('shows a foreground message on the channel, and a second one replaces it', async () => {
    await firebaseCloudMessagingListeners();
    deliverForegroundMessage(message('Order', 'Your order is on its way'));
    deliverForegroundMessage(message('Order', 'Delivered'));
    await flush();
    // Two were shown but one is visible: both use id 0, and the later one takes the earlier one's
    // place.
    expect(shownNotifications).toHaveLength(2);
    expect(visibleNotifications()).toEqual([
      { id: 0, title: 'Order', body: 'Delivered', channelId: 'channel id' },
    ]);
  });

  it('a tapped message opens what it is about instead of showing it again', async () => {
    const nav = installFakeNavigator();
    // Stands for a tap that launched the app, so it must be set before the set-up asks for the
    // initial message. The order id is text here and comes out of takeOrderFocus as the number 57.
    setFakeInitialMessage({ ...message('Launch', 'from a tap'), order_id: '57' });
    await firebaseCloudMessagingListeners({ isSignedIn: () => true });
    await flush();
    expect(nav).toEqual([{ kind: 'push', route: Routes.orders, argument: undefined }]);
    expect(takeOrderFocus()).toBe(57);
    deliverOpenedAppMessage(message('Back', 'from the background'));
    await flush();
    // This message names no order, so the tap leads to the notifications list instead of the
    // orders.
    expect(nav[1]).toEqual({ kind: 'push', route: Routes.notifications, argument: undefined });
    expect(shownNotifications).toHaveLength(0);
  });

  it("an order's notice on screen is shown and refreshes an open orders list", async () => {
    const changes = jest.fn();
    const unsubscribe = subscribeOrderChanges(changes);
    await firebaseCloudMessagingListeners();
    deliverForegroundMessage(message('News', 'no order'));
    deliverForegroundMessage({ ...message('Order', 'received'), order_id: '57' });
    await flush();
    expect(shownNotifications).toHaveLength(2);
    // Both messages are shown, but only the one with an order_id announces a change.
    expect(changes).toHaveBeenCalledTimes(1);
    // The order subscription is not covered by the resets in beforeEach, so the test ends it
    // itself.
    unsubscribe();
  });

  it.each([
    ['no "notification"', { order_id: '5' }],
    ['a "notification" that is not a map', { notification: 'not json' }],
  ])('a message with %s shows nothing and breaks nothing', async (_, data) => {
    await firebaseCloudMessagingListeners();
    deliverForegroundMessage(data);
    // A good message follows the bad one to prove that the listener still works. Its notification
    // is JSON text, which is parsed before use.
    deliverForegroundMessage({ notification: JSON.stringify({ title: 'T', body: 'B' }) });
    await flush();
    expect(shownNotifications).toEqual([{ id: 0, title: 'T', body: 'B', channelId: 'channel id' }]);
  });

  it('sets up once per process, asking for the permission on Android too', async () => {
    const os = Platform.OS;
    // Platform.OS is overridden for this test only; the saved value is put back at the end.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    // The counters are not reset between tests, so the test compares them with a copy taken before
    // the set-up.
    const before = { ...pushCalls };
    await firebaseCloudMessagingListeners();
    await firebaseCloudMessagingListeners();
    deliverForegroundMessage(message('Once', 'only'));
    await flush();
    // A doubled subscription would show this single message twice.
    expect(shownNotifications).toHaveLength(1);
    expect(pushCalls.token - before.token).toBe(1);
    // Android 13+ shows nothing without it.
    expect(pushCalls.permission - before.permission).toBe(1);
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });
});
