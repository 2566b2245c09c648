/*
 * Drives registerServiceWorker against a hand-made page, so no browser is needed. The page starts
 * from two facts, whether a worker already controls it and whether it has loaded, and comes with
 * mocks for register and reload and two triggers that play the load event and a change of
 * controller. The tests check when registration happens, when a takeover reloads the page, and
 * that a failure leaves only a debug line.
 */
import { registerServiceWorker, type ServiceWorkerHost } from './service_worker.web';

/** A page with a service-worker container whose events and calls the test drives. */
function page({ controlled, loaded }: { controlled: boolean; loaded: boolean }) {
  const listeners: (() => void)[] = [];
  const onLoad: (() => void)[] = [];
  const register = jest.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
  const reload = jest.fn();
  const host: ServiceWorkerHost = {
    serviceWorker: {
      controller: controlled ? ({} as ServiceWorker) : null,
      register,
      addEventListener: ((type: string, listener: () => void) => {
        if (type === 'controllerchange') listeners.push(listener);
      }) as ServiceWorkerContainer['addEventListener'],
    },
    loaded: () => loaded,
    onLoad: (then) => onLoad.push(then),
    reload,
  };
  return {
    host,
    register,
    reload,
    // splice(0) empties the list as it hands the callbacks over, so each runs once, like a page's
    // single load event.
    fireLoad: () => onLoad.splice(0).forEach((f) => f()),
    takeOver: () => listeners.forEach((f) => f()),
  };
}

describe('registerServiceWorker', () => {
  it.each([
    ['already loaded', true, 1],
    ['still loading', false, 0],
  ])('registers /sw.js once the page has loaded (%s)', (_, loaded, before) => {
    const p = page({ controlled: false, loaded });
    registerServiceWorker(p.host, false);
    expect(p.register).toHaveBeenCalledTimes(before);
    p.fireLoad();
    // Still one call in both rows: a page that had already loaded must not register again here.
    expect(p.register).toHaveBeenCalledTimes(1);
    expect(p.register).toHaveBeenCalledWith('/sw.js');
  });

  it('registers nothing in the development server or without service workers', () => {
    const p = page({ controlled: true, loaded: true });
    registerServiceWorker(p.host, true);
    expect(p.register).not.toHaveBeenCalled();
    expect(() =>
      registerServiceWorker({ ...p.host, serviceWorker: undefined }, false),
    ).not.toThrow();
  });

  it.each([
    ['a new build takes over a page run by the old one: one reload', true, 1],
    ['the first install takes the page over: the same files, no reload', false, 0],
  ])('%s', (_, controlled, reloads) => {
    const p = page({ controlled, loaded: true });
    registerServiceWorker(p.host, false);
    p.takeOver();
    // The second takeover must not add a reload to the first.
    p.takeOver();
    expect(p.reload).toHaveBeenCalledTimes(reloads);
  });

  it('a failed registration leaves the app running', async () => {
    const p = page({ controlled: false, loaded: true });
    p.register.mockImplementationOnce(() => Promise.reject(new Error('insecure')));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    registerServiceWorker(p.host, false);
    // These two turns of the microtask queue let the rejection reach its handler before the log is
    // checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(debug).toHaveBeenCalledWith('service worker not registered');
    debug.mockRestore();
  });
});
