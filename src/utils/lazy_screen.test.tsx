/*
 * Checks when a screen's code is fetched, run and drawn, whether its first drawing asks for it,
 * `loadScreenCode` does, or `preloadScreens` does. Each test registers screens with loads it
 * settles by hand, then compares the drawn text with the counts of loads and runs. The registry
 * behind `lazyScreen` lasts for the whole file, so each test takes routes of its own, and a load
 * left unanswered would hold up the last test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen, loadScreenCode, preloadScreens } from './lazy_screen';
import { Routes } from './routes';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`hello ${name}`}</Text>;
}

type Screen = ComponentType<{ name: string }>;

/** A load that the test answers when it wants; `ran` counts the runs of the screen's code. */
function heldLoad() {
  // Both do nothing until `load` has run, so an earlier answer is lost; each further load points
  // them at its own promise.
  let answer: (code: () => Screen) => void = () => undefined;
  let refuse: (error: Error) => void = () => undefined;
  let calls = 0;
  let ran = 0;
  const load = () => {
    calls++;
    return new Promise<() => Screen>((resolve, reject) => {
      answer = resolve;
      refuse = reject;
    });
  };
  return {
    load,
    answer: (c: Screen) =>
      answer(() => {
        ran++;
        return c;
      }),
    // Wrapped so that the current `refuse` is looked up at the call; the bare variable would hand
    // out the initial no-op.
    refuse: (e: Error) => refuse(e),
    calls: () => calls,
    ran: () => ran,
  };
}

describe('lazyScreen', () => {
  it('draws nothing until its code is in, then the screen with its props', async () => {
    const held = heldLoad();
    const Screen = lazyScreen(Routes.notes, held.load);
    render(<Screen name="Sara" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => held.answer(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Sara');
  });

  it('draws a screen whose code was fetched ahead in its first render, with one fetch', async () => {
    const held = heldLoad();
    const Screen = lazyScreen(Routes.serviceTerms, held.load);
    // Calls `load` before returning, so the answer below already has a promise to settle.
    loadScreenCode(Routes.serviceTerms);
    await act(async () => held.answer(Greeting));
    expect(held.ran()).toBe(1);
    render(<Screen name="Omar" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Omar');
    expect(held.calls()).toBe(1);
    expect(held.ran()).toBe(1);
  });

  it('fetches again at the next opening after a failed fetch', async () => {
    const held = heldLoad();
    const Screen = lazyScreen(Routes.deleteAccount, held.load);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const first = render(<Screen name="Lina" />);
    await act(async () => held.refuse(new Error('offline')));
    expect(screen.queryByTestId('greeting')).toBeNull();
    // The fetch starts in an effect that runs once per mount, so only a new mount tries again: one
    // load before, two after.
    first.unmount();
    render(<Screen name="Lina" />);
    expect(held.calls()).toBe(2);
    await act(async () => held.answer(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Lina');
    debug.mockRestore();
  });

  it('fetches every registered screen ahead, one after the other', async () => {
    const a = heldLoad();
    const b = heldLoad();
    const First = lazyScreen(Routes.changePassword, a.load);
    lazyScreen(Routes.forgetPassword, b.load);
    // Must come before `preloadScreens`, which sets its one-second timer as soon as it is called.
    jest.useFakeTimers();
    const done = preloadScreens();
    await act(async () => {
      // Passes the first second and the idle waits, then stops at the first load still unanswered.
      await jest.runAllTimersAsync();
    });
    // The screens of the tests above are in already; these two wait in turn.
    expect(a.calls()).toBe(1);
    expect(b.calls()).toBe(0);
    a.answer(Greeting);
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(b.calls()).toBe(1);
    b.answer(Greeting);
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    await done;
    jest.useRealTimers();
    // Fetched, not run: a screen's code runs when it is drawn or loaded ahead.
    expect(a.ran()).toBe(0);
    render(<First name="Huda" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Huda');
    expect(a.ran()).toBe(1);
  });
});
