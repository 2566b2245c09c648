import type { Db } from './db.js';
import { getSetting } from './db.js';
import { DEFAULT_SETTINGS } from './seed.js';

/**
 * Development mode turns on the simulated card payment (its endpoint and pages). It is the default
 * of `npm start`; NODE_ENV=production or FENLIX_DEV_PAYMENTS=0 turns it off.
 */
export function devModeOf(env: Record<string, string | undefined>): boolean {
  return env.NODE_ENV !== 'production' && env.FENLIX_DEV_PAYMENTS !== '0';
}

export const devMode = devModeOf(process.env);

function text(db: Db, key: string): string {
  return getSetting(db, key) ?? DEFAULT_SETTINGS[key] ?? '';
}

function integer(db: Db, key: string): number {
  const value = Number(text(db, key));
  return Number.isSafeInteger(value) ? value : Number(DEFAULT_SETTINGS[key]);
}

/** Commercial settings; the app reads service_price and tax as integers. */
export function pricingSettings(db: Db) {
  return {
    servicePrice: integer(db, 'service_price'),
    tax: integer(db, 'tax'),
    taxService: integer(db, 'tax_service'),
  };
}

export function versionSettings(db: Db) {
  return {
    client_version_code: String(integer(db, 'client_version_code')),
    client_version_name: text(db, 'client_version_name'),
  };
}

export function settingsRecord(db: Db) {
  const pricing = pricingSettings(db);
  return {
    service_price: pricing.servicePrice,
    tax: pricing.tax,
    tax_service: pricing.taxService,
    wash_ar: text(db, 'wash_ar'),
    wash_en: text(db, 'wash_en'),
    blanket_ar: text(db, 'blanket_ar'),
    blanket_en: text(db, 'blanket_en'),
    contact_number: text(db, 'contact_number'),
    ...versionSettings(db),
  };
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface Limit {
  max: number;
  windowMs: number;
}

/**
 * Throttles. A window starts with the first counted request; once `max` is reached the window
 * starts again, so the refusal lasts a whole window from the last counted request.
 */
export const LIMITS = {
  sendCodePerPhone: { max: 3, windowMs: 10 * MINUTE },
  sendCodePerPhoneDaily: { max: 10, windowMs: DAY },
  sendCodePerAddress: { max: 30, windowMs: HOUR },
  wrongCodesPerPhone: { max: 10, windowMs: HOUR },
  wrongCodesPerAddress: { max: 30, windowMs: HOUR },
  // The lock a stranger's guesses set is theirs: keyed by the phone and their address. The
  // ceiling across all addresses is high enough that the owner is rarely caught by it.
  wrongLoginsPerPhoneAndAddress: { max: 5, windowMs: 15 * MINUTE },
  wrongLoginsPerPhone: { max: 50, windowMs: HOUR },
  wrongLoginsPerAddress: { max: 30, windowMs: 15 * MINUTE },
  signupPerAddress: { max: 60, windowMs: HOUR },
  registerPerAddress: { max: 20, windowMs: HOUR },
  updatePasswordPerAddress: { max: 10, windowMs: HOUR },
  addOrderPerCustomer: { max: 30, windowMs: MINUTE },
  wrongCurrentPasswordsPerCustomer: { max: 5, windowMs: 15 * MINUTE },
  contactsPerCustomer: { max: 10, windowMs: HOUR },
  contactsPerAddress: { max: 30, windowMs: HOUR },
} satisfies Record<string, Limit>;

export type Limits = { [K in keyof typeof LIMITS]: Limit };

/** A token ends after this long without use; each use starts the time again. */
export const SESSION_IDLE_MS = 90 * DAY;
/** Live tokens per account; a new login retires the oldest. */
export const MAX_SESSIONS = 10;
/** How long after its delivery an order may be reported as a problem. */
export const REPORT_WINDOW_MS = 48 * HOUR;
/** A paid checkout that no order uses for this long is reversed. */
export const UNUSED_PAYMENT_MS = 30 * MINUTE;
