import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '@/app_repo/app_state';
import { LogoutDialog } from '@/components/dialogs/log_out_dialog';
import { resetDialogs } from '@/components/dialogs/dialog_host';
import { renderWithProviders } from '@/test/render';
import { installFakeNavigator } from '@/test/navigation';

beforeEach(() => resetDialogs());

describe('LogoutDialog.dialog', () => {
  it.each([
    ['dialog.logout.yes', true],
    ['dialog.logout.cancel', false],
    ['dialog.barrier', undefined],
  ])('%s answers %p', async (testID, expected) => {
    renderWithProviders(<></>, { locale: 'en' });
    let answer: Promise<boolean | undefined>;
    await act(async () => {
      answer = LogoutDialog.dialog('Confirm order?');
    });
    expect(screen.getByText('Confirm order?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await expect(answer!).resolves.toBe(expected);
    expect(screen.queryByText('Confirm order?')).toBeNull();
  });
});
