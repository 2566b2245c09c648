import type { Clothe, Data } from '@/models/clothes_types_model';

import { ITEM_ROW_HEIGHT } from './components/item_row';

/** The space between two cards, shared by the card above and the card below. */
export const CARD_GAP = 12;
/** A card's title bar, its border included. */
export const TYPE_TITLE_HEIGHT = 56;

/**
 * One entry of the flat catalogue list: a card's title, or one of its item rows. An open card's
 * rows follow its title; `last` closes the card below its final row.
 */
export type CatalogueRow =
  | { kind: 'type'; key: string; type: Data; open: boolean; hasRows: boolean }
  | { kind: 'item'; key: string; type: Data; item: Clothe; last: boolean };

/**
 * Every card of the catalogue in received order and, below each open card, its items of the list
 * shown. A card with no item in that list expands to nothing.
 */
export function catalogueRows(
  types: readonly Data[],
  categoryId: string,
  isOpen: (type: Data) => boolean,
): CatalogueRow[] {
  const rows: CatalogueRow[] = [];
  types.forEach((type, t) => {
    const open = isOpen(type);
    const at = rows.push({ kind: 'type', key: `t${t}`, type, open, hasRows: false }) - 1;
    if (!open) return;
    let lastItem = -1;
    type.clothes.forEach((item, i) => {
      if (item.categoryId !== categoryId) return;
      lastItem = rows.push({ kind: 'item', key: `t${t}.${i}`, type, item, last: false }) - 1;
    });
    if (lastItem < 0) return;
    rows[at] = { kind: 'type', key: `t${t}`, type, open, hasRows: true };
    rows[lastItem] = { ...(rows[lastItem] as Extract<CatalogueRow, { kind: 'item' }>), last: true };
  });
  return rows;
}

/** The height of an entry: fixed by its kind, so the list never measures one. */
export function rowLength(row: CatalogueRow): number {
  if (row.kind === 'item') return ITEM_ROW_HEIGHT + (row.last ? CARD_GAP / 2 : 0);
  return TYPE_TITLE_HEIGHT + (row.hasRows ? CARD_GAP / 2 : CARD_GAP);
}

/** The offset of every entry from the top of the list, and the list's full length last. */
export function rowOffsets(rows: readonly CatalogueRow[]): number[] {
  const offsets = new Array<number>(rows.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < rows.length; i++) offsets[i + 1] = offsets[i] + rowLength(rows[i]);
  return offsets;
}
