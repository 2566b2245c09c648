/*
 * Checks the first screen's choices: where its buttons lead, when "Skip" is hidden, and how the
 * language switch changes texts, app state and storage. Root holds the locale and listens on the
 * shared helper, so a press on the switch travels through the helper back into the provider and
 * redraws the screen. Storage is cleared and navigation recorded anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { helper } from '@/locale/locale_helper';
import { LocalizationProvider, type AppLocale } from '@/locale/localization';
import { installFakeNavigator, type NavigationCall } from '@/test/navigation';
import { renderWithProviders } from '@/test/render';

import { ChooseScreen } from './choose_screen';

// Stands in for the root: it owns the locale and hands out the switch.
function Root({ start = 'ar' }: { start?: AppLocale }) {
  const [locale, setLocale] = useState<AppLocale>(start);
  // The helper is one object for the whole module, so each mounted Root puts its own setter in
  // place of the previous one. Without this the switch could not change the locale shown here.
  useEffect(() => {
    helper.onLocaleChanged = (code) => setLocale(code as AppLocale);
  }, []);
  return (
    <LocalizationProvider locale={locale}>
      <ChooseScreen />
    </LocalizationProvider>
  );
}

let nav: NavigationCall[];

beforeEach(async () => {
  await AsyncStorage.clear();
  nav = installFakeNavigator();
});

function renderChoose(cameFromReceipt = false) {
  const appState = new AppState();
  // Matches the locale Root starts with, so state and screen agree before the first press.
  appState.setCurrentLanguage('ar');
  appState.cameFromReceipt = cameFromReceipt;
  renderWithProviders(<Root />, { states: [appState] });
  return appState;
}

describe('ChooseScreen', () => {
  it('leads to sign-up, login and, as a guest, the home screen', () => {
    renderChoose();
    fireEvent.press(screen.getByTestId('choose.actions.new_user'));
    fireEvent.press(screen.getByTestId('choose.actions.login'));
    fireEvent.press(screen.getByTestId('choose.actions.skip'));
    // The first two are pushed, so the customer can come back here. "Skip" replaces this screen
    // and tells the home screen so by its argument.
    expect(nav).toEqual([
      { kind: 'push', route: '/sign_up_screen', argument: undefined },
      { kind: 'push', route: '/login_screen', argument: undefined },
      { kind: 'replace', route: '/home_screen', argument: 'skip' },
    ]);
  });

  it('hides "Skip" for a guest sent from the receipt', () => {
    renderChoose(true);
    expect(screen.getByTestId('choose.actions.new_user')).toBeOnTheScreen();
    expect(screen.getByTestId('choose.actions.login')).toBeOnTheScreen();
    // The other two buttons are checked first: a screen that failed to draw would also have no
    // "Skip".
    expect(screen.queryByTestId('choose.actions.skip')).toBeNull();
  });

  it('switches the language at once, keeps it, and switches back', async () => {
    const appState = renderChoose();
    expect(screen.getByText('مستخدم جديد')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('choose.language.switch')));
    expect(screen.getByText('New User')).toBeOnTheScreen();
    // The tile names the language it leads to, not the current one: in English it shows the Arabic
    // letter.
    expect(screen.getByText('ع')).toBeOnTheScreen();
    expect(appState.currentLang).toBe('en');
    // The async act has let the switch's pending work finish, so the stored value can be read
    // straight away.
    expect(await AsyncStorage.getItem('lang')).toBe('en');

    await act(async () => fireEvent.press(screen.getByTestId('choose.language.switch')));
    expect(screen.getByText('مستخدم جديد')).toBeOnTheScreen();
    expect(appState.currentLang).toBe('ar');
    expect(await AsyncStorage.getItem('lang')).toBe('ar');
  });

  it('switches from the shown language when the splash screen never ran', async () => {
    // No language is set on this state, while Root shows English. The switch therefore has to
    // start from the shown locale, and one press must give Arabic.
    const appState = new AppState();
    renderWithProviders(<Root start="en" />, { states: [appState] });
    await act(async () => fireEvent.press(screen.getByTestId('choose.language.switch')));
    expect(screen.getByText('مستخدم جديد')).toBeOnTheScreen();
    expect(appState.currentLang).toBe('ar');
  });

  // The doubled percent sign prints as a single one in the test's name, where %p stands for the
  // locale.
  it.each(['ar', 'en'] as const)(
    'in %p puts the tile at 7 %% of the width from the left',
    (start) => {
      renderWithProviders(<Root start={start} />, { states: [new AppState()] });
      const tile = StyleSheet.flatten(screen.getByTestId('choose.language.switch').props.style);
      // On a window 400 wide this is 28. The comparison is approximate because the product is a
      // floating-point number.
      expect(tile.left).toBeCloseTo(Dimensions.get('window').width * 0.07);
      // "start" follows the writing direction, so a tile placed by it would change sides between
      // Arabic and English.
      expect(tile.start).toBeUndefined();
    },
  );
});
