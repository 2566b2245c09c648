/** The worker written into the export by scripts/make_service_worker.mjs. */
export const SERVICE_WORKER_URL = '/sw.js';

type Container = Pick<ServiceWorkerContainer, 'controller' | 'register' | 'addEventListener'>;

export type ServiceWorkerHost = {
  /** Absent where the browser has none (or the page is not a secure context). */
  serviceWorker?: Container;
  /** True once the page's load event has fired. */
  loaded(): boolean;
  onLoad(then: () => void): void;
  reload(): void;
};

const browserHost = (): ServiceWorkerHost => ({
  serviceWorker: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
  loaded: () => document.readyState === 'complete',
  onLoad: (then) => window.addEventListener('load', then, { once: true }),
  reload: () => window.location.reload(),
});

/**
 * Registers the worker that keeps the app's files for a start without a network. Not in the
 * development server, whose files change under it. Registered after the page's load, so that its
 * downloads do not compete with the first screen's. A page that a new build's worker takes over
 * reloads once: it must not go on running the old code while the old files are being removed.
 */
export function registerServiceWorker(
  host: ServiceWorkerHost = browserHost(),
  development = __DEV__,
): void {
  const container = host.serviceWorker;
  if (development || !container) return;
  // A first install also takes the page over (clientsClaim), with the same files: no reload then.
  const updating = container.controller != null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (!updating || reloading) return;
    reloading = true;
    host.reload();
  });
  const register = () => {
    container
      .register(SERVICE_WORKER_URL)
      .catch(() => console.debug('service worker not registered'));
  };
  if (host.loaded()) register();
  else host.onLoad(register);
}
