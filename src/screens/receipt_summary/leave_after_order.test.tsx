/*
 * Checks which screens remain in the history after leaveAfterOrder, using a real in-memory router
 * with stub screens. Each case opens a route, applies a choice, then goes back until nothing is
 * left and compares the names it met.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { routerNavigator } from '@/utils/router_navigator';
import { installNavigator, Routes } from '@/utils/routes';

import { leaveAfterOrder, type AfterOrder } from './leave_after_order';

/**
 * Every stub shares one testID and differs only in its text, which is how walkBack knows where it
 * is.
 */
function shown(name: string) {
  return function Shown() {
    return <Text testID="screen">{name}</Text>;
  };
}

function mount(initialUrl: string) {
  renderRouter(
    {
      index: shown('splash'),
      home_screen: shown('home'),
      iron_and_wash_screen: shown('catalogue'),
      receipt_summary_screen: shown('receipt'),
      orders_screen: shown('orders'),
    },
    { initialUrl },
  );
}

/** The screens Back reaches from the one in front, the front one first. */
function walkBack(): string[] {
  const seen = [String(screen.getByTestId('screen').props.children)];
  // Each step back runs in act so that the new screen is rendered before its name is read.
  while (router.canGoBack()) {
    act(() => router.back());
    seen.push(String(screen.getByTestId('screen').props.children));
  }
  return seen;
}

beforeEach(() => installNavigator(routerNavigator));

describe('after the order is made, Back never reaches its receipt or catalogue', () => {
  // The last column lists the expected screens from the front one backwards.
  test.each<[string, AfterOrder, string[]]>([
    ['"My orders"', 'orders', ['orders', 'home']],
    ['"Home"', 'home', ['home']],
    ['the dialog closed', undefined, ['home']],
  ])('from home, the catalogue and the receipt, %s', (_, choice, reached) => {
    mount('/home_screen');
    act(() => router.push(Routes.ironAndWash));
    act(() => router.push(Routes.receiptSummary));
    act(() => leaveAfterOrder(choice));
    expect(walkBack()).toEqual(reached);
  });

  test.each<[AfterOrder, string[]]>([
    ['orders', ['orders', 'home']],
    ['home', ['home']],
  ])('from a receipt opened by its address, %s', (choice, reached) => {
    // Here the receipt is the first screen and no home lies beneath it, so home has to take its
    // place.
    mount('/receipt_summary_screen');
    act(() => leaveAfterOrder(choice));
    expect(walkBack()).toEqual(reached);
  });
});
