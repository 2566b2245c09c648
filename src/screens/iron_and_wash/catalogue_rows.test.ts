/*
 * Checks how the catalogue is flattened into rows and how the rows' heights add up to offsets.
 * Both tests build rows for list "1" from the same three types, whose mixed categories cover
 * skipped items and a type with none.
 */
import { Data } from '@/models/clothes_types_model';

import { CARD_GAP, catalogueRows, rowOffsets, TYPE_TITLE_HEIGHT } from './catalogue_rows';
import { ITEM_ROW_HEIGHT } from './components/item_row';

/**
 * Item ids derive from the type's id: type 1 gets 10, 11 and 12.
 */
const type = (id: number, categories: string[]) =>
  Data.fromMap({
    id,
    clothes: categories.map((c, i) => ({ id: id * 10 + i, category_id: c })),
  });

// Men: two wash items around an iron one; Women: iron only; Kids: two wash items.
const types = [type(1, ['1', '2', '1']), type(2, ['2']), type(3, ['1', '1'])];

test.each([
  ['every card closed', [], ['t0', 't1', 't2']],
  ['an open card lists its items of the list shown', [1], ['t0', 't0.0', 't0.2!', 't1', 't2']],
  ['an open card without such items expands to nothing', [2], ['t0', 't1', 't2']],
  ['open cards one after another', [1, 3], ['t0', 't0.0', 't0.2!', 't1', 't2', 't2.0', 't2.1!']],
])('%s', (_, open, keys) => {
  const rows = catalogueRows(types, '1', (t) => open.includes(t.id));
  // Keys hold positions, not ids: type 1 is "t0", and its third item stays "t0.2" though the
  // second is skipped. "!" marks the last row.
  expect(rows.map((r) => (r.kind === 'item' && r.last ? `${r.key}!` : r.key))).toEqual(keys);
  const titles = rows.filter((r) => r.kind === 'type');
  expect(titles.map((r) => r.hasRows)).toEqual(types.map((t) => keys.includes(`t${t.id - 1}.0`)));
});

test('offsets add up the fixed heights, the gap shared between cards', () => {
  const rows = catalogueRows(types, '1', (t) => t.id === 1);
  // With heights 56 and 60 and a gap of 12 this is 0, 62, 122, 188, 256, 324; the final entry is
  // the whole length.
  expect(rowOffsets(rows)).toEqual([
    0,
    TYPE_TITLE_HEIGHT + CARD_GAP / 2,
    TYPE_TITLE_HEIGHT + CARD_GAP / 2 + ITEM_ROW_HEIGHT,
    TYPE_TITLE_HEIGHT + CARD_GAP + 2 * ITEM_ROW_HEIGHT,
    2 * TYPE_TITLE_HEIGHT + 2 * CARD_GAP + 2 * ITEM_ROW_HEIGHT,
    3 * TYPE_TITLE_HEIGHT + 3 * CARD_GAP + 2 * ITEM_ROW_HEIGHT,
  ]);
});
