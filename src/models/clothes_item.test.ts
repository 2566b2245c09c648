/*
 * Covers both ends of building an order: `ClothesItem`, read from JSON or made from fields and
 * turned into an order line, and `AddOrderModel`, the request body that carries such lines. Key
 * order is checked as well as content, and equality is tested by changing one field of a shared
 * fixture at a time.
 */
import { AddOrderModel } from './add_order_model';
import { ClothesItem } from './clothes_item';
import { assertRecordOrRecordError } from './testing/mutations';

const blanket = { id: 7, name_ar: 'بطانية', name_en: 'Blanket', price: '30', new_price: '25' };

describe('ClothesItem', () => {
  it('reads a blanket with a count of 0 and writes its four keys', () => {
    const item = ClothesItem.fromMappedJson(blanket);
    expect(item.count).toBe(0);
    expect(item.id).toBe(7);
    expect(item.toJson()).toEqual({
      name_ar: 'بطانية',
      name_en: 'Blanket',
      price: '30',
      new_price: '25',
    });
    // `toEqual` ignores key order, so the order is checked separately. The identifier and the
    // count are not written.
    expect(Object.keys(item.toJson())).toEqual(['name_ar', 'name_en', 'price', 'new_price']);
  });

  it('gives null for missing keys', () => {
    const item = ClothesItem.fromMappedJson({ id: 7 });
    expect([item.nameAr, item.nameEn, item.price, item.newPrice]).toEqual([null, null, null, null]);
  });

  it('sends the identifier as an integer in a new order', () => {
    const item = new ClothesItem({ id: 7, count: 2, price: '5', nameAr: 'قميص', nameEn: 'Shirt' });
    // Names and price stay behind; the line carries just the identifier, renamed `clothe_id`, and
    // the count.
    expect(item.toAddOrderJson()).toEqual({ clothe_id: 7, count: 2 });
    expect(item.newPrice).toBeNull();
  });

  it('builds its fixture, and builds or throws a RecordError on any JSON', () => {
    // The method is passed without its class, which works because it refers to `ClothesItem` by
    // name and not through `this`.
    assertRecordOrRecordError(blanket, ClothesItem.fromMappedJson);
  });
});

describe('AddOrderModel', () => {
  // The figures agree, as (20 + 5) × 1.15 = 28.75, but the model stores what it is given and
  // calculates nothing. `accepted` is left out so that the constructor's default shows.
  const order = {
    totalPrice: 28.75,
    count: 3,
    total: 20,
    grossPrice: 18,
    tax: 0.15,
    servicePrice: 5,
    paymentId: '0',
    type: 2,
    clothes: [{ clothe_id: 7, count: 2 }],
  };

  it('writes the ten keys in order, "accepted" always "1"', () => {
    const map = new AddOrderModel(order).toMap();
    expect(map).toEqual({
      total_price: 28.75,
      count: 3,
      total: 20,
      gross_price: 18,
      tax: 0.15,
      service_price: 5,
      accepted: '1',
      id: '0',
      type: 2,
      clothes: [{ clothe_id: 7, count: 2 }],
    });
    // The JSON text is parsed back to show that it keeps the same key order as the map.
    expect(Object.keys(map)).toEqual(Object.keys(JSON.parse(new AddOrderModel(order).toJson())));
    expect(Object.keys(map)).toEqual([
      'total_price',
      'count',
      'total',
      'gross_price',
      'tax',
      'service_price',
      'accepted',
      'id',
      'type',
      'clothes',
    ]);
  });

  it('compares every member but "accepted", the lines element by element', () => {
    const a = new AddOrderModel(order);
    expect(a.equals(new AddOrderModel({ ...order, accepted: '0' }))).toBe(true);
    expect(a.equals(new AddOrderModel({ ...order, paymentId: 'checkout-1' }))).toBe(false);
    expect(a.equals(new AddOrderModel({ ...order, clothes: [{ clothe_id: 7, count: 3 }] }))).toBe(
      false,
    );
    // The length is compared before the lines. Without that, the first line would be compared with
    // an undefined one and throw instead of giving false.
    expect(a.equals(new AddOrderModel({ ...order, clothes: [] }))).toBe(false);
  });
});
