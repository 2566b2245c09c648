import type { Locator, Page, Route } from 'playwright-core';

import {
  alertDialog,
  byId,
  button,
  closeAlert,
  createAccount,
  gone,
  openApp,
  tap,
  text,
  until,
  visible,
  waitForEntry,
  type Account,
} from '../lib/app.ts';
import { REQUEST_TIMEOUT_MS, VERSION_CHECK_TIMEOUT_MS } from '../lib/export.ts';
import {
  closeOrderSentDialog,
  closeSettingsDialog,
  fillLogin,
  storeSignedIn,
  toBlanketsReceipt,
  waitForHome,
} from '../lib/flows.ts';
import type { Journey, JourneyContext } from '../lib/journey.ts';

/** How a backend fails: what the route answers, if anything. */
type Kind = {
  name: string;
  /** Answers the request; never called back for "no answer at all". */
  serve: (route: Route) => Promise<void>;
  /** What the customer is told: a catalogue key, or the injected server message. */
  says: 'server_msg' | 'serverTrouble' | 'sorryNoInternet';
};

const json = (status: number, body: unknown) => (route: Route) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
const raw = (body: string) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'text/html', body });

const SERVER_MSG = { msg: 'Down for repairs', msg_ar: 'الخدمة تحت الصيانة' };

const KINDS: Kind[] = [
  {
    name: '500 with a message',
    serve: json(500, { status: false, ...SERVER_MSG }),
    says: 'server_msg',
  },
  { name: '401', serve: json(401, { status: false, ...SERVER_MSG }), says: 'server_msg' },
  {
    name: 'HTML page',
    serve: raw('<html><body>502 Bad Gateway</body></html>'),
    says: 'serverTrouble',
  },
  { name: 'empty body', serve: raw(''), says: 'serverTrouble' },
  { name: 'malformed JSON', serve: raw('{"status": tr'), says: 'serverTrouble' },
  {
    name: 'data null',
    serve: json(200, { status: true, data: null, settings: null }),
    says: 'serverTrouble',
  },
  {
    name: 'data of the wrong type',
    serve: json(200, { status: true, data: 'x', settings: 'x' }),
    says: 'serverTrouble',
  },
  {
    name: 'dropped connection',
    serve: (route) => route.abort('connectionreset'),
    says: 'sorryNoInternet',
  },
  { name: 'no answer', serve: () => new Promise<void>(() => undefined), says: 'sorryNoInternet' },
];

type Ctx = JourneyContext & { account: Account };

/** One screen under test: how to reach it with the fault on, how it tells, how to try again. */
type Target = {
  name: string;
  /** The API path that fails. */
  path: string;
  /** Kinds that do not apply (the answer is not read, or a 401 ends the session: see journey 15). */
  skip?: string[];
  /** What a kind says on this screen, where it differs. */
  says?: (kind: Kind) => Kind['says'];
  /** Reaches the screen; the failing request goes out on the way. */
  open(page: Page, ctx: Ctx): Promise<void>;
  /** Where the message shows. */
  message(page: Page): Locator;
  /** Sends the request again. */
  retry(page: Page, ctx: Ctx): Promise<void>;
  /** The screen works once the fault is lifted. */
  loaded(page: Page, ctx: Ctx): Promise<void>;
  /** The screen's own retry ends here (a dialog to close). */
  acknowledge?(page: Page): Promise<void>;
  /** Runs each kind from a fresh start instead of with "Try again". */
  fresh?: boolean;
};

const failureView = (prefix: string): Pick<Target, 'message' | 'retry'> => ({
  message: (page) => byId(page, `${prefix}.failure.message`),
  retry: async (page) => tap(byId(page, `${prefix}.failure.retry`)),
});

const inDialog = (page: Page) => alertDialog(page);

async function payCash(page: Page): Promise<void> {
  await tap(byId(page, 'receipt.pay'));
  await tap(await visible(byId(page, 'mada_or_not.option.1')));
  await tap(byId(page, 'mada_or_not.ok'));
}

