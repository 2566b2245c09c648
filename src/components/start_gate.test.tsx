/*
 * Checks that StartGate keeps the logo up until both the fonts and the start-up are done, in
 * either order. `startUp` is mocked with a promise the test settles itself, and rerendering with
 * `gate(true)` stands for the fonts arriving.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { StartGate } from '@/components/start_gate';
import { startUp } from '@/main';

jest.mock('@/main', () => ({ startUp: jest.fn() }));

function deferred() {
  // The Promise constructor runs its callback at once, so `settle` is filled before the return
  // reads it.
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function gate(fontsDone: boolean) {
  return (
    <StartGate fontsDone={fontsDone}>
      <Text testID="screens">screens</Text>
    </StartGate>
  );
}

it.each([
  ['finished', (s: ReturnType<typeof deferred>) => s.resolve()],
  ['failed', (s: ReturnType<typeof deferred>) => s.reject(new Error('no push'))],
])('shows the logo until the fonts are in and the start-up has %s', async (_, settle) => {
  const start = deferred();
  jest.mocked(startUp).mockReturnValue(start.promise);
  const view = render(gate(false));

  expect(screen.getByTestId('start.placeholder').findByType(Image)).toBeTruthy();
  view.rerender(gate(true));
  // Gives the gate's frame callback and timer time to run, so a gate opening too early would be
  // caught.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByTestId('screens')).toBeNull();

  await act(async () => settle(start));
  expect(await screen.findByTestId('screens')).toBeTruthy();
  expect(screen.queryByTestId('start.placeholder')).toBeNull();
});

it('waits for the fonts after the start-up', async () => {
  jest.mocked(startUp).mockResolvedValue();
  const view = render(gate(false));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByTestId('screens')).toBeNull();

  view.rerender(gate(true));
  expect(await screen.findByTestId('screens')).toBeTruthy();
});
