/*
 * Checks how raw order JSON becomes `OrderDetails`, `AirListElement` and `Clothe` records, and how
 * those are written back. Three fixtures nest, the item inside the line and the line inside the
 * order, and the tests derive their variants by spreading copies, so the shared objects stay
 * unchanged between cases. The first group covers parsing, writing, optional lists and error
 * messages for a whole order. The second covers single lines and items, and the last drives
 * `OrderDetailsList.readAll`, counting calls to `OrderDetails.fromJson` to see when it pauses and
 * where it stops.
 */
import { AirListElement, Clothe, OrderDetails, OrderDetailsList } from './order_details';
import { RecordError } from './record_error';
import { assertRecordOrRecordError } from './testing/mutations';

/**
 * Prices are texts and the two dates differ in form, one with a blank and no zone, one with "T",
 * microseconds and "Z". Both forms must parse, and only the second is written back with a "Z".
 */
const clothe = {
  id: 7,
  name_ar: 'قميص',
  name_en: 'Shirt',
  price: '5',
  new_price: '4.50',
  category_id: '1',
  created_at: '2021-01-01 00:00:00',
  updated_at: '2021-01-01T00:00:00.000000Z',
};

const line = {
  id: 31,
  clothe_id: '7',
  order_id: '57',
  count: '2',
  created_at: '2021-03-07 14:05:00',
  updated_at: '2021-03-07 14:05:00',
  name: 'Shirt',
  clothe,
};

/**
 * `laundry_id` is a number while the other identifiers beside `id` are texts, because it is read
 * as any JSON value. `wash_list` is left out on purpose, so it reads as null, unlike the empty
 * `blanket_list`.
 */
const order = {
  id: 57,
  order_number: 'F-57',
  user_id: '12',
  delivery_id: '3',
  laundry_id: 4,
  building_id: '2',
  house_id: '9',
  total_price: '45',
  count: '3',
  total: '35',
  tax: '15',
  status: '0',
  create_time: '14:05',
  service_price: '5',
  created_at: '2021-03-07 14:05:00',
  user_name: 'Sara',
  building_number: '4',
  house_number: '17',
  payment_method: 1,
  air_list: [line],
  blanket_list: [],
  wash_list_count: 0,
  air_list_count: 1,
  blanket_list_count: 0,
};

