/*
 * Checks the unread count on the notification badge: which notifications count as new, how marking
 * them seen lowers the number, and what shows when the request is refused or gets no answer. The
 * seen mark is kept in AsyncStorage per account, and the tests either write it directly or go
 * through `markSeen`.
 */
import { act, screen } from '@testing-library/react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppState } from '@/app_repo/app_state';
import { NotificationItem } from '@/models/notification_item';
import { User } from '@/models/user';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { NotificationBadge } from './notification_badge';
import { notification } from './notification_fixtures';
import { markSeen } from './notifications_seen';

/**
 * The empty async `act` lets the request and the storage read settle, so callers see the final
 * badge and not its loading state.
 */
async function renderBadge(reply: FakeReply) {
  const backend = FakeBackend.install().on('GET', Utils.NOTIFICATIONS_URL, reply);
  const appState = new AppState();
  appState.setCurrentLanguage('ar');
  appState.setCurrentUser(new User({ id: 7, token: 'tok-7' }));
  renderWithProviders(<NotificationBadge />, { states: [appState] });
  await act(async () => {});
  return { backend, appState };
}

const three = { body: { status: true, data: [1, 2, 3].map((i) => notification(i, 'ن', 'n')) } };
/**
 * The key ends in 7, the id of the user `renderBadge` signs in. The time is the same in each row,
 * so the id makes the difference: with 1 seen, 2 and 3 remain and the badge says "2"; with 3 seen,
 * nothing remains.
 */
const seenMark = (id: number) =>
  AsyncStorage.setItem(
    'notifications_seen:7',
    JSON.stringify({ at: Date.parse('2024-05-01T10:20:30.000Z'), id }),
  );

// A mark left by an earlier test would lower the next count.
beforeEach(() => AsyncStorage.clear());

describe('NotificationBadge', () => {
  it.each<[string, FakeReply, number | null, string | null]>([
    ['every notification while none was seen', three, null, '3'],
    ['those after the newest seen', three, 1, '2'],
    ['nothing once the newest was seen', three, 3, null],
    ['nothing for an empty list', { body: { status: true, data: [] } }, null, null],
    ['nothing for a refusal', { body: { status: false, msg: 'No' }, status: 403 }, null, null],
  ])('counts %s', async (_, reply, seen, count) => {
    if (seen != null) await seenMark(seen);
    await renderBadge(reply);
    if (count == null) expect(screen.queryByTestId('notification.badge')).toBeNull();
    else expect(screen.getByTestId('notification.badge.count')).toHaveTextContent(count);
    expect(screen.queryByTestId('notification.badge.loading')).toBeNull();
  });

  it('goes down as soon as the list has been shown, and is kept per account', async () => {
    await renderBadge(three);
    const items = three.body.data.map((n) => NotificationItem.fromJson(n));
    await act(() => markSeen(new User({ id: 7 }), items.slice(0, 2)));
    expect(screen.getByTestId('notification.badge.count')).toHaveTextContent('1');
    // An older list does not move the mark back.
    await act(() => markSeen(new User({ id: 7 }), items.slice(0, 1)));
    expect(screen.getByTestId('notification.badge.count')).toHaveTextContent('1');
    // Another account's mark: if it were shared, all three would be seen and the badge would
    // vanish.
    await act(() => markSeen(new User({ id: 8 }), items));
    expect(screen.getByTestId('notification.badge.count')).toHaveTextContent('1');
    await act(() => markSeen(new User({ id: 7 }), items));
    expect(screen.queryByTestId('notification.badge')).toBeNull();
  });

  it('shows a failure mark when there is no answer', async () => {
    // Unlike the 403 above, which leaves no badge, a missing answer is made visible.
    await renderBadge({ noAnswer: true });
    expect(screen.getByTestId('notification.badge.failed')).toBeOnTheScreen();
  });

  it('asks with the token and no "lang", and again when the state changes', async () => {
    const { backend, appState } = await renderBadge({ body: { status: true, data: [] } });
    const [request] = backend.sent('GET', Utils.NOTIFICATIONS_URL);
    // The whole header set is compared, so an added `lang` header fails here.
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'tok-7',
    });
    // One request came from mounting and one from this change, which makes two.
    await act(async () => appState.setCurrentLanguage('en'));
    expect(backend.sent('GET', Utils.NOTIFICATIONS_URL)).toHaveLength(2);
  });
});
