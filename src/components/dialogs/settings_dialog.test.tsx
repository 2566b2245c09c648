/*
 * Checks which text the settings dialog shows for a given or null message in each language, and
 * that its action runs only after the button has closed it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDialogCount, resetDialogs } from '@/components/dialogs/dialog_host';
import { showSettingsDialog } from '@/components/dialogs/settings_dialog';
import { renderWithProviders } from '@/test/render';

beforeEach(() => resetDialogs());

describe('showSettingsDialog', () => {
  // A null message falls back to the translated server text; a given one is shown as it is.
  it.each([
    ['en', null, 'Something went wrong on our side. Please try again.'],
    ['ar', null, 'حدث خطأ من جهتنا. يرجى المحاولة مرة أخرى.'],
    ['en', 'Saved', 'Saved'],
  ] as const)('in %p, message %p shows %p', async (locale, message, shown) => {
    renderWithProviders(<></>, { locale });
    await act(async () => {
      void showSettingsDialog(message, 'Ok', () => undefined);
    });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('closes first, then runs the action; a tap outside runs nothing', async () => {
    renderWithProviders(<></>, { locale: 'en' });
    const seen: number[] = [];
    let done!: Promise<void>;
    await act(async () => {
      // The action records how many dialogs are open when it runs, so `[0]` below proves that the
      // dialog had already gone.
      done = showSettingsDialog('Saved', 'Ok', () => seen.push(openDialogCount()));
    });
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(seen).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    await done;
    expect(seen).toEqual([0]);
  });
});
