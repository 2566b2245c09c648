/**
 * The clothes catalogue. Lenient with single values (a missing text is "", a missing number 0,
 * a missing "status" false) but its lists are required. Records compare by value.
 */
import { hashText, listEquals } from './equality';
import { JsonReader, decodeIfText } from './json';

/**
 * The wire form, with its snake_case keys and all ten present. The order in which `toMap` writes
 * them matters, because `hashCode` hashes the resulting JSON text.
 */
export type ClotheMap = {
  id: number;
  name_ar: string;
  name_en: string;
  price: string;
  new_price: string;
  category_id: string;
  clothe_type_id: string;
  type: string;
  created_at: string;
  updated_at: string;
};

export type DataMap = {
  id: number;
  name_ar: string;
  name_en: string;
  created_at: string;
  updated_at: string;
  clothes: ClotheMap[];
};

export type ClothesTypesModelMap = { status: boolean; data: DataMap[] };

/**
 * Any member may be left out; the constructor then fills in 0 for the id and "" for a text.
 * `count` is not accepted here, so a new item starts with none chosen.
 */
export type ClotheFields = {
  id?: number;
  nameAr?: string;
  nameEn?: string;
  price?: string;
  newPrice?: string;
  categoryId?: string;
  clotheTypeId?: string;
  type?: string;
  createdAt?: string;
  updatedAt?: string;
};

export type DataFields = {
  id?: number;
  nameAr?: string;
  nameEn?: string;
  createdAt?: string;
  updatedAt?: string;
  clothes?: Clothe[];
};

/** Debug text: the members under their JSON keys. */
function textForm(name: string, members: Record<string, unknown>): string {
  // `String(value)` prints a plain object as "[object Object]", so callers with nested records
  // pass them as already joined text.
  const parts = Object.entries(members).map(([key, value]) => `${key}: ${String(value)}`);
  return `${name}(${parts.join(', ')})`;
}

/** One item of the catalogue. */
export class Clothe {
  id: number;
  nameAr: string;
  nameEn: string;
  /** The regular price, a decimal number as text. */
  price: string;
  /** The second price, a decimal number as text. */
  newPrice: string;
  /** "1" wash list, "2" iron list. */
  categoryId: string;
  clotheTypeId: string;
  type: string;
  createdAt: string;
  updatedAt: string;
  /** Pieces the customer has chosen; not part of the JSON, equality or hash. */
  count = 0;

  /**
   * `??` replaces only null and undefined, so an id of 0 or an empty text that was passed in is
   * kept as given.
   */
  constructor(fields: ClotheFields = {}) {
    this.id = fields.id ?? 0;
    this.nameAr = fields.nameAr ?? '';
    this.nameEn = fields.nameEn ?? '';
    this.price = fields.price ?? '';
    this.newPrice = fields.newPrice ?? '';
    this.categoryId = fields.categoryId ?? '';
    this.clotheTypeId = fields.clotheTypeId ?? '';
    this.type = fields.type ?? '';
    this.createdAt = fields.createdAt ?? '';
    this.updatedAt = fields.updatedAt ?? '';
  }

  static fromMap(json: unknown): Clothe {
    return readClothe(JsonReader.of(json));
  }

  /** A decoded object, or the JSON text that `toJson` writes. */
  static fromJson(json: unknown): Clothe {
    // A text that is not JSON fails in `decodeIfText`. One that decodes to something other than an
    // object, such as "null" or "[]", fails in `JsonReader.of`. Both throw a RecordError.
    return Clothe.fromMap(decodeIfText(json));
  }

