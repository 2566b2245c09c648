/*
 * Tests the locale code from name parsing, through `AppLocalizations`, up to the React provider
 * and its hooks. The current locale is module state that outlives a single test, so cases that
 * depend on it load a locale first. The case that needs nothing loaded works on its own copy of
 * the module.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as localization from './localization';
import {
  AppLocalizations,
  LocalizationProvider,
  UnsupportedLocaleError,
  canonicalLocaleName,
  useLocale,
  useLocalizations,
} from './localization';

describe('AppLocalizations', () => {
  it('answers with the key before anything is loaded', () => {
    let fresh: typeof localization | undefined;
    // A separate module registry gives a copy whose current locale is still null, whichever tests
    // ran before. The callback's result is not passed on, hence the outer variable.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof localization>('./localization');
    });
    expect(fresh!.AppLocalizations.currentLocale).toBeNull();
    expect(new fresh!.AppLocalizations().translate('Sorry')).toBe('Sorry');
  });

  it.each([
    ['en', 'en'],
    ['EN', 'en'],
    ['en_US', 'en'],
    ['en-US', 'en'],
    ['ar', 'ar'],
    ['AR', 'ar'],
    ['ar_SA', 'ar'],
  ])('load(%p) makes %p current', async (name, expected) => {
    // Starts from the other language, so a leftover locale cannot satisfy the check. For "en_US",
    // "ar" is loaded first; the name then becomes "en_us", has no catalogue of its own and falls
    // back to "en".
    await AppLocalizations.load(expected === 'ar' ? 'en' : 'ar');
    await AppLocalizations.load(name);
    expect(AppLocalizations.currentLocale).toBe(expected);
  });

  // "fr" is well formed but has no catalogue, and "english" shows that a mere prefix does not
  // count. Names with a space inside fail the pattern for name parts.
  it.each(['fr', 'english', '', 'e n', 'en US'])(
    'load(%p) rejects and keeps the current locale',
    async (name) => {
      await AppLocalizations.load('en');
      await expect(AppLocalizations.load(name)).rejects.toBeInstanceOf(UnsupportedLocaleError);
      expect(AppLocalizations.currentLocale).toBe('en');
    },
  );

  it.each([
    ['EN', 'en'],
    ['en-US', 'en_us'],
    ['En_us', 'en_us'],
    ['ar', 'ar'],
    ['', null],
    ['en US', null],
  ])('canonicalLocaleName(%p) is %p', (name, expected) => {
    expect(canonicalLocaleName(name)).toBe(expected);
  });

  // Keys match exactly: "ok" is not "Ok", and a trailing space makes another key. "constructor"
  // and "toString" exist on any plain object by inheritance, so they would return a function if
  // the look-up did not ask for own keys.
  it.each([
    ['ar', 'Cancel', 'إلغاء'],
    ['en', 'Wash List', 'Wash & Iron'],
    ['ar', 'Cancelled', 'ملغي'],
    ['en', 'Cancelled', 'Cancelled'],
    ['ar', 'ok', 'ok'],
    ['ar', 'Cancel ', 'Cancel '],
    ['ar', 'constructor', 'constructor'],
    ['en', 'toString', 'toString'],
    ['ar', '', ''],
  ])('in %p, %p reads %p', async (locale, key, expected) => {
    const l10n = await AppLocalizations.load(locale);
    expect(l10n.translate(key)).toBe(expected);
  });

  it('reads the last loaded language, even through an older accessor', async () => {
    const arabic = await AppLocalizations.load('ar');
    await AppLocalizations.load('en');
    // "ع" is the English catalogue's symbol: the accessor obtained for Arabic keeps no language of
    // its own.
    expect(arabic.translate('Language Symbol')).toBe('ع');
  });
});

describe('LocalizationProvider', () => {
  // Shows the locale from the context beside texts from the catalogue, so a mismatch between the
  // two is visible.
  function Probe() {
    const l10n = useLocalizations();
    return (
      <Text testID="probe">
        {useLocale()}|{l10n.translate('Language Symbol')}|{l10n.translate('Wash List')}
      </Text>
    );
  }

  it('translates on the first render and follows a locale change', async () => {
    await AppLocalizations.load('ar');
    const { rerender } = render(
      <LocalizationProvider locale="en">
        <Probe />
      </LocalizationProvider>,
    );
    // Arabic was current before this render. English text here means that the provider switched
    // the locale before its children rendered; its effect alone would come too late and would not
    // redraw them.
    expect(screen.getByTestId('probe')).toHaveTextContent('en|ع|Wash & Iron');

    rerender(
      <LocalizationProvider locale="ar">
        <Probe />
      </LocalizationProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('ar|En|الغسيل والكوي');
    expect(AppLocalizations.currentLocale).toBe('ar');
  });

  it.each([
    ['useLocalizations', useLocalizations],
    ['useLocale', useLocale],
  ] as const)('%s throws outside the provider', (name, hook) => {
    // Hooks may run only while a component renders, so the call needs this wrapper.
    function Orphan() {
      hook();
      return null;
    }
    // React reports errors thrown while rendering through `console.error`; the expected one is
    // kept out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow(
      `${name}() must be used inside a <LocalizationProvider>`,
    );
    quiet.mockRestore();
  });
});