describe('OrderDetails', () => {
  it('reads the parsed figures', () => {
    const details = OrderDetails.fromJson(order);
    expect([details.totalPrice, details.count, details.tax, details.servicePrice]).toEqual([
      45, 3, 15, 5,
    ]);
    expect(details.total).toBe('35');
    expect([details.createdAt.year, details.createdAt.month, details.createdAt.day]).toEqual([
      2021, 3, 7,
    ]);
    expect(details.airList?.[0].clothe.newPrice).toBe(4.5);
  });

  // A number goes through `jsonText`, so 1 and "1" end up equal. The undefined case leaves the key
  // present without a value, which reads the same as a missing key.
  it.each([
    [1, '1'],
    ['1', '1'],
    [2.5, '2.5'],
    [null, null],
    [undefined, null],
  ])('turns a payment method %p into %p', (value, text) => {
    expect(OrderDetails.fromJson({ ...order, payment_method: value }).paymentMethod).toBe(text);
  });

  it('writes its keys in order and every value it read, figures as texts of the parsed numbers, no payment method', () => {
    const json = OrderDetails.fromJson(order).toJson();
    // `toEqual` ignores key order in objects but not in arrays, so the order is checked on the
    // list of keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'order_number',
      'delivery_id',
      'laundry_id',
      'building_id',
      'house_id',
      'total_price',
      'count',
      'total',
      'tax',
      'status',
      'service_price',
      'created_at',
      'create_time',
      'user_name',
      'building_number',
      'house_number',
      'wash_list',
      'air_list',
      'blanket_list',
      'wash_list_count',
      'air_list_count',
      'blanket_list_count',
    ]);
    // Every value as the fixture gave it: a misspelled key would read and write null.
    const { payment_method: _payment, air_list: _lines, ...sent } = order;
    // `air_list` is nulled on both sides because its lines change form too and are compared
    // separately below. Prices pass through a number, so "45" becomes 45 and is written as "45.0",
    // while the integer `count` stays "3".
    expect({ ...json, air_list: null }).toEqual({
      ...sent,
      total_price: '45.0',
      count: '3',
      tax: '15.0',
      service_price: '5.0',
      created_at: '2021-03-07T14:05:00.000',
      wash_list: null,
      air_list: null,
      blanket_list: [],
    });
    expect(json.air_list).toHaveLength(1);
    expect(json.air_list?.[0]).toEqual({
      ...line,
      created_at: '2021-03-07T14:05:00.000',
      updated_at: '2021-03-07T14:05:00.000',
      clothe: {
        ...clothe,
        price: '5.0',
        new_price: '4.5',
        created_at: '2021-01-01T00:00:00.000',
        updated_at: '2021-01-01T00:00:00.000Z',
      },
    });
    // The written form must be readable by the same reader and stable: "45.0" parses to 45 and is
    // written as "45.0" again.
    expect(OrderDetails.fromJson(json).toJson()).toEqual(json);
  });

  it('has null lists where the server sent none', () => {
    const { air_list: _air, blanket_list: _blankets, ...bare } = order;
    const details = OrderDetails.fromJson(bare);
    expect([details.washList, details.airList, details.blanketList]).toEqual([null, null, null]);
    expect(details.isWashAndIron || details.isBlankets).toBe(false);
  });

  // Wash or iron lines take precedence: the second case also has a blanket line, yet it isn't a
  // blankets order.
  it.each([
    [{ air_list: [line] }, true, false],
    [{ wash_list: [line], blanket_list: [line] }, true, false],
    [{ wash_list: [], air_list: [], blanket_list: [line] }, false, true],
    [{ wash_list: [], air_list: [], blanket_list: [] }, false, false],
  ])('tells the kind of order from its lists: %j', (lists, washAndIron, blankets) => {
    // The fixture's own lists are removed first; otherwise its `air_list` line would remain in
    // cases that don't set that key.
    const { air_list: _air, blanket_list: _blankets, ...bare } = order;
    const details = OrderDetails.fromJson({ ...bare, ...lists });
    expect([details.isWashAndIron, details.isBlankets]).toEqual([washAndIron, blankets]);
  });

  // Each message is matched as a substring, so an entry may stop early. Nested failures must carry
  // the full path with a zero-based index, as in "air_list[1].clothe" for the second line.
  it.each([
    [{ total_price: undefined }, '"total_price": expected a decimal number written as text'],
    [
      { total_price: 45 },
      '"total_price": expected a decimal number written as text, found a number',
    ],
    [{ tax: 'NaN' }, '"tax": expected a decimal number written as text, found a text that does'],
    [{ service_price: '' }, '"service_price": expected a decimal number written as text'],
    [{ count: '3.5' }, '"count": expected an integer written as text'],
    [{ created_at: '07/03/2021' }, '"created_at": expected an ISO-8601 date-time text'],
    [{ id: '57' }, '"id": expected an integer'],
    [{ wash_list: {} }, '"wash_list": expected a list'],
    [{ air_list: [{ ...line, count: 'two' }] }, '"air_list[0].count": expected an integer'],
    [{ air_list: [line, { ...line, clothe: null }] }, '"air_list[1].clothe": expected an object'],
    [
      { blanket_list: [{ ...line, clothe: { ...clothe, new_price: undefined } }] },
      '"blanket_list[0].clothe.new_price": expected a decimal number written as text, found nothing',
    ],
  ])('fails on %j', (change, message) => {
    const read = () => OrderDetails.fromJson({ ...order, ...change });
    expect(read).toThrow(RecordError);
    expect(read).toThrow(message);
  });

  it('builds its fixture, and builds or throws a RecordError on any JSON', () => {
    // `fromJson` is passed without its class, which works because it names `OrderDetails` and
    // `JsonReader` directly and doesn't use `this`.
    assertRecordOrRecordError(
      { ...order, wash_list: [line], status_history: [{ status: '0', at: '2021-03-07 14:05:00' }] },
      OrderDetails.fromJson,
    );
  });

  it('leaves out a malformed status_history entry and keeps the rest of the order', () => {
    const good = { status: '1', at: '2021-03-07 15:00:00' };
    // Of nine entries only the last two survive. The others are not objects, lack a date that
    // parses, or have a status that is neither text nor number. The numeric status 2 is kept as
    // the text "2".
    const details = OrderDetails.fromJson({
      ...order,
      status_history: [
        null,
        'x',
        ['1', '2021-03-07 15:00:00'],
        { status: '1' },
        { status: '1', at: 'yesterday' },
        { status: null, at: good.at },
        { status: { code: 1 }, at: good.at },
        good,
        { status: 2, at: good.at },
      ],
    });
    expect(details.orderNumber).toBe('F-57');
    expect(details.statusHistory?.map((s) => s.status)).toEqual(['1', '2']);
  });
});

