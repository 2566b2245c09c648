import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { StateContainer, StatesProvider } from '@/app_repo/provider';
import type { ChangeNotifier } from '@/app_repo/change_notifier';
import { DialogHost } from '@/components/dialogs/dialog_host';
import { LocalizationProvider } from '@/locale/localization';

export type ProviderOptions = {
  /** Pre-made shared states; the rest are created on first look-up. */
  states?: ChangeNotifier[];
  locale?: 'ar' | 'en';
};

/** Renders `ui` under the app's providers and the dialog host. */
export function renderWithProviders(
  ui: ReactElement,
  { states = [], locale = 'ar', ...options }: ProviderOptions & RenderOptions = {},
) {
  const container = new StateContainer(states);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <StatesProvider container={container}>
      <LocalizationProvider locale={locale}>
        <View style={{ flex: 1 }}>
          {children}
          <DialogHost />
        </View>
      </LocalizationProvider>
    </StatesProvider>
  );
  return { ...render(ui, { wrapper: Wrapper, ...options }), states: container };
}
