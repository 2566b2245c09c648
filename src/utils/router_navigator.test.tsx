/*
 * Drives the router-backed navigator through a small expo-router tree and checks what is left on
 * the stack after pushAndRemoveAll. The stub routes render their name plus the route argument
 * under one testID, so a single text assertion shows both which screen is in front and what it was
 * passed.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { routerNavigator, useRouterArgument } from '@/utils/router_navigator';
import { Routes } from '@/utils/routes';

function Screen({ name }: { name: string }) {
  const argument = useRouterArgument();
  return <Text testID="screen">{`${name}${argument ? ` ${argument}` : ''}`}</Text>;
}

function mount() {
  renderRouter(
    {
      index: () => <Screen name="splash" />,
      choose_screen: () => <Screen name="choose" />,
      login_screen: () => <Screen name="login" />,
      home_screen: () => <Screen name="home" />,
      orders_screen: () => <Screen name="orders" />,
    },
    { initialUrl: '/' },
  );
}

it('removes every route below on pushAndRemoveAll, so back cannot return', () => {
  mount();
  act(() => routerNavigator.replace(Routes.choose));
  act(() => routerNavigator.push(Routes.login));
  // The replace swapped splash for choose and the push put login above it. Without this check, the
  // false expected after the reset could pass on a stack that never had anything to remove.
  expect(router.canGoBack()).toBe(true);

  act(() => routerNavigator.pushAndRemoveAll(Routes.home, 'skip'));
  expect(screen.getByTestId('screen')).toHaveTextContent('home skip');
  expect(router.canGoBack()).toBe(false);
  // Closing the only screen is a no-op rather than an error.
  act(() => routerNavigator.back());
  expect(screen.getByTestId('screen')).toHaveTextContent('home skip');

  act(() => routerNavigator.push(Routes.orders));
  act(() => routerNavigator.back());
  expect(screen.getByTestId('screen')).toHaveTextContent('home skip');
});
