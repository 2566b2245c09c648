/*
 * Checks when the drawer's layer is hidden, removed and restored as another screen covers its own.
 * A small store stands in for screen focus: setInFront changes the value and notifies the
 * subscribers, and the installed hook re-renders the drawer. Fake timers then separate the render
 * that hides the layer from the later frame that removes it.
 */
import { act, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { installScreenFocusHook } from '@/utils/routes';

import { SideDrawer } from './side_drawer';

// The screen the drawer belongs to, in front or covered by another one.
let inFront = true;
const listeners = new Set<() => void>();
const setInFront = (value: boolean) => {
  inFront = value;
  listeners.forEach((l) => l());
};
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

// Frames, and the panel's slide, run on the fake clock.
const frames = () => act(() => jest.advanceTimersByTime(250));
/**
 * Hidden elements are included because queries may otherwise skip a layer with display 'none',
 * which is the state under test.
 */
const layer = () => screen.getByTestId('drawer.layer', { includeHiddenElements: true });
/**
 * Undefined means shown; 'none' means still mounted but out of sight.
 */
const hidden = () => StyleSheet.flatten(layer().props.style).display;

beforeEach(() => {
  jest.useFakeTimers();
  inFront = true;
  installScreenFocusHook(() => useSyncExternalStore(subscribe, () => inFront));
});
afterEach(() => jest.useRealTimers());
// The hook is module state, so it is replaced by one that reports the screen as focused.
afterAll(() => installScreenFocusHook(() => true));

function renderDrawer() {
  renderWithProviders(
    <SideDrawer open onClose={() => undefined}>
      <Text testID="inside">menu</Text>
    </SideDrawer>,
    { locale: 'en' },
  );
  // 250 ms outlasts the 200 ms slide, so tests start with the panel at rest.
  frames();
}

describe('SideDrawer under a screen opened over it', () => {
  it('is hidden at once, leaves after the next frame, and is back when its screen is in front', () => {
    renderDrawer();
    expect(hidden()).toBeUndefined();

    act(() => setInFront(false));
    // Still there, out of sight: taking it down waits for the new screen's first frame.
    expect(hidden()).toBe('none');
    expect(layer().props.pointerEvents).toBe('none');
    frames();
    expect(screen.queryByTestId('drawer.layer', { includeHiddenElements: true })).toBeNull();

    act(() => setInFront(true));
    expect(hidden()).toBeUndefined();
    expect(screen.getByTestId('inside')).toBeOnTheScreen();
  });

  // Focus returns before the frame has run, so the pending removal must not take the layer down
  // afterwards.
  it('stays when its screen is back in front before the frame', () => {
    renderDrawer();
    act(() => setInFront(false));
    act(() => setInFront(true));
    frames();
    expect(hidden()).toBeUndefined();
  });
});
