import type { Locator, Page } from 'playwright-core';

import type { Lang } from './journey.ts';
import type { TestServer } from './server.ts';

/** Opens the app as a first start would, with the saved language preset for English runs. */
export async function openApp(page: Page, lang: Lang, route = '/'): Promise<void> {
  if (lang === 'en') {
    // Any page of the origin will do to reach its storage; this one is small.
    await page.goto('/api/v1/app_version');
    await page.evaluate(() => window.localStorage.setItem('lang', 'en'));
  }
  await page.goto(route);
}

// The stack keeps the screens below the top one in the page, hidden; only what shows counts.

export const byId = (page: Page | Locator, id: string): Locator =>
  page.getByTestId(id).filter({ visible: true });

export const button = (page: Page | Locator, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

export const text = (page: Page | Locator, value: string): Locator =>
  page.getByText(value, { exact: true }).filter({ visible: true });

/** A tap of a finger, not a mouse click: every page is a touch phone. */
export async function tap(locator: Locator): Promise<void> {
  await locator.tap();
}

export async function visible(locator: Locator, timeout?: number): Promise<Locator> {
  await locator.first().waitFor({ state: 'visible', timeout });
  return locator.first();
}

export async function gone(locator: Locator, timeout?: number): Promise<void> {
  await locator.first().waitFor({ state: 'detached', timeout });
}

/** Polls `probe` until it returns true; the message names what never happened. */
export async function until(
  what: string | (() => string),
  probe: () => Promise<boolean> | boolean,
  timeout = 10_000,
): Promise<void> {
  const end = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      if (await probe()) return;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end) {
      const why = last instanceof Error ? ` (last error: ${last.message})` : '';
      throw new Error(`Timed out waiting for ${typeof what === 'string' ? what : what()}${why}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export function equal<T>(actual: T, expected: T, what: string): void {
  if (actual !== expected) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/** The path of the page now showing. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

export async function waitForPath(page: Page, path: string, timeout = 15_000): Promise<void> {
  await until(
    () => `the route ${path} (now ${pathOf(page)})`,
    () => pathOf(page) === path,
    timeout,
  );
}

// Alert dialogs ("Sorry" and the like): one card with a title, a message and one button.
export const alertDialog = (page: Page): Locator => byId(page, 'dialog.alert');

export async function expectAlert(
  page: Page,
  expected: { title: string; message?: string },
): Promise<Locator> {
  const dialog = await visible(alertDialog(page));
  await visible(text(dialog, expected.title));
  if (expected.message !== undefined) await visible(text(dialog, expected.message));
  return dialog;
}

export async function closeAlert(page: Page): Promise<void> {
  await tap(byId(page, 'dialog.alert.ok'));
  await gone(alertDialog(page));
}

// Accounts are made through the API unless a journey is about making them.

let phoneSeq = 0;

/** A fresh ten-digit number for this process; phones never repeat within a run. */
export function newPhone(): string {
  phoneSeq += 1;
  const base = (Date.now() % 1_000_000) * 100 + phoneSeq;
  return `05${String(base % 100_000_000).padStart(8, '0')}`;
}

export type Account = {
  id: number;
  name: string;
  phone: string;
  password: string;
  token: string;
  building: string;
  flat: string;
};

let flatSeq = 0;

/** Sign-up, registration and the code, as the app would do them. */
export async function createAccount(
  server: TestServer,
  overrides: Partial<Pick<Account, 'name' | 'phone' | 'password' | 'building' | 'flat'>> = {},
): Promise<Account> {
  flatSeq += 1;
  const building = overrides.building ?? '1234';
  const flat = overrides.flat ?? String(100 + flatSeq);
  const phone = overrides.phone ?? newPhone();
  const password = overrides.password ?? '4821';
  const name = overrides.name ?? 'Test Customer';
  const signup = await server.api('POST', '/signup', {
    building_number: building,
    house_number: flat,
  });
  check(signup.status === true, `signup refused: ${String(signup.msg)}`);
  const place = signup.data as { building_id: number | string; number: string };
  const registered = await server.api('POST', '/register', {
    house_id: String(place.building_id),
    house_number: place.number,
    name,
    phone,
    password,
    confirmation_password: password,
    mobile_token: 'e2e-device',
    lang: 'ar',
  });
  check(registered.status === true, `register refused: ${String(registered.msg)}`);
  const user = registered.data as { id: number; token: string };
  const sent = await server.api('POST', '/sendCode', { phone });
  check(sent.status === true, `sendCode refused: ${String(sent.msg)}`);
  const code = await lastCode(server, phone);
  const checked = await server.api('POST', '/checkCode', { phone, code });
  check(checked.status === true, `checkCode refused: ${String(checked.msg)}`);
  return { id: user.id, name, phone, password, token: user.token, building, flat };
}

/** The last code texted to `phone`, read with the operator command line. */
export async function lastCode(server: TestServer, phone: string): Promise<string> {
  const out = await server.ops('last-code', phone);
  const code = /\b(\d{4})\b/.exec(out)?.[1];
  check(code, 'the operator command line printed no four-digit code');
  return code;
}

/** The text direction the page lays `locator` out in. */
export async function directionOf(locator: Locator): Promise<string> {
  return locator.first().evaluate((el) => getComputedStyle(el).direction);
}

export async function boxOf(
  locator: Locator,
): Promise<{ x: number; y: number; w: number; h: number }> {
  const box = await locator.first().boundingBox();
  check(box, 'element has no box (not rendered)');
  return { x: box.x, y: box.y, w: box.width, h: box.height };
}

/** The splash waits 2 s by design, then checks the build; the entry choice comes after. */
export async function waitForEntry(page: Page): Promise<void> {
  await visible(byId(page, 'choose.actions.login'), 20_000);
}

/** Waits until `locator` reads `expected` (an absent element reads ""). */
export async function readsAs(locator: Locator, expected: string, what: string): Promise<void> {
  let last = '';
  await until(
    () => `${what} to read ${JSON.stringify(expected)} (last ${JSON.stringify(last)})`,
    async () => {
      last = (await locator.count()) === 0 ? '' : (await locator.first().innerText()).trim();
      return last === expected;
    },
  );
}
