/*
 * Checks how the terms screen loads its text for a language, reloads it after a switch and behaves
 * when the backend refuses or stays silent. The fake backend puts the requested language into the
 * text it returns, so the text on screen tells which request it came from.
 */
import { act, screen } from '@testing-library/react-native';

import { resetDialogs } from '@/components/dialogs/dialog_host';
import { LocalizationProvider, type AppLocale } from '@/locale/localization';
import { FakeBackend, type FakeRequest } from '@/test/fake_backend';
import { installFakeNavigator } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { ServicesTermsScreen } from './service_terms_screen';

let backend: FakeBackend;

beforeEach(() => {
  resetDialogs();
  backend = FakeBackend.install();
  installFakeNavigator();
});

/**
 * Wraps the screen in its own locale provider, so that a rerender with another locale switches the
 * language under a screen that stays mounted, as a switch in the running app would.
 */
function InLocale({ locale }: { locale: AppLocale }) {
  return (
    <LocalizationProvider locale={locale}>
      <ServicesTermsScreen />
    </LocalizationProvider>
  );
}

/**
 * Builds the answer from the request: { lang: 'en' } gives the text "rules-en".
 */
const rulesIn = (request: FakeRequest) => {
  const lang = (request.body as { lang: string }).lang;
  return { body: { status: true, data: { rules: `rules-${lang}` } } };
};

describe('ServicesTermsScreen', () => {
  it('loads the terms in the current language and again after a switch', async () => {
    backend.on('POST', Utils.RULES_URL, rulesIn);
    const view = renderWithProviders(<InLocale locale="ar" />);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // The empty act lets the pending request settle and its result render.
    await act(async () => {});
    expect(screen.getByText('rules-ar')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();

    view.rerender(<InLocale locale="en" />);
    await act(async () => {});
    expect(screen.getByText('rules-en')).toBeOnTheScreen();
    expect(backend.sent('POST', Utils.RULES_URL).map((r) => r.body)).toEqual([
      { lang: 'ar' },
      { lang: 'en' },
    ]);
  });

  it('drops an answer that arrives after the language has changed', async () => {
    // Takes the resolver of the held Arabic request once the route has been called; until then
    // calling it does nothing.
    let answerArabic: () => void = () => {};
    backend.on('POST', Utils.RULES_URL, (request) =>
      (request.body as { lang: string }).lang === 'ar'
        ? new Promise((resolve) => (answerArabic = () => resolve(rulesIn(request))))
        : rulesIn(request),
    );
    const view = renderWithProviders(<InLocale locale="ar" />);
    view.rerender(<InLocale locale="en" />);
    await act(async () => {});
    // The Arabic answer is released after the English one is on screen. The order of arrival must
    // not matter: the text has to stay that of the current language.
    await act(async () => answerArabic());
    expect(screen.getByText('rules-en')).toBeOnTheScreen();
    expect(screen.queryByText('rules-ar')).toBeNull();
  });

  it.each([
    ['en', 'Server error', 'Try again'],
    ['ar', 'خطأ', 'حاول مرة أخرى'],
  ] as const)('shows a refusal in place of the terms, in %s', async (locale, message, retry) => {
    backend.on('POST', Utils.RULES_URL, {
      status: 500,
      body: { status: false, msg: 'Server error', msg_ar: 'خطأ' },
    });
    renderWithProviders(<InLocale locale={locale} />, { locale });
    await act(async () => {});
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(retry)).toBeOnTheScreen();
    // A failed load is shown inside the page with a retry, so no alert may open on top of it.
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });

  it('clears the progress indicator when the backend does not answer', async () => {
    backend.on('POST', Utils.RULES_URL, { noAnswer: true });
    renderWithProviders(<InLocale locale="en" />, { locale: 'en' });
    await act(async () => {});
    expect(screen.getByText('Sorry... No Internet connection')).toBeOnTheScreen();
    // Hidden elements are searched too, so an indicator that is still mounted but not visible
    // would also fail this check.
    expect(screen.queryByTestId('loading', { includeHiddenElements: true })).toBeNull();
  });
});
