/*
 * Drives the dialog queue through a rendered tree: each test opens dialogs with `showDialog`,
 * presses something, then checks the promise and the number still open. Opening and pressing are
 * wrapped in `act`, so the host has redrawn before the next query. The back key is simulated by
 * calling the captured handler directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { openDialogCount, resetDialogs, showDialog } from '@/components/dialogs/dialog_host';
import { itOn } from '@/test/platforms';
import { renderWithProviders } from '@/test/render';

type HardwareBackPressEvent = Parameters<Parameters<typeof BackHandler.addEventListener>[1]>[0];

// The open dialogs live in module state, so one left open by a test would be counted in the next.
beforeEach(() => resetDialogs());
afterEach(() => jest.restoreAllMocks());

function Question({ close }: { close: (answer?: string) => void }) {
  return (
    <Pressable onPress={() => close('yes')}>
      <Text>answer</Text>
    </Pressable>
  );
}

describe('showDialog', () => {
  // Without `dismissible` the barrier has no press handler, so the count stays 1 and the promise
  // stays pending; that is why it is awaited only when `left` is 0.
  it.each([
    [{}, 1],
    [{ dismissible: true }, 0],
  ])('with %p a tap outside leaves %p dialogs open', async (options, left) => {
    renderWithProviders(<></>);
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = showDialog<string>((close) => <Question close={close} />, options);
    });
    await act(async () => fireEvent.press(screen.getByTestId('dialog.barrier')));
    expect(openDialogCount()).toBe(left);
    if (left === 0) await expect(result).resolves.toBeUndefined();
  });

  it('resolves with what the dialog closes with, once', async () => {
    renderWithProviders(<></>);
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = showDialog<string>((close) => <Question close={close} />);
    });
    await act(async () => fireEvent.press(screen.getByText('answer')));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByText('answer')).toBeNull();
  });

  itOn('android')('closes only the top dialog on the back key', async () => {
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    // Keeps the registered handlers in a list that `remove` shrinks, so the test can both fire the
    // key and see the host unsubscribe.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    renderWithProviders(<></>);
    let first!: Promise<string | undefined>;
    await act(async () => {
      first = showDialog<string>((close) => <Question close={close} />);
      void showDialog<string>((close) => <Question close={close} />);
    });
    let consumed: boolean | null | undefined;
    await act(async () => {
      consumed = handlers[handlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    expect(consumed).toBe(true);
    expect(openDialogCount()).toBe(1);
    // `getByText` throws on two matches, so this press also shows that one question is left.
    await act(async () => fireEvent.press(screen.getByText('answer')));
    await expect(first).resolves.toBe('yes');
    // With no dialog open, the back key is left to the screens.
    expect(handlers).toHaveLength(0);
  });
});
