/*
 * Mounts the web MenuPress into a real DOM element with react-dom and sends it browser events,
 * checking the element itself because the pressed colour is written there and not kept in React
 * state.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet, Text } from 'react-native';

import { MenuPress } from './menu_press';

const styles = StyleSheet.create({
  row: { height: 44 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});

// Tells React that updates here are wrapped in act; without it React warns.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `void` drops dispatchEvent's boolean, so act receives a callback that returns nothing. The
 * events must bubble, as React listens at the root container.
 */
const fire = (target: Element, event: Event) => act(() => void target.dispatchEvent(event));

describe('MenuPress on the web', () => {
  it('is a button of the menu that keeps the focus where it is, shows the press and acts on click', () => {
    const onPress = jest.fn();
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    act(() =>
      root.render(
        <MenuPress
          onPress={onPress}
          testID="entry"
          style={styles.row}
          pressedStyle={styles.pressed}
        >
          <Text>Orders</Text>
        </MenuPress>,
      ),
    );
    const entry = host.querySelector<HTMLElement>('[data-testid="entry"]')!;
    expect(entry.tagName).toBe('BUTTON');
    expect(entry.getAttribute('role')).toBe('menuitem');
    // A pressed mouse would move the focus; the entry prevents it.
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    // The event has to be cancelable, or preventDefault would leave defaultPrevented false.
    fire(entry, down);
    expect(down.defaultPrevented).toBe(true);
    fire(entry, new Event('pointerdown', { bubbles: true }));
    expect(entry.style.backgroundColor).toBe('rgba(255, 255, 255, 0.12)');
    fire(entry, new Event('pointerup', { bubbles: true }));
    // Release writes 'transparent' and does not remove the colour, matching the button's resting
    // style.
    expect(entry.style.backgroundColor).toBe('transparent');
    fire(entry, new MouseEvent('click', { bubbles: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
    host.remove();
  });
});
