/*
 * Mounts a component for a test under the context it would find in the app. Each call builds one
 * state container from the given states, nests the providers around the element with the hosts as
 * its siblings, and returns the library's render result together with that container, so a test
 * can reach the shared states behind the screen.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StateContainer, StatesProvider } from '@/app_repo/provider';
import type { ChangeNotifier } from '@/app_repo/change_notifier';
import { SessionEndWatcher } from '@/components/session_end_watcher';
import { DialogHost } from '@/components/dialogs/dialog_host';
import { RootDirection } from '@/components/root_direction';
import { ToastHost } from '@/components/toast_host';
import { LocalizationProvider } from '@/locale/localization';
import { RouteArgumentProvider } from '@/utils/routes';

export type ProviderOptions = {
  /** Pre-made shared states; the rest are created on first look-up. */
  states?: ChangeNotifier[];
  /**
   * Defaults to 'ar', which also lays the tree out right to left.
   */
  locale?: 'ar' | 'en';
  /** The route argument the screen reads with `useRouteArgument()` ("skip"). */
  routeArgument?: string;
};

/**
 * Given as initial metrics, these let the safe area provider show its children at once instead of
 * waiting for a native measurement.
 */
const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `ui` under the app's providers, the dialog host and the toast host. */
export function renderWithProviders(
  ui: ReactElement,
  { states = [], locale = 'ar', routeArgument, ...options }: ProviderOptions & RenderOptions = {},
) {
  // Created outside `Wrapper`, so a re-render keeps the same container and its states.
  const container = new StateContainer(states);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={safeArea}>
      <StatesProvider container={container}>
        <LocalizationProvider locale={locale}>
          <RouteArgumentProvider value={routeArgument}>
            <RootDirection rtl={locale === 'ar'}>
              {children}
              <DialogHost />
              <ToastHost />
              <SessionEndWatcher />
            </RootDirection>
          </RouteArgumentProvider>
        </LocalizationProvider>
      </StatesProvider>
    </SafeAreaProvider>
  );
  // `options` is spread last, so a `wrapper` passed by the caller replaces all of these providers.
  return { ...render(ui, { wrapper: Wrapper, ...options }), states: container };
}
