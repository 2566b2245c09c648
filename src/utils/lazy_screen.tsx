import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { RouteName } from '@/utils/routes';

type Loader = {
  /** Fetches the screen's script; its code is not run yet. */
  fetch: () => Promise<unknown>;
  /** Runs the screen's code (its modules) once its script is in. */
  evaluate: () => void;
};

// In the order the screens are registered: the first ones are the likeliest next.
const loaders = new Map<RouteName, Loader>();

/**
 * A screen whose code is a script of its own (web). `load` fetches the script and gives the
 * screen's code, which runs only when the screen is first drawn or loaded ahead: a fetched script
 * costs no memory for the screens never opened. Once fetched it renders at once, with no frame of
 * waiting; until then it draws nothing. A failed fetch (offline without the kept files) is tried
 * again at the next opening.
 */
export function lazyScreen<P extends object>(
  route: RouteName,
  load: () => Promise<() => ComponentType<P>>,
): ComponentType<P> {
  let code: (() => ComponentType<P>) | null = null;
  let screen: ComponentType<P> | null = null;
  let pending: Promise<unknown> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (fetched) => {
        code = fetched;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const evaluated = () => {
    if (screen == null && code != null) screen = code();
    return screen;
  };
  loaders.set(route, { fetch: fetchCode, evaluate: evaluated });

  function LazyScreen(props: P) {
    const [, setArrived] = useState(false);
    const ready = evaluated();
    useEffect(() => {
      if (screen) return;
      let live = true;
      fetchCode().then(
        () => live && setArrived(true),
        () => console.debug('screen code not loaded'),
      );
      return () => {
        live = false;
      };
    }, []);
    return ready ? createElement(ready, props) : null;
  }
  return LazyScreen;
}

/** Runs a screen's code before the tap that opens it, fetching it first if need be. Never opens anything. */
export function loadScreenCode(route: RouteName): void {
  const loader = loaders.get(route);
  loader
    ?.fetch()
    .then(loader.evaluate)
    .catch(() => console.debug('screen code not loaded ahead'));
}

/**
 * Fetches every screen's script, one at a time whenever the page is idle, a second after the first
 * screen: not before the page's first paint, which the fetch would otherwise compete with.
 */
export async function preloadScreens(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 1000));
  for (const loader of loaders.values()) {
    await new Promise<void>((resolve) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: 1000 })
        : setTimeout(resolve, 50),
    );
    await loader.fetch().catch(() => console.debug('screen code not loaded ahead'));
  }
}
