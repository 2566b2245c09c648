import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { RouteName } from '@/utils/routes';

type Loader = () => Promise<unknown>;

// In the order the screens are registered: the first ones are the likeliest next.
const loaders = new Map<RouteName, Loader>();

/**
 * A screen whose code is a script of its own (web), fetched ahead by `preloadScreens` or when its
 * route opens. Once fetched it renders at once, with no frame of waiting; until then it draws
 * nothing. A failed fetch (offline without the kept files) is tried again at the next opening.
 */
export function lazyScreen<P extends object>(
  route: RouteName,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  loaders.set(route, fetchCode);

  function LazyScreen(props: P) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchCode().then(
        () => live && setArrived(true),
        () => console.debug('screen code not loaded'),
      );
      return () => {
        live = false;
      };
    }, []);
    return loaded ? createElement(loaded, props) : null;
  }
  return LazyScreen;
}

/** Fetches a screen's code before the tap that opens it. Never opens anything. */
export function loadScreenCode(route: RouteName): void {
  loaders
    .get(route)?.()
    .catch(() => console.debug('screen code not loaded ahead'));
}

/**
 * Fetches every screen's code, one at a time whenever the page is idle, a second after the first
 * screen: not before the page's first paint, which the fetch would otherwise compete with.
 */
export async function preloadScreens(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 1000));
  for (const load of loaders.values()) {
    await new Promise<void>((resolve) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: 1000 })
        : setTimeout(resolve, 50),
    );
    await load().catch(() => console.debug('screen code not loaded ahead'));
  }
}
