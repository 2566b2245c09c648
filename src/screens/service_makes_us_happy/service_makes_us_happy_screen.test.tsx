/*
 * Checks with a fake clock that the welcome screen opens the home route once after its wait, and
 * not at all if it is removed earlier.
 */
import { act, screen } from '@testing-library/react-native';

import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';

import { ServiceMakesUsHappyScreen } from './service_makes_us_happy_screen';

let nav: NavigationCall[];

beforeEach(() => {
  jest.useFakeTimers();
  nav = installFakeNavigator();
});

afterEach(() => jest.useRealTimers());

describe('ServiceMakesUsHappyScreen', () => {
  it('opens the home screen by itself after 1.5 seconds, once', () => {
    renderWithProviders(<ServiceMakesUsHappyScreen />, { locale: 'en' });
    expect(screen.getByText('We are happy to serve you')).toBeOnTheScreen();
    // At 1,499 ms the 1,500 ms wait is one short, so nothing may have opened; the next millisecond
    // completes it. The further ten seconds would reveal a timer that repeats.
    act(() => jest.advanceTimersByTime(1_499));
    expect(nav).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(10_000));
    expect(nav).toEqual([{ kind: 'push', route: '/home_screen', argument: undefined }]);
  });

  it('opens nothing once it has been left before the wait ends', () => {
    const { unmount } = renderWithProviders(<ServiceMakesUsHappyScreen />);
    // Unmounting runs the effect's cleanup, so moving 2,000 ms on, past the wait, must find no
    // timer left.
    unmount();
    act(() => jest.advanceTimersByTime(2_000));
    expect(nav).toHaveLength(0);
  });
});
