/** Phones start from the files inside the app: there is no service worker to register. */
export function registerServiceWorker(): void {}
