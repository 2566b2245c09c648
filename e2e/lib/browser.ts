/*
 * Launches headless Chromium at the path findChromium returns, and opens phone-sized contexts in a
 * browser the caller passes in; closing both is left to the caller.
 */
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { findChromium } from './chromium.ts';

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ARGS, headless: true });
}

/** Every page is a phone. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/156.0.0.0 Mobile Safari/537.36',
} as const;

export async function newPhoneContext(browser: Browser, origin: string): Promise<BrowserContext> {
  // With baseURL set, a relative address such as page.goto('/home_screen') resolves against this
  // origin.
  const context = await browser.newContext({ ...PHONE, baseURL: origin, locale: 'en-US' });
  context.setDefaultTimeout(15_000);
  // For navigations this limit takes precedence over the 15 s default above.
  context.setDefaultNavigationTimeout(30_000);
  return context;
}
