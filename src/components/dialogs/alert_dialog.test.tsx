/*
 * Opens alerts from outside the component tree and checks what the rendered providers show. The
 * first test follows the promise of showAlertDialog through a tap outside and a tap on the button;
 * the second checks the English texts of the no-connection message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlertDialog, showNoAnswerDialog } from '@/components/dialogs/alert_dialog';
import { openDialogCount, resetDialogs } from '@/components/dialogs/dialog_host';
import { AppLocalizations } from '@/locale/localization';
import { renderWithProviders } from '@/test/render';

// Open dialogs are counted outside the rendered tree, so one left by an earlier test would spoil
// the count.
beforeEach(() => resetDialogs());

/**
 * Records the outcome without awaiting it. Awaiting the dialog's promise directly would block the
 * test before it could press the button that settles it.
 */
function settled<T>(promise: Promise<T>) {
  const state = { done: false, value: undefined as T | undefined };
  promise.then((value) => Object.assign(state, { done: true, value }));
  return state;
}

describe('showAlertDialog', () => {
  it('stays through a tap outside and resolves once its button closes it', async () => {
    renderWithProviders(<></>, { locale: 'en' });
    let shown!: ReturnType<typeof settled<void>>;
    await act(async () => {
      shown = settled(showAlertDialog('Sorry', 'Wrong password', 'Ok'));
    });
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(screen.getByText('Wrong password')).toBeOnTheScreen();
    expect(shown.done).toBe(false);

    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(shown.done).toBe(true);
    expect(openDialogCount()).toBe(0);
  });

  it('says there is no connection in the current language', async () => {
    renderWithProviders(<></>, { locale: 'en' });
    await act(async () => {
      void showNoAnswerDialog(new AppLocalizations());
    });
    expect(screen.getByText('Sorry')).toBeOnTheScreen();
    expect(screen.getByText('Sorry... No Internet connection')).toBeOnTheScreen();
    expect(screen.getByText('Ok')).toBeOnTheScreen();
  });
});
