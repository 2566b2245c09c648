/*
 * Checks when each store hook lets its component see a count change. Five small components each
 * read one hook and report the value during render into a shared record, so the record holds what
 * was last rendered, not what the store holds. Two pieces are added before any frame runs, then
 * frames are stepped by hand to separate immediate updates from deferred ones.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import {
  SelectionStore,
  useFigure,
  useFigureLater,
  useGroupValue,
  useItemCount,
  useItemValueLater,
  type Countable,
} from './selection_store';

// React warns about updates wrapped in act unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Shown = { count: number; subtotal: number; badge: number; total: number; pieces: number };

type Props = {
  store: SelectionStore;
  item: Countable;
  group: object;
  see: (figure: keyof Shown, value: number) => void;
};

// Each figure in a component of its own, as on the screen, so that one re-render reads no other.
function Count({ store, item, see }: Props) {
  see('count', useItemCount(store, item));
  return null;
}
function Subtotal({ store, item, see }: Props) {
  // Reads the bare count, not money, so two pieces give 2 here while the total gives 500.
  see(
    'subtotal',
    useItemValueLater(store, item, () => item.count),
  );
  return null;
}
function Badge({ store, item, group, see }: Props) {
  see(
    'badge',
    useGroupValue(store, group, () => item.count),
  );
  return null;
}
function Total({ store, see }: Props) {
  see(
    'total',
    useFigure(store, (f) => f.totalCents),
  );
  return null;
}
function Pieces({ store, see }: Props) {
  see(
    'pieces',
    useFigureLater(store, (f) => f.pieces),
  );
  return null;
}
function Figures(props: Props) {
  return (
    <>
      <Count {...props} />
      <Subtotal {...props} />
      <Badge {...props} />
      <Total {...props} />
      <Pieces {...props} />
    </>
  );
}

describe('a count change on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the count and the total at once, the rest once in the frame after the tap', () => {
    const store = new SelectionStore();
    const item: Countable = { count: 0, price: '2.50', newPrice: '3' };
    const group = {};
    // No figure can be -1 here, so one left at -1 would mean its component never rendered.
    const shown: Shown = { count: -1, subtotal: -1, badge: -1, total: -1, pieces: -1 };
    const root = createRoot(document.createElement('div'));
    act(() =>
      root.render(
        <Figures store={store} item={item} group={group} see={(f, v) => (shown[f] = v)} />,
      ),
    );

    act(() => {
      store.add(item, group);
      store.add(item, group);
    });
    // The total is 2 × 250 hundredths; the deferred figures still show their first render's 0.
    expect(shown).toEqual({ count: 2, subtotal: 0, badge: 0, total: 500, pieces: 0 });

    // The tap's own frame, then the next one.
    act(() => void jest.advanceTimersToNextFrame());
    expect(shown.subtotal).toBe(0);
    act(() => void jest.advanceTimersToNextFrame());
    expect(shown).toEqual({ count: 2, subtotal: 2, badge: 2, total: 500, pieces: 2 });
    act(() => root.unmount());
  });
});