const TARGETS: Target[] = [
  {
    name: 'splash',
    path: '/api/v1/app_version',
    fresh: true,
    // The check decides nothing when it cannot be read: the app goes on, as a customer expects.
    async open(page, { lang }) {
      // The storage is reached through a page that is not the one failing.
      await page.goto('/api/v1/storage_page');
      await page.evaluate((code) => window.localStorage.setItem('lang', code), lang);
      await page.goto('/');
    },
    message: () => {
      throw new Error('the splash screen goes on instead');
    },
    retry: async () => undefined,
    loaded: async (page) => waitForEntry(page),
  },
  {
    name: 'login',
    path: '/api/v1/login',
    async open(page, { lang, t, account }) {
      await openApp(page, lang);
      await waitForEntry(page);
      await tap(button(page, t('Login')));
      await fillLogin(page, account.phone, account.password);
    },
    message: inDialog,
    acknowledge: closeAlert,
    retry: async (page) => tap(byId(page, 'login.form.next')),
    loaded: async (page) => waitForHome(page),
  },
  {
    name: 'home',
    path: '/api/v1/settings',
    // The settings only price the door-step basket; asking for it says what went wrong.
    says: (kind) => (kind.says === 'sorryNoInternet' ? kind.says : 'serverTrouble'),
    async open(page, { lang, account }) {
      await storeSignedIn(page, lang, account);
      // Settings kept from the screens before would price the basket without asking.
      await page.evaluate(() => {
        for (const key of Object.keys(window.localStorage)) {
          if (key.startsWith('kept.')) window.localStorage.removeItem(key);
        }
      });
      await page.goto('/home_screen');
      await waitForHome(page);
      await this.retry(page, {} as Ctx);
    },
    message: inDialog,
    acknowledge: closeAlert,
    async retry(page) {
      await tap(byId(page, 'home.services.door_step'));
      await tap(await visible(byId(page, 'dialog.logout.yes')));
    },
    async loaded(page) {
      await visible(byId(page, 'dialog.settings'), 10_000);
      await closeSettingsDialog(page);
    },
  },
  {
    name: 'washing-and-ironing list',
    path: '/api/v1/clothesTypes',
    async open(page, { lang, account }) {
      await storeSignedIn(page, lang, account);
      await page.goto('/iron_and_wash_screen');
    },
    ...failureView('iron_and_wash'),
    loaded: async (page) => void (await visible(page.getByTestId(/^iron_and_wash\.type\./))),
  },
  {
    name: 'blankets list',
    path: '/api/v1/homeBlanket',
    async open(page, { lang, account }) {
      await storeSignedIn(page, lang, account);
      await page.goto('/blankets_and_bedspreads_screen');
    },
    ...failureView('blankets_and_bedspreads'),
    loaded: async (page) =>
      void (await visible(page.getByTestId(/^blankets_and_bedspreads\.item\.\d+\.add$/))),
  },
  {
    name: 'receipt submit',
    path: '/api/v1/addOrder',
    // A 401 there ends the session (journey 15); an answer with "status" true is not read further.
    skip: ['401', 'data null', 'data of the wrong type'],
    async open(page, { lang, account }) {
      await storeSignedIn(page, lang, account);
      await toBlanketsReceipt(page);
      await payCash(page);
    },
    // The receipt shows the server's English message, as it always did.
    message: inDialog,
    acknowledge: closeAlert,
    retry: async (page) => payCash(page),
    async loaded(page) {
      await visible(byId(page, 'dialog.order_sent'), 10_000);
      await closeOrderSentDialog(page);
    },
  },
  {
    name: 'orders list',
    path: '/api/v1/myOrders',
    skip: ['401'],
    async open(page, { lang, account }) {
      await storeSignedIn(page, lang, account);
      await page.goto('/orders_screen');
    },
    message: (page) => byId(page, 'orders.error'),
    retry: async (page) => tap(byId(page, 'orders.failure.retry')),
    loaded: async (page, { t }) => {
      await until('the orders list', async () => {
        const cards = await page.locator('[data-testid^="orders.card."]').count();
        return cards > 0 || (await text(page, t('No Order')).count()) > 0;
      });
    },
  },
  {
    name: 'notifications',
    path: '/api/v1/notifications',
    skip: ['401'],
    async open(page, { lang, account }) {
      await storeSignedIn(page, lang, account);
      await page.goto('/notifications_screen');
    },
    ...failureView('notifications'),
    loaded: async (page) => {
      await gone(byId(page, 'notifications.failure'));
      await until('no indicator', async () => (await indicators(page)) === 0);
    },
  },
  {
    name: 'terms',
    path: '/api/v1/rules',
    async open(page, { lang, account }) {
      await storeSignedIn(page, lang, account);
      await page.goto('/service_terms_screen');
    },
    ...failureView('terms'),
    loaded: async (page) =>
      until('the terms', async () => (await byId(page, 'terms.body.text').innerText()).length > 0),
  },
];

