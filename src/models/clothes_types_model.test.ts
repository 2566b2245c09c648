/*
 * Tests how the clothes catalogue is read, written back and compared. A `ClothesTypesModel` holds
 * `Data` groups, which in turn hold `Clothe` items, and a reading error names its path through
 * that tree. The first suite covers round trips, defaults and failures; the second covers equality
 * by value, list look-up and the text form.
 */
import { Clothe, ClothesTypesModel, Data } from './clothes_types_model';
import { indexOfEqual } from './equality';
import { RecordError } from './record_error';
import { assertRecordOrRecordError } from './testing/mutations';

const shirt = {
  id: 1,
  name_ar: 'قميص',
  name_en: 'Shirt',
  price: '5',
  new_price: '4.5',
  category_id: '1',
  clothe_type_id: '2',
  type: 'wash',
  created_at: '2021-01-01 00:00:00',
  updated_at: '2021-01-02 00:00:00',
};

/**
 * The two clothes differ in `id` and `category_id`, so reversing them changes the list and a
 * look-up can tell them apart.
 */
const catalogue = {
  status: true,
  data: [
    {
      id: 2,
      name_ar: 'رجالي',
      name_en: 'Men',
      created_at: '2021-01-01',
      updated_at: '2021-01-01',
      clothes: [shirt, { ...shirt, id: 3, category_id: '2' }],
    },
  ],
};

describe('ClothesTypesModel', () => {
  it('writes back what it read, keys in order, as a map and as JSON text', () => {
    const model = ClothesTypesModel.fromMap(catalogue);
    expect(model.toMap()).toEqual(catalogue);
    // Key order needs its own check, because `toEqual` does not look at it.
    expect(Object.keys(model.toMap().data[0].clothes[0])).toEqual(Object.keys(shirt));
    expect(JSON.parse(model.toJson())).toEqual(catalogue);
    expect(ClothesTypesModel.fromJson(model.toJson()).equals(model)).toBe(true);
  });

  it('fills missing single values and reads any number as a truncated id', () => {
    // Truncation goes towards zero: 3.9 becomes 3 and -2.5 becomes -2, where rounding down would
    // give -3.
    const model = ClothesTypesModel.fromMap({ data: [{ id: 3.9, clothes: [{ id: -2.5 }] }] });
    expect(model.status).toBe(false);
    expect(model.data[0].id).toBe(3);
    const clothe = model.data[0].clothes[0];
    expect(clothe.id).toBe(-2);
    // Missing texts become empty here, whereas `ClothesItem` gives null for them.
    expect([clothe.price, clothe.newPrice, clothe.nameAr, clothe.categoryId]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(clothe.count).toBe(0);
  });

  it('has an empty catalogue for an empty data list', () => {
    const model = ClothesTypesModel.fromMap({ data: [] });
    expect(model.status).toBe(false);
    expect(model.data).toEqual([]);
  });

  // The lists are required, while single values may be missing. A value that is present must have
  // the right type: the text "true" is not taken as a truth value, nor "2" as a number. The path
  // in the message counts list entries from 0.
  it.each([
    [{}, '"data": expected a list, found nothing'],
    [{ status: true, data: null }, '"data": expected a list, found null'],
    [{ data: [{ id: 1 }] }, '"data[0].clothes": expected a list, found nothing'],
    [{ data: [{ clothes: [7] }] }, '"data[0].clothes[0]": expected an object, found a number'],
    [{ data: [{ clothes: [{ price: 5 }] }] }, '"data[0].clothes[0].price": expected a text'],
    [{ status: 'true', data: [] }, '"status": expected a truth value'],
    [{ data: [{ id: '2', clothes: [] }] }, '"data[0].id": expected a number'],
  ])('fails on %j', (json, message) => {
    // Reads twice because one `toThrow` checks either the class or the message; a string argument
    // matches any part of the message.
    expect(() => ClothesTypesModel.fromMap(json)).toThrow(RecordError);
    expect(() => ClothesTypesModel.fromMap(json)).toThrow(message);
  });

  it('builds its fixture, and builds or throws a RecordError on any JSON', () => {
    assertRecordOrRecordError(catalogue, ClothesTypesModel.fromMap);
    assertRecordOrRecordError(catalogue, ClothesTypesModel.fromJson);
  });
});

describe('catalogue equality', () => {
  it('ignores the chosen count, in equality and in the hash', () => {
    const a = Clothe.fromMap(shirt);
    const b = Clothe.fromMap(shirt);
    // The count is the customer's choice and not part of the catalogue entry, so changing it must
    // not stop the item from being found by value. Equal items also need equal hashes.
    b.count = 4;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Runs one case per key of the fixture, so a key added there is tested too. `id` gets 99 because
  // a text in its place would fail on reading, before anything is compared.
  it.each(Object.keys(shirt))('tells clothes apart by %p', (key) => {
    const other = Clothe.fromMap({ ...shirt, [key]: key === 'id' ? 99 : 'other' });
    expect(Clothe.fromMap(shirt).equals(other)).toBe(false);
  });

  it('compares the lists element by element and in order', () => {
    const type = Data.fromMap(catalogue.data[0]);
    // The clothes are copied before reversing, since `reverse` works in place and would reorder
    // the fixture that other tests share.
    const reversed = Data.fromMap({
      ...catalogue.data[0],
      clothes: [...catalogue.data[0].clothes].reverse(),
    });
    expect(type.equals(Data.fromMap(catalogue.data[0]))).toBe(true);
    expect(type.equals(reversed)).toBe(false);
    // Two separate reads give distinct objects, so identity cannot make them equal.
    expect(ClothesTypesModel.fromMap(catalogue).equals(ClothesTypesModel.fromMap(catalogue))).toBe(
      true,
    );
  });

  it('finds an item in a list by value', () => {
    const clothes = Data.fromMap(catalogue.data[0]).clothes;
    // The item sought is a new object equal to the second entry, hence index 1. In the next check
    // an `id` of 4 matches neither entry, which gives -1.
    expect(indexOfEqual(clothes, Clothe.fromMap({ ...shirt, id: 3, category_id: '2' }))).toBe(1);
    expect(indexOfEqual(clothes, Clothe.fromMap({ ...shirt, id: 4 }))).toBe(-1);
  });

  it('lists its members by JSON key in its text form', () => {
    expect(String(Clothe.fromMap(shirt))).toContain('Clothe(id: 1, name_ar: قميص, name_en: Shirt');
    // The pattern also requires the nested clothes to appear in their own text form within the
    // group's.
    expect(String(Data.fromMap(catalogue.data[0]))).toMatch(/^Data\(id: 2, .*clothes: \[Clothe\(/);
  });
});
