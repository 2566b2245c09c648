import { act, screen } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { User } from '@/models/user';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { NotificationBadge } from './notification_badge';
import { notification } from './notification_fixtures';

async function renderBadge(reply: FakeReply) {
  const backend = FakeBackend.install().on('GET', Utils.NOTIFICATIONS_URL, reply);
  const appState = new AppState();
  appState.setCurrentLanguage('ar');
  appState.setCurrentUser(new User({ id: 7, token: 'tok-7' }));
  renderWithProviders(<NotificationBadge />, { states: [appState] });
  await act(async () => {});
  return { backend, appState };
}

describe('NotificationBadge', () => {
  it.each<[string, FakeReply, string]>([
    [
      'every notification',
      { body: { status: true, data: [1, 2, 3].map((i) => notification(i, 'ن', 'n')) } },
      '3',
    ],
    ['an empty list as 0', { body: { status: true, data: [] } }, '0'],
    ['a refusal as 0', { body: { status: false, msg: 'Unauthenticated' }, status: 403 }, '0'],
  ])('counts %s', async (_, reply, count) => {
    await renderBadge(reply);
    expect(screen.getByTestId('notification.badge.count')).toHaveTextContent(count);
  });

  it('shows a failure mark when there is no answer', async () => {
    await renderBadge({ noAnswer: true });
    expect(screen.getByTestId('notification.badge.failed')).toBeOnTheScreen();
  });

  it('asks with the token and no "lang", and again when the state changes', async () => {
    const { backend, appState } = await renderBadge({ body: { status: true, data: [] } });
    const [request] = backend.sent('GET', Utils.NOTIFICATIONS_URL);
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'tok-7',
    });
    await act(async () => appState.setCurrentLanguage('en'));
    expect(backend.sent('GET', Utils.NOTIFICATIONS_URL)).toHaveLength(2);
  });
});