// The kind the routes serve now; null lifts the fault.
let current: Kind | null = null;

async function routeFault(page: Page, path: string): Promise<void> {
  await page.unroute(`**${path}*`);
  await page.route(`**${path}*`, async (route) => {
    if (current == null) return route.continue();
    return current.serve(route);
  });
}

function indicators(page: Page): Promise<number> {
  return page.getByTestId('loading').filter({ visible: true }).count();
}

export const fieldFailures: Journey = {
  id: '14-field-failures',
  title: 'nine failure kinds on nine screens: a message, no indicator left, and "Try again"',
  timeoutMs: 480_000,
  requires: ['src/components/load_failure.tsx'],
  async run(ctx) {
    const { page, t, pick, server, capture } = ctx;
    const account = await createAccount(server);
    const c: Ctx = { ...ctx, account };
    const problems: string[] = [];
    let cases = 0;

    const expected = (target: Target, kind: Kind): string => {
      const says = target.says?.(kind) ?? kind.says;
      if (says !== 'server_msg') return t(says);
      // The receipt shows the English field, as it always did.
      return target.name === 'receipt submit'
        ? SERVER_MSG.msg
        : pick(SERVER_MSG.msg_ar, SERVER_MSG.msg);
    };

    // E2E_ONLY=login,terms runs some screens only, while working on them.
    const only = process.env.E2E_ONLY?.split(',');
    for (const target of TARGETS.filter((x) => !only || only.includes(x.name))) {
      const kinds = KINDS.filter((k) => !target.skip?.includes(k.name));
      current = kinds[0];
      await routeFault(page, target.path);
      for (let i = 0; i < kinds.length; i++) {
        const kind = kinds[i];
        current = kind;
        cases += 1;
        const label = `${target.name}, ${kind.name}`;
        const started = Date.now();
        try {
          if (target.fresh || i === 0) await target.open(page, c);
          else await target.retry(page, c);
          const limit =
            (target.name === 'splash' ? VERSION_CHECK_TIMEOUT_MS + 2000 : REQUEST_TIMEOUT_MS) +
            2000;
          if (target.name === 'splash') {
            await target.loaded(page, c);
            if (Date.now() - started > limit + 2000)
              problems.push(`${label}: the splash screen held`);
          } else {
            const where = target.message(page);
            await visible(where, limit + 1000);
            const shown = (await where.innerText()).trim();
            if (!shown.includes(expected(target, kind))) {
              problems.push(`${label}: says "${shown}", not "${expected(target, kind)}"`);
            }
            if ((await indicators(page)) > 0)
              problems.push(`${label}: a progress indicator is left on`);
            if (i === 0) await capture(`${target.name.replace(/\W+/g, '_')}_failure`);
            await target.acknowledge?.(page);
          }
        } catch (error) {
          problems.push(
            `${label}: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
          );
          await page.screenshot({
            path: `e2e/screenshots/14-field-failures-problem_${cases}-${ctx.lang}.png`,
          });
        }
      }
      // Lifted: "Try again" works.
      current = null;
      try {
        if (target.name !== 'splash') {
          await target.retry(page, c);
          await target.loaded(page, c);
        }
      } catch (error) {
        problems.push(
          `${target.name}, fault lifted: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
        );
      }
      await page.unroute(`**${target.path}*`);
    }

    console.log(`    ${cases} cases, ${problems.length} problems`);
    if (problems.length > 0) throw new Error(problems.join('\n    '));
  },
};
