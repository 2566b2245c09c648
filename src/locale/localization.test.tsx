import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

type Module = typeof import('./localization');

// Each test gets a fresh module, so the current locale starts unloaded.
function fresh(): Module {
  let mod: Module | undefined;
  jest.isolateModules(() => {
    mod = require('./localization');
  });
  return mod!;
}

describe('AppLocalizations', () => {
  it('answers with the key before anything is loaded', () => {
    const { AppLocalizations } = fresh();
    expect(AppLocalizations.currentLocale).toBeNull();
    expect(new AppLocalizations().translate('Sorry')).toBe('Sorry');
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
    const { AppLocalizations } = fresh();
    await AppLocalizations.load(name);
    expect(AppLocalizations.currentLocale).toBe(expected);
  });

  it.each(['fr', 'english', '', 'e n', 'en US'])(
    'load(%p) rejects and keeps the current locale',
    async (name) => {
      const { AppLocalizations, UnsupportedLocaleError } = fresh();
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
    expect(fresh().canonicalLocaleName(name)).toBe(expected);
  });

  it.each([
    ['ar', 'Cancel', 'إلغاء'],
    ['en', 'Wash List', 'Wash & Iron'],
    ['ar', 'Cancelled', 'Cancelled'],
    ['en', 'Cancelled', 'Cancelled'],
    ['ar', 'ok', 'ok'],
    ['ar', 'Cancel ', 'Cancel '],
    ['ar', 'constructor', 'constructor'],
    ['en', 'toString', 'toString'],
    ['ar', '', ''],
  ])('in %p, %p reads %p', async (locale, key, expected) => {
    const { AppLocalizations } = fresh();
    const l10n = await AppLocalizations.load(locale);
    expect(l10n.translate(key)).toBe(expected);
  });

  it('reads the last loaded language, even through an older accessor', async () => {
    const { AppLocalizations } = fresh();
    const arabic = await AppLocalizations.load('ar');
    await AppLocalizations.load('en');
    expect(arabic.translate('Language Symbol')).toBe('ع');
  });

  it.each([
    ['ar', true],
    ['AR_sa', true],
    ['en', false],
    ['en-US', false],
  ])('isRtl(%p) is %p', (locale, expected) => {
    expect(fresh().isRtl(locale)).toBe(expected);
  });
});

describe('LocalizationProvider', () => {
  function Probe({ mod }: { mod: Module }) {
    const l10n = mod.useLocalizations();
    const locale = mod.useLocale();
    return (
      <Text testID="probe">
        {locale}|{l10n.translate('Language Symbol')}|{l10n.translate('Wash List')}
      </Text>
    );
  }

  it('translates on the first render and follows a locale change', () => {
    const mod = fresh();
    const { rerender } = render(
      <mod.LocalizationProvider locale="en">
        <Probe mod={mod} />
      </mod.LocalizationProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('en|ع|Wash & Iron');

    rerender(
      <mod.LocalizationProvider locale="ar">
        <Probe mod={mod} />
      </mod.LocalizationProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('ar|En|الغسيل والكوي');
    expect(mod.AppLocalizations.currentLocale).toBe('ar');
  });

  it.each(['useLocalizations', 'useLocale'] as const)('%s throws outside the provider', (hook) => {
    const mod = fresh();
    function Orphan() {
      mod[hook]();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow(
      `${hook}() must be used inside a <LocalizationProvider>`,
    );
  });
});
