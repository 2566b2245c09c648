import type { Page } from 'playwright-core';

import { byId, check, createAccount, equal, until, visible } from '../lib/app.ts';
import {
  expectKeptOrdersOffline,
  expectRefreshOnReconnect,
  fromDrawer,
  myOrders,
  placeCashOrder,
  signIn,
  waitForOrdersList,
} from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';

const BRAND = '#09929B';

/** Width and height from a PNG's header; null when the bytes are not a PNG. */
function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Fetches a file of the app from the test process (not the page) and checks it is that PNG. */
async function servedPng(origin: string, src: string, side: number, what: string) {
  const response = await fetch(new URL(src, origin));
  equal(response.status, 200, `${what} ${src}: HTTP status`);
  equal(response.headers.get('content-type'), 'image/png', `${what} ${src}: type`);
  const size = pngSize(new Uint8Array(await response.arrayBuffer()));
  equal(
    JSON.stringify(size),
    JSON.stringify({ width: side, height: side }),
    `${what} ${src}: size`,
  );
}

/** Every path held in the page's caches (the service worker's precache). */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

export const webApp: Journey = {
  id: '26-web-app',
  title:
    'installable: the manifest with its icons, the theme colour and the service worker; a reload with no network starts the app with the kept orders, which refresh once it is back',
  requires: ['app/orders_screen.tsx', 'public/manifest.webmanifest'],
  async run({ page, context, t, lang, server, capture }) {
    const response = await fetch(`${server.origin}/manifest.webmanifest`);
    equal(response.status, 200, 'the manifest: HTTP status');
    const manifest = (await response.json()) as Record<string, unknown>;
    const fields: [string, unknown][] = [
      ['name', 'Fenlix'],
      ['short_name', 'Fenlix'],
      ['lang', 'ar'],
      ['dir', 'rtl'],
      ['start_url', '/'],
      ['display', 'standalone'],
      ['theme_color', BRAND],
      ['background_color', '#FFFFFF'],
    ];
    for (const [key, value] of fields) equal(manifest[key], value, `the manifest's ${key}`);
    const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
    const wanted: [string, string][] = [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ];
    for (const [sizes, purpose] of wanted) {
      const icon = icons.find((i) => i.sizes === sizes && (i.purpose ?? 'any') === purpose);
      check(icon, `the manifest has no ${purpose} icon of ${sizes}`);
      await servedPng(server.origin, icon.src, Number(sizes.split('x')[0]), `${purpose} icon`);
    }

    const account = await createAccount(server);
    await placeCashOrder(server, account.token, [{ clothe_id: 1, count: 2 }]);
    const number = String((await myOrders(server, account.token))[0].order_number);
    await signIn(page, { lang, t }, account);

    const head = await page.evaluate(() => ({
      theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
    }));
    equal(head.theme, BRAND, 'the theme-colour meta');
    equal(head.manifest, '/manifest.webmanifest', 'the manifest link');
    check(head.touchIcon, 'no apple-touch-icon link');
    await servedPng(server.origin, head.touchIcon, 180, 'apple-touch-icon');
    // The page follows the customer's language, not only the export's Arabic.
    equal(head.lang, lang, 'the page language');
    equal(head.dir, lang === 'ar' ? 'rtl' : 'ltr', 'the page direction');

    await until(
      'the service worker to be active and in control of the page',
      () => page.evaluate(() => navigator.serviceWorker.controller?.state === 'activated'),
      20_000,
    );
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Every journey runs in a private context, where nothing installs; that one is the browser's.
    const errors = installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito');
    equal(errors.join(', '), '', 'the installability errors');
    await cdp.detach();
    const cached = await cachedPaths(page);
    check(cached.includes('/index.html'), 'index.html is not precached');
    check(
      cached.some((p) => p.startsWith('/_expo/static/js/web/')),
      'the app bundle is not precached',
    );
    const network = cached.filter((p) => p.startsWith('/api/') || p.startsWith('/pay/'));
    equal(network.join(', '), '', 'API answers in the caches');

    await fromDrawer(page, 'orders');
    await waitForOrdersList(page, { lang, t });
    await visible(byId(page, `orders.card.${number}`));
    await until('the orders to be kept', () =>
      page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('kept.orders@'))),
    );

    // No network at all, the page's files included: the worker starts the app.
    await context.setOffline(true);
    const started = Date.now();
    await page.reload();
    await visible(byId(page, `orders.card.${number}`));
    const shownAfter = Date.now() - started;
    // Chromium's emulated offline does not reach `navigator.onLine` of a document loaded while it
    // is on (a phone without a network says false at once): the page is told by going offline
    // again, with the API kept out of reach for the moment in between.
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await context.setOffline(false);
    await context.setOffline(true);
    await page.unroute('**/api/v1/**');
    check(shownAfter <= 1000, `the kept orders showed ${shownAfter} ms after the reload`);
    await expectKeptOrdersOffline(page, { t }, number);
    await capture('orders_offline_start');

    // An order placed meanwhile; once the network is back the open list shows it by itself.
    await expectRefreshOnReconnect(page, server, account.token, number, () =>
      context.setOffline(false),
    );
  },
};
