/*
 * Switches a fake network off and on around a small counter and checks that the offline page
 * replaces the content and then gives it back unchanged. The network state is shared by the tests,
 * so it is reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { NetworkIndicator } from '@/components/network_indicator';
import { setFakeNetwork } from '@/platform/fakes/connectivity';
import { renderWithProviders } from '@/test/render';

/**
 * Its count lives in component state and would return to 0 if the content were unmounted. Finding
 * "count 1" after the network returns proves that it stayed mounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)} testID="counter">
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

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
    // Still mounted but hidden, and the query passes over hidden elements.
    expect(screen.queryByText('count 1')).toBeNull();
    // The button is there and does nothing.
    fireEvent.press(screen.getByText('Refresh the page'));
    expect(screen.getByTestId('network.offline')).toBeOnTheScreen();

    act(() => setFakeNetwork('mobile'));
    expect(screen.queryByTestId('network.offline')).toBeNull();
    expect(screen.getByText('count 1')).toBeOnTheScreen();
  });

  it('starts on the offline page when the device is already offline', () => {
    // Set before rendering, so no change happens afterwards: the subscription itself has to report
    // the current state.
    act(() => setFakeNetwork('none'));
    renderWithProviders(
      <NetworkIndicator>
        <Counter />
      </NetworkIndicator>,
    );
    expect(screen.getByTestId('network.offline')).toBeOnTheScreen();
  });
});
