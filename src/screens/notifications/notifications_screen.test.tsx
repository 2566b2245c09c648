/*
 * Renders the notification screen against a fake backend and checks what it asks for, how the rows
 * look, what a press opens and what is remembered as seen. The shared setup in renderList installs
 * one reply, signs a user in, sets the language and waits for the first load. It returns the
 * AppState, because changing that is how a test makes the screen load again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { notification } from '@/components/notification/notification_fixtures';
import { readSeen } from '@/components/notification/notifications_seen';
import { takeOrderFocus } from '@/screens/orders/order_focus';
import { installFakeNavigator } from '@/test/navigation';
import { Routes } from '@/utils/routes';
import { User } from '@/models/user';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { renderWithProviders } from '@/test/render';
import { colors } from '@/theme/style';
import { Utils } from '@/utils/utils';

import { NotificationScreen } from './notifications_screen';

/**
 * Newest first, with ids 3 to 1; each entry has an Arabic and an English text, so one fixture
 * serves both languages.
 */
const three = {
  status: true,
  data: [
    notification(3, 'تم استلام طلبك', 'Your order was received', '2024-05-03'),
    notification(2, 'تم التسليم', 'Delivered', '2024-05-02'),
    notification(1, 'مرحباً', 'Welcome', '2024-05-01'),
  ],
};

/**
 * Assigned in renderList, so a test can use it only after that call.
 */
let backend: FakeBackend;

async function renderList(reply: Parameters<FakeBackend['on']>[2], lang: 'ar' | 'en' = 'ar') {
  // The reply has to be registered before rendering, since the first request starts when the
  // screen mounts.
  backend = FakeBackend.install().on('GET', Utils.NOTIFICATIONS_URL, reply);
  const appState = new AppState();
  appState.setCurrentLanguage(lang);
  appState.setCurrentUser(new User({ id: 7, token: 'tok-7' }));
  renderWithProviders(<NotificationScreen />, { states: [appState], locale: lang });
  // An empty async act gives the first load's promises time to settle, so the assertions see its
  // result.
  await act(async () => {});
  return appState;
}

function colorOf(testID: string) {
  // The row passes its text style as an array, which is merged here so that the colour can be
  // read.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
}

describe('NotificationScreen', () => {
  it('opens the orders list at the order a row is about; other rows open nothing', async () => {
    const nav = installFakeNavigator();
    await renderList({
      body: {
        status: true,
        data: [{ ...notification(2, 'ن', 'n'), order_id: '57' }, notification(1, 'م', 'm')],
      },
    });
    // Row 1 names no order, so it gets no press handler and no button role.
    expect(screen.getByTestId('notifications.list.row.1').props.accessibilityRole).toBeUndefined();
    fireEvent.press(screen.getByTestId('notifications.list.row.0'));
    expect(nav).toEqual([{ kind: 'push', route: Routes.orders, argument: undefined }]);
    // The route is pushed without an argument; the order travels separately through the order
    // focus, where the text '57' has become the number 57.
    expect(takeOrderFocus()).toBe(57);
  });

  it('marks the newest notification as seen once the list is shown', async () => {
    await renderList({ body: three });
    // This user has the same id 7 but no token and still finds the mark. The moment expected
    // differs from the 2024-05-03 shown in row 3's date.
    expect(await readSeen(new User({ id: 7 }))).toEqual({
      at: Date.parse('2024-05-01T10:20:30.000Z'),
      id: 3,
    });
  });

  it('asks with the token and the language, and draws the first row in the primary colour', async () => {
    await renderList({ body: three });
    expect(backend.sent('GET', Utils.NOTIFICATIONS_URL)[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'tok-7',
      lang: 'ar',
    });
    expect(screen.getByText('تم استلام طلبك')).toBeOnTheScreen();
    expect(screen.getByText('2024-05-03')).toBeOnTheScreen();
    // Only index 0 is highlighted, whatever the notification says.
    expect([0, 1, 2].map((i) => colorOf(`notifications.list.row.${i}.text`))).toEqual([
      colors.primary,
      colors.black,
      colors.black,
    ]);
  });

  it('fetches again in English after a switch and shows the English texts', async () => {
    // Answers by the lang header: one entry for Arabic, three for English, so 'Welcome' can appear
    // only after the second load.
    const appState = await renderList(({ headers }) => ({
      body: headers.lang === 'en' ? three : { status: true, data: three.data.slice(0, 1) },
    }));
    await act(async () => appState.setCurrentLanguage('en'));
    expect(backend.sent('GET', Utils.NOTIFICATIONS_URL).map((r) => r.headers.lang)).toEqual([
      'ar',
      'en',
    ]);
    expect(screen.getByText('Your order was received')).toBeOnTheScreen();
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
  });

  it.each<[string, FakeReply]>([
    ['an empty list', { body: { status: true, data: [] } }],
    ['a refusal', { body: { status: false, msg: 'Unauthenticated' }, status: 403 }],
    ['no answer', { noAnswer: true }],
  ])('after %s shows the empty message without a progress indicator', async (_, reply) => {
    await renderList(reply, 'en');
    expect(screen.getByText('You have no notifications')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('keeps the list it has when a later request gets no answer', async () => {
    const appState = await renderList({ body: three });
    backend.on('GET', Utils.NOTIFICATIONS_URL, { noAnswer: true });
    // Serves only to change AppState, whose version is part of the load key, so the screen asks
    // again and meets the missing answer.
    await act(async () => appState.setIsLoading(false));
    expect(screen.getByText('تم استلام طلبك')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
