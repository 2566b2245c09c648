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
