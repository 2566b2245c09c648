/*
 * Drives the offline page through the fake network and looks at what a customer would then find on
 * the screen. A change of network goes through `act`, so the indicator has re-rendered before the
 * next query. The cases cover going offline and back, the choice of bar, and a start without a
 * network.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { IconInAppbar } from '@/components/app_bar_components/icon_in_app_bar';
import { buildAppBar } from '@/components/app_bar_components/shared_app_bar';
import { NetworkIndicator } from '@/components/network_indicator';
import { setFakeNetwork } from '@/platform/fakes/connectivity';
import { installFakeNavigator } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';

/**
 * The count lives in component state, so a remount would set it back to 0: 'count 1' after the
 * network returns shows that the content stayed mounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)} testID="counter">
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

// Back online after each test, so that one ending at 'none' does not start the next one offline.
afterEach(() => act(() => setFakeNetwork('wifi')));

describe('NetworkIndicator', () => {
  it('shows the offline page while there is no network and brings the screen back as it was', () => {
    renderWithProviders(
      <NetworkIndicator>
        <Counter />
      </NetworkIndicator>,
      { locale: 'en' },
    );
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('count 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('network.offline')).toBeNull();

    act(() => setFakeNetwork('none'));
    expect(screen.getByText('Fenlix')).toBeOnTheScreen();
    expect(screen.getByText('Sorry... No Internet connection')).toBeOnTheScreen();
    expect(screen.getByText('Check your router')).toBeOnTheScreen();
    expect(screen.getByText('Reconnect to the Internet')).toBeOnTheScreen();
    // Still mounted, but under `display: 'none'`: the query passes over hidden elements.
    expect(screen.queryByText('count 1')).toBeNull();
    // The button is there and does nothing.
    fireEvent.press(screen.getByText('Refresh the page'));
    expect(screen.getByTestId('network.offline')).toBeOnTheScreen();

    act(() => setFakeNetwork('mobile'));
    expect(screen.queryByTestId('network.offline')).toBeNull();
    expect(screen.getByText('count 1')).toBeOnTheScreen();
  });

  it("keeps the screen's own bar, or else one with the back arrow", () => {
    const nav = installFakeNavigator();
    act(() => setFakeNetwork('none'));
    const { rerender } = renderWithProviders(
      <NetworkIndicator bar={buildAppBar('transparent', <IconInAppbar />, 'Invoice')}>
        <Counter />
      </NetworkIndicator>,
      { locale: 'en' },
    );
    // Scoped to the offline page, so a bar elsewhere on the screen could not answer for it.
    const offline = within(screen.getByTestId('network.offline'));
    expect(offline.getByText('Invoice')).toBeOnTheScreen();
    fireEvent.press(offline.getByTestId('app_bar.leading.back'));

    rerender(
      <NetworkIndicator>
        <Counter />
      </NetworkIndicator>,
    );
    fireEvent.press(
      within(screen.getByTestId('network.offline')).getByTestId('app_bar.leading.back'),
    );
    // One entry from the given bar's arrow, one from the fallback's.
    expect(nav).toEqual([{ kind: 'back' }, { kind: 'back' }]);
  });

  it('starts on the offline page when the device is already offline', () => {
    // Set before the render: the indicator's state starts as online, so the page shows only if
    // subscribing also reports the current kind.
    act(() => setFakeNetwork('none'));
    renderWithProviders(
      <NetworkIndicator>
        <Counter />
      </NetworkIndicator>,
    );
    expect(screen.getByTestId('network.offline')).toBeOnTheScreen();
  });
});
