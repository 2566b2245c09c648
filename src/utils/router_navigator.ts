import { router, useLocalSearchParams } from 'expo-router';

import { markHistoryFloor } from './history_floor';
import type { Navigator, RouteName } from './routes';

/** The search parameter the route argument travels as. */
export const ARGUMENT_PARAM = 'argument';

function href(route: RouteName, argument?: string) {
  return argument === undefined
    ? route
    : { pathname: route, params: { [ARGUMENT_PARAM]: argument } };
}

/** expo-router's stack behind the app's navigation calls. */
export const routerNavigator: Navigator = {
  push: (route, argument) => router.push(href(route, argument)),
  replace: (route, argument) => router.replace(href(route, argument)),
  pushAndRemoveAll(route, argument) {
    // The web also keeps the removed screens in the browser's history; see history_floor.
    markHistoryFloor(route);
    if (router.canDismiss()) router.dismissAll();
    router.replace(href(route, argument));
  },
  dismissTo: (route, argument) => router.dismissTo(href(route, argument)),
  back() {
    // At the bottom of the stack there is nothing to close.
    if (router.canGoBack()) router.back();
  },
  canGoBack: () => router.canGoBack(),
};

export function useRouterArgument(): string | undefined {
  const value = useLocalSearchParams<{ [ARGUMENT_PARAM]?: string | string[] }>()[ARGUMENT_PARAM];
  return Array.isArray(value) ? value[0] : value;
}