  /**
   * `count` is left out, so an item written and read back starts again at 0.
   */
  toMap(): ClotheMap {
    return {
      id: this.id,
      name_ar: this.nameAr,
      name_en: this.nameEn,
      price: this.price,
      new_price: this.newPrice,
      category_id: this.categoryId,
      clothe_type_id: this.clotheTypeId,
      type: this.type,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  /**
   * Returns text, not an object. `JSON.stringify` looks for `toJSON`, not this name, so passing it
   * a Clothe directly would write the camelCase fields and `count` instead of the wire keys.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Two items that differ only in `count` are equal, so a lookup by value still finds an item
   * after the customer changes the number of pieces. A new compared field must be added here and
   * in `toMap` together, or equal items could hash differently.
   */
  equals(other: Clothe): boolean {
    return (
      this.id === other.id &&
      this.nameAr === other.nameAr &&
      this.nameEn === other.nameEn &&
      this.price === other.price &&
      this.newPrice === other.newPrice &&
      this.categoryId === other.categoryId &&
      this.clotheTypeId === other.clotheTypeId &&
      this.type === other.type &&
      this.createdAt === other.createdAt &&
      this.updatedAt === other.updatedAt
    );
  }

  /**
   * Equal items give the same JSON text and so the same hash. It is worked out again on every
   * access and changes when a compared field is reassigned.
   */
  get hashCode(): number {
    return hashText(this.toJson());
  }

  toString(): string {
    return textForm('Clothe', this.toMap());
  }
}

/**
 * Takes a reader rather than raw JSON so that `readData` can hand it to `list`, which gives each
 * reader its path; an error then names a key such as "data[0].clothes[2].price". Leniency covers
 * missing and null only: an id of 3.7 becomes 3, but a price sent as the number 12 throws a
 * RecordError, since `textOr` does not convert.
 */
function readClothe(r: JsonReader): Clothe {
  return new Clothe({
    id: r.truncatedOr('id', 0),
    nameAr: r.textOr('name_ar', ''),
    nameEn: r.textOr('name_en', ''),
    price: r.textOr('price', ''),
    newPrice: r.textOr('new_price', ''),
    categoryId: r.textOr('category_id', ''),
    clotheTypeId: r.textOr('clothe_type_id', ''),
    type: r.textOr('type', ''),
    createdAt: r.textOr('created_at', ''),
    updatedAt: r.textOr('updated_at', ''),
  });
}

/** One clothes type: a category of the catalogue with its items. */
export class Data {
  id: number;
  nameAr: string;
  nameEn: string;
  createdAt: string;
  updatedAt: string;
  clothes: Clothe[];

  constructor(fields: DataFields = {}) {
    this.id = fields.id ?? 0;
    this.nameAr = fields.nameAr ?? '';
    this.nameEn = fields.nameEn ?? '';
    this.createdAt = fields.createdAt ?? '';
    this.updatedAt = fields.updatedAt ?? '';
    // The caller's array is kept, not copied, so later changes to it show up here. Without one,
    // each instance gets its own new empty array.
    this.clothes = fields.clothes ?? [];
  }

  static fromMap(json: unknown): Data {
    return readData(JsonReader.of(json));
  }

  /** A decoded object, or the JSON text that `toJson` writes. */
  static fromJson(json: unknown): Data {
    return Data.fromMap(decodeIfText(json));
  }

  toMap(): DataMap {
    return {
      id: this.id,
      name_ar: this.nameAr,
      name_en: this.nameEn,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      clothes: this.clothes.map((clothe) => clothe.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Items are compared pairwise by position, so the same clothes in another order make the two
   * types unequal.
   */
  equals(other: Data): boolean {
    return (
      this.id === other.id &&
      this.nameAr === other.nameAr &&
      this.nameEn === other.nameEn &&
      this.createdAt === other.createdAt &&
      this.updatedAt === other.updatedAt &&
      listEquals(this.clothes, other.clothes)
    );
  }

  get hashCode(): number {
    return hashText(this.toJson());
  }

  toString(): string {
    // The later `clothes` key overrides the array of maps from `toMap` but keeps its place at the
    // end. `join` calls `toString` on each item, giving "[Clothe(id: 1, ...), Clothe(id: 2,
    // ...)]".
    return textForm('Data', { ...this.toMap(), clothes: `[${this.clothes.join(', ')}]` });
  }
}

/**
 * An empty `clothes` list is accepted, while a missing or null one throws a RecordError, unlike
 * the texts above it.
 */
function readData(r: JsonReader): Data {
  return new Data({
    id: r.truncatedOr('id', 0),
    nameAr: r.textOr('name_ar', ''),
    nameEn: r.textOr('name_en', ''),
    createdAt: r.textOr('created_at', ''),
    updatedAt: r.textOr('updated_at', ''),
    clothes: r.list('clothes', readClothe),
  });
}

/** The answer of the clothes-types endpoint. */
export class ClothesTypesModel {
  status: boolean;
  data: Data[];

  constructor(fields: { status?: boolean; data?: Data[] } = {}) {
    this.status = fields.status ?? false;
    this.data = fields.data ?? [];
  }

  /**
   * Reading is all or nothing: one misfit item deep inside a type throws and no partial catalogue
   * is returned.
   */
  static fromMap(json: unknown): ClothesTypesModel {
    const r = JsonReader.of(json);
    return new ClothesTypesModel({
      status: r.boolOr('status', false),
      data: r.list('data', readData),
    });
  }

  /** A decoded object, or the JSON text that `toJson` writes. */
  static fromJson(json: unknown): ClothesTypesModel {
    return ClothesTypesModel.fromMap(decodeIfText(json));
  }

  toMap(): ClothesTypesModelMap {
    return { status: this.status, data: this.data.map((data) => data.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: ClothesTypesModel): boolean {
    // The cheap status check comes first; `listEquals` then compares lengths before it walks the
    // types and their clothes.
    return this.status === other.status && listEquals(this.data, other.data);
  }

  get hashCode(): number {
    return hashText(this.toJson());
  }

  toString(): string {
    // Built from the fields rather than from `toMap`, whose nested maps would print as "[object
    // Object]".
    return textForm('ClothesTypesModel', {
      status: this.status,
      data: `[${this.data.join(', ')}]`,
    });
  }
}
