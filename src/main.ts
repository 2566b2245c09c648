import { initPushMessaging } from '@/platform/push_messaging';
import { registerServiceWorker } from '@/platform/service_worker';
import { installHttpClient } from '@/services/http_client';

let started: Promise<void> | null = null;

/**
 * Start-up, once per process: push messaging first (later screens subscribe to it), then the
 * HTTP client every request goes through, then (on the web) the service worker that keeps the
 * app's files. The root waits for it before showing any screen.
 */
export function startUp(): Promise<void> {
  started ??= (async () => {
    try {
      await initPushMessaging();
    } catch (e) {
      // Without push the app still works; notifications just do not arrive.
      console.debug(`push messaging not started: ${e instanceof Error ? e.name : 'error'}`);
    }
    installHttpClient();
    registerServiceWorker();
  })();
  return started;
}