describe('order lines', () => {
  it('sends an edited line with the identifier as received and the count as an integer', () => {
    // The count "2" is parsed to the number 2, so adding 1 gives 3 rather than the text "21".
    const element = AirListElement.fromJson(line);
    element.count += 1;
    expect(element.toEditOrderJson()).toEqual({ clothe_id: '7', count: 3 });
  });

  it('writes the eight keys of a line and of its item in order', () => {
    // The fixtures' own key order is the expected order here, so rearranging their keys breaks
    // this test.
    expect(Object.keys(AirListElement.fromJson(line).toJson())).toEqual(Object.keys(line));
    expect(Object.keys(Clothe.fromJson(clothe).toJson())).toEqual(Object.keys(clothe));
  });

  it('builds its fixture, and builds or throws a RecordError on any JSON', () => {
    assertRecordOrRecordError(line, AirListElement.fromJson);
  });
});

describe('OrderDetailsList.readAll', () => {
  const orders = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ ...order, id: i + 1, order_number: `N${i + 1}` }));

  // Without this the spy on `fromJson` would keep its calls from one case to the next, and the
  // counts below would be wrong.
  afterEach(() => jest.restoreAllMocks());

  // With 250 orders from index 8, the slices are 8 to 107, 108 to 207 and 208 to 249, so the
  // pauses come after 100 and 200 reads. No pause follows the last slice, which is why 300 orders
  // from 0 pause twice and not three times.
  it.each([
    // [orders, slice, from, read before each pause]: the screen reads on from its first 8.
    [9, 100, 8, []],
    [250, 100, 8, [100, 200]],
    [300, 100, 0, [100, 200]],
    [12, 5, 2, [5]],
  ])(
    'reads a valid list of %p orders to the end, %p at a time from %p',
    async (n, slice, from, readAtPauses) => {
      const list = new OrderDetailsList(orders(n));
      // The spy still calls the real reader, so records are built as usual while the calls are
      // counted.
      const read = jest.spyOn(OrderDetails, 'fromJson');
      const seen: number[] = [];
      const pause = () => {
        seen.push(read.mock.calls.length);
        return Promise.resolve();
      };
      await expect(list.readAll(pause, slice, from)).resolves.toBeUndefined();
      expect(seen).toEqual(readAtPauses);
      expect(read).toHaveBeenCalledTimes(n - from);
      // Checked after the call count; the last order is already cached, so `tryAt` returns it
      // without reading again.
      expect(list.tryAt(n - 1)?.orderNumber).toBe(`N${n}`);
    },
  );

  it('rejects with the first order that does not read', async () => {
    // The two bad orders sit at indexes 20 and 21, both in the second slice, 16 to 21. Reading
    // stops at index 20, so the error names "tax" and the bad count is not reached.
    const list = new OrderDetailsList([
      ...orders(20),
      { ...order, tax: 'x' },
      { ...order, count: 'y' },
    ]);
    await expect(list.readAll(() => Promise.resolve(), 8, 8)).rejects.toThrow('"tax"');
  });
});
