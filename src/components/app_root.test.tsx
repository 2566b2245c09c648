/*
 * Renders the real `AppRoot` around a small probe and checks that the probe's text and the root's
 * direction change together. The language comes from three places: the built-in Arabic start, the
 * code saved under `lang`, and the `helper.onLocaleChanged` callback that `AppRoot` installs while
 * mounted. Storage is read asynchronously, so a test sees the starting language until an empty
 * async `act` lets the pending read finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { StateContainer, useRead } from '@/app_repo/provider';
import { AppRoot } from '@/components/app_root';
import { AppText } from '@/components/app_text';
import { helper } from '@/locale/locale_helper';
import { useLocalizations } from '@/locale/localization';
import { switchLanguage } from '@/locale/switch_language';

function Probe() {
  const l10n = useLocalizations();
  useRead(AppState);
  return <AppText testID="probe">{l10n.translate('Login')}</AppText>;
}

/**
 * Looks the root up on each call, so it reads the direction of the latest render.
 */
const direction = () => StyleSheet.flatten(screen.getByTestId('root').props.style).direction;

// The returned promise makes Jest wait; a `lang` left by one test would otherwise decide the next
// one's language.
beforeEach(() => AsyncStorage.clear());

describe('AppRoot', () => {
  it('starts Arabic and right to left when nothing is saved', async () => {
    render(
      <AppRoot>
        <Probe />
      </AppRoot>,
    );
    await act(async () => {});
    expect(screen.getByTestId('probe')).toHaveTextContent('تسجيل الدخول');
    expect(direction()).toBe('rtl');
  });

  it('shows Arabic first, then turns to a saved "en" by itself, left to right', async () => {
    await AsyncStorage.setItem('lang', 'en');
    render(
      <AppRoot>
        <Probe />
      </AppRoot>,
    );
    // No promise has settled yet, so this is the initial `ar` state, whatever is saved.
    expect(screen.getByTestId('probe')).toHaveTextContent('تسجيل الدخول');
    expect(direction()).toBe('rtl');
    await act(async () => {});
    expect(screen.getByTestId('probe')).toHaveTextContent('Login');
    expect(direction()).toBe('ltr');
    expect(StyleSheet.flatten(screen.getByTestId('probe').props.style).writingDirection).toBe(
      'ltr',
    );
  });

  it('switches language and direction at once when asked, and the choice is saved', async () => {
    const states = new StateContainer();
    render(
      <AppRoot states={states}>
        <Probe />
      </AppRoot>,
    );
    await act(async () => {});
    const appState = states.get(AppState);
    // Fixes the starting language, so that the switch below has to end at `en`.
    appState.setCurrentLanguage('ar');

    // `void` drops the promise and keeps `act` synchronous: the new language must show before
    // anything is awaited, while the saved value is checked only after the flush.
    act(() => void switchLanguage(appState));
    expect(screen.getByTestId('probe')).toHaveTextContent('Login');
    expect(direction()).toBe('ltr');
    expect(appState.currentLang).toBe('en');
    await act(async () => {});
    expect(await AsyncStorage.getItem('lang')).toBe('en');

    act(() => helper.onLocaleChanged?.('ar'));
    expect(direction()).toBe('rtl');
    expect(screen.getByTestId('probe')).toHaveTextContent('تسجيل الدخول');
  });

  it('keeps the language for a saved code it has no catalogue for', async () => {
    await AsyncStorage.setItem('lang', 'fr');
    render(
      <AppRoot>
        <Probe />
      </AppRoot>,
    );
    // `fr` has been read by now, but a code that resolves to null never reaches `setLocale`.
    await act(async () => {});
    expect(direction()).toBe('rtl');
  });
});
