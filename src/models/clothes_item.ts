import { JsonReader } from './json';

/** A line of a new order as the backend takes it. */
export type AddOrderLine = { clothe_id: number | null; count: number };

export type ClothesItemJson = {
  name_ar: string | null;
  name_en: string | null;
  price: string | null;
  new_price: string | null;
};

export type ClothesItemFields = {
  nameAr?: string | null;
  nameEn?: string | null;
  price?: string | null;
  newPrice?: string | null;
  count?: number;
  id?: number | null;
  listId?: string | null;
};

/**
 * An item chosen for a new order, or a blanket of the blankets catalogue. Prices stay texts;
 * they are parsed where they are used.
 */
export class ClothesItem {
  nameAr: string | null;
  nameEn: string | null;
  /** A decimal number as text. */
  price: string | null;
  /** A decimal number as text; null for items chosen from the clothes catalogue. */
  newPrice: string | null;
  count: number;
  /** The catalogue item's identifier. */
  id: number | null;
  /** The list it was chosen from ("1" wash, "2" iron), to tell same-named items apart; not sent. */
  listId: string | null;

  constructor(fields: ClothesItemFields = {}) {
    this.nameAr = fields.nameAr ?? null;
    this.nameEn = fields.nameEn ?? null;
    this.price = fields.price ?? null;
    this.newPrice = fields.newPrice ?? null;
    this.count = fields.count ?? 0;
    this.id = fields.id ?? null;
    this.listId = fields.listId ?? null;
  }

  /** Reads a blankets-catalogue entry; missing keys give null and the count starts at 0. */
  static fromMappedJson(json: unknown): ClothesItem {
    const r = JsonReader.of(json);
    return new ClothesItem({
      nameAr: r.textOrNull('name_ar'),
      nameEn: r.textOrNull('name_en'),
      price: r.textOrNull('price'),
      newPrice: r.textOrNull('new_price'),
      count: 0,
      id: r.integerOrNull('id'),
    });
  }

  static fromJson(json: unknown): ClothesItem {
    return ClothesItem.fromMappedJson(json);
  }

  toJson(): ClothesItemJson {
    return {
      name_ar: this.nameAr,
      name_en: this.nameEn,
      price: this.price,
      new_price: this.newPrice,
    };
  }

  /** The identifier goes as an integer here; order edits send the text they received. */
  toAddOrderJson(): AddOrderLine {
    return { clothe_id: this.id, count: this.count };
  }
}
