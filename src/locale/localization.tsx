import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { messagesAr } from '@/l10n/messages_ar';
import { messagesEn, type MessageKey } from '@/l10n/messages_en';

export type AppLocale = 'ar' | 'en';

const catalogues: Readonly<Record<AppLocale, Readonly<Record<MessageKey, string>>>> = {
  ar: messagesAr,
  en: messagesEn,
};

// Every look-up reads this; the last load wins. Null until something loads.
let currentMessageLocale: AppLocale | null = null;

function isAppLocale(name: string): name is AppLocale {
  return Object.prototype.hasOwnProperty.call(catalogues, name);
}

/**
 * The usual lower-case form of a locale name: "EN" → "en", "en-US" and
 * "en_US" → "en_us". Null for a name that is not a locale at all.
 */
export function canonicalLocaleName(name: string): string | null {
  const parts = name.trim().split(/[-_]/);
  if (parts.some((part) => !/^[A-Za-z0-9]+$/.test(part))) return null;
  return parts.map((part) => part.toLowerCase()).join('_');
}

/** The catalogue a locale name loads: its own, else its language's ("en_us" → "en"). */
export function resolveAppLocale(name: string): AppLocale | null {
  const canonical = canonicalLocaleName(name);
  if (canonical === null) return null;
  if (isAppLocale(canonical)) return canonical;
  const language = canonical.split('_')[0];
  return isAppLocale(language) ? language : null;
}

export class UnsupportedLocaleError extends Error {
  constructor(readonly localeName: string) {
    super(`No message catalogue for locale "${localeName}"`);
    this.name = 'UnsupportedLocaleError';
  }
}

/**
 * Message look-up. Holds no state: every instance reads the process-wide
 * current message locale, so a stale instance never shows a stale language.
 */
export class AppLocalizations {
  /**
   * Makes the catalogue of `locale` current and resolves with an accessor.
   * A name with no catalogue rejects with `UnsupportedLocaleError` and
   * leaves the current locale as it was.
   */
  static load(locale: string): Promise<AppLocalizations> {
    const resolved = resolveAppLocale(locale);
    if (resolved === null) return Promise.reject(new UnsupportedLocaleError(locale));
    currentMessageLocale = resolved;
    return Promise.resolve(new AppLocalizations());
  }

  static get currentLocale(): AppLocale | null {
    return currentMessageLocale;
  }

  /** The text of `key` in the current locale; the key itself when it has none. */
  translate(key: MessageKey | (string & {})): string {
    if (currentMessageLocale === null) return key;
    const catalogue = catalogues[currentMessageLocale];
    // Own keys only, so "constructor" and friends fall back like any other key.
    return Object.prototype.hasOwnProperty.call(catalogue, key)
      ? catalogue[key as MessageKey]
      : key;
  }
}

type LocalizationValue = { locale: AppLocale; localizations: AppLocalizations };

const LocalizationContext = createContext<LocalizationValue | null>(null);

// A new value per locale, so that every consumer re-renders on a switch.
function bindLocale(locale: AppLocale): LocalizationValue {
  currentMessageLocale = locale;
  return { locale, localizations: new AppLocalizations() };
}

export function LocalizationProvider({
  locale,
  children,
}: {
  locale: AppLocale;
  children: ReactNode;
}) {
  // The catalogues are plain modules, so switch before the children render
  // rather than showing a frame in the old language.
  const value = useMemo(() => bindLocale(locale), [locale]);

  // Re-assert on commit: a render that was thrown away may have switched it.
  useEffect(() => {
    AppLocalizations.load(locale).catch(() => undefined);
  }, [locale]);

  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

function useLocalizationValue(hook: string): LocalizationValue {
  const value = useContext(LocalizationContext);
  if (value === null) {
    throw new Error(`${hook}() must be used inside a <LocalizationProvider>`);
  }
  return value;
}

export function useLocalizations(): AppLocalizations {
  return useLocalizationValue('useLocalizations').localizations;
}

export function useLocale(): AppLocale {
  return useLocalizationValue('useLocale').locale;
}

/** The writing direction of the language shown. */
export function useTextDirection(): 'rtl' | 'ltr' {
  return useLocale() === 'ar' ? 'rtl' : 'ltr';
}
