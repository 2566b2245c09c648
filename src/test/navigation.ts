import { installNavigator, type RouteName } from '@/utils/routes';

export type NavigationCall = {
  kind: 'push' | 'replace' | 'pushAndRemoveAll' | 'dismissTo' | 'back';
  route?: RouteName;
  argument?: string;
};

/**
 * Installs a navigator that only records what screens ask for; there is a screen to go back to
 * unless `atBottom` says otherwise.
 */
export function installFakeNavigator({
  atBottom = false,
}: { atBottom?: boolean } = {}): NavigationCall[] {
  const calls: NavigationCall[] = [];
  installNavigator({
    push: (route, argument) => calls.push({ kind: 'push', route, argument }),
    replace: (route, argument) => calls.push({ kind: 'replace', route, argument }),
    pushAndRemoveAll: (route, argument) =>
      calls.push({ kind: 'pushAndRemoveAll', route, argument }),
    dismissTo: (route, argument) => calls.push({ kind: 'dismissTo', route, argument }),
    back: () => calls.push({ kind: 'back' }),
    canGoBack: () => !atBottom,
  });
  return calls;
}
