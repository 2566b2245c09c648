/*
 * Loads a new database with its starting settings, buildings, price list and terms of service, in
 * Arabic and English. The constant tables hold the content, and seed copies them into rows through
 * prepared statements. Parents go in before children, because a clothes row needs the id that the
 * database gave its type row. Everything runs in one transaction that ends by writing a marker
 * setting, and a later call that finds the marker returns at once. An edit to these tables
 * therefore reaches only databases that are not yet seeded.
 */
import type { Db } from './db.js';
import { getSetting, setSetting } from './db.js';

// A fixed date keeps the seed identical on every machine.
const SEED_TIME = Date.UTC(2024, 0, 1, 9, 0, 0);

/** [Arabic, English, wash price, wash regular price, iron price, iron regular price] */
type Item = [string, string, string, string, string, string];

/**
 * Position matters here: a group's index and an item's index within its group become their sort
 * values. Prices are decimal text and go to the insert as they stand.
 */
const CLOTHES: { ar: string; en: string; items: Item[] }[] = [
  {
    ar: 'ملابس رجالية',
    en: "Men's clothing",
    items: [
      ['ثوب', 'Thobe', '5.00', '6.00', '3.00', '4.00'],
      ['قميص', 'Shirt', '4.00', '5.00', '3.00', '3.50'],
      ['بنطلون', 'Trousers', '4.00', '5.00', '3.00', '3.50'],
      ['شماغ', 'Shemagh', '3.00', '4.00', '2.00', '2.50'],
      ['غترة', 'Ghutra', '3.00', '4.00', '2.00', '2.50'],
      ['بشت', 'Bisht', '15.00', '18.00', '10.00', '12.00'],
      ['جاكيت بدلة', 'Suit jacket', '12.00', '14.00', '7.00', '8.00'],
      ['فانيلة', 'Undershirt', '2.00', '2.50', '1.50', '2.00'],
    ],
  },
  {
    ar: 'ملابس نسائية',
    en: "Women's clothing",
    items: [
      ['عباية', 'Abaya', '8.00', '10.00', '5.00', '6.00'],
      ['فستان', 'Dress', '10.00', '12.00', '6.00', '7.00'],
      ['تنورة', 'Skirt', '5.00', '6.00', '3.50', '4.00'],
      ['بلوزة', 'Blouse', '4.50', '5.50', '3.00', '3.50'],
      ['طرحة', 'Headscarf', '2.50', '3.00', '1.50', '2.00'],
      ['جلابية', 'Jalabiya', '7.00', '8.50', '4.50', '5.50'],
    ],
  },
  {
    ar: 'ملابس أطفال',
    en: "Children's clothing",
    items: [
      ['ثوب أطفال', "Children's thobe", '3.00', '4.00', '2.00', '2.50'],
      ['تيشيرت', 'T-shirt', '2.50', '3.00', '1.50', '2.00'],
      ['بنطلون أطفال', "Children's trousers", '2.50', '3.00', '1.50', '2.00'],
      ['زي مدرسي', 'School uniform', '4.00', '5.00', '2.50', '3.00'],
    ],
  },
  {
    ar: 'مفروشات المنزل',
    en: 'Household linen',
    items: [
      ['منشفة', 'Towel', '3.00', '3.50', '2.00', '2.50'],
      ['شرشف', 'Bed sheet', '6.00', '7.00', '4.00', '5.00'],
      ['كيس مخدة', 'Pillowcase', '2.00', '2.50', '1.50', '2.00'],
      ['مفرش طاولة', 'Tablecloth', '5.00', '6.00', '3.50', '4.00'],
      ['ستارة', 'Curtain', '12.00', '15.00', '8.00', '10.00'],
    ],
  },
];

/** [Arabic, English, price, regular price] */
const BLANKETS: [string, string, string, string][] = [
  ['بطانية مفردة', 'Single blanket', '20.00', '25.00'],
  ['بطانية مزدوجة', 'Double blanket', '30.00', '35.00'],
  ['مفرش سرير مفرد', 'Single bedspread', '25.00', '30.00'],
  ['مفرش سرير مزدوج', 'Double bedspread', '35.00', '40.00'],
  ['لحاف', 'Duvet', '40.00', '45.00'],
  ['بطانية أطفال', 'Baby blanket', '12.00', '15.00'],
];

/**
 * Each entry is number, Arabic name, English name. Numbers are text of differing length, and one
 * can begin another: 1234 is a prefix of 12345, so only a whole match tells them apart.
 */
const BUILDINGS: [string, string, string][] = [
  ['1234', 'برج الياسمين', 'Jasmine Tower'],
  ['12345', 'أبراج النخيل', 'Palm Towers'],
  ['1000', 'عمارة الورود', 'Roses Building'],
  ['2468', 'مجمع الريان', 'Al Rayyan Compound'],
  ['4321', 'برج الشروق', 'Sunrise Tower'],
  ['54321', 'أبراج المروج', 'Meadows Towers'],
];

/**
 * The amounts and periods are plain prose, not read from the settings, so a change of policy means
 * editing the text here and in RULES_AR.
 */
const RULES_EN = [
  'Terms of service',
  '',
  '1. The service collects clothes, blankets and bedspreads from the door of your flat and brings them back washed and ironed.',
  '2. The minimum order is 10 riyals before the service price and taxes.',
  '3. Prices include the service price and value added tax as shown on the invoice before you confirm the order.',
  '4. An order can be cancelled while its status is "Sent". An order paid by card is refunded to the same card.',
  '5. Please check pockets before handing over your clothes. We are not responsible for items left in them.',
  '6. Claims about damaged or missing pieces are accepted within 48 hours of delivery.',
  '7. Pieces not collected within 30 days of the delivery date may be donated to charity.',
].join('\n');

/**
 * Holds the same seven clauses in the same order as RULES_EN, so that a clause number means the
 * same thing in both languages.
 */
const RULES_AR = [
  'شروط الخدمة',
  '',
  '1. نستلم الملابس والبطانيات والمفارش من باب شقتك ونعيدها مغسولة ومكوية.',
  '2. الحد الأدنى للطلب 10 ريال قبل سعر الخدمة والضرائب.',
  '3. تشمل الأسعار سعر الخدمة وضريبة القيمة المضافة كما تظهر في الفاتورة قبل تأكيد الطلب.',
  '4. يمكن إلغاء الطلب ما دامت حالته "تم الإرسال"، ويُسترجع مبلغ الطلب المدفوع بالبطاقة إلى البطاقة نفسها.',
  '5. يرجى التأكد من إفراغ الجيوب قبل تسليم الملابس، ولا نتحمل مسؤولية ما يُترك فيها.',
  '6. تُقبل الملاحظات على القطع التالفة أو المفقودة خلال 48 ساعة من التسليم.',
  '7. القطع التي لا تُستلم خلال 30 يوماً من موعد التسليم قد يتم التبرع بها للجمعيات الخيرية.',
].join('\n');

/**
 * All values are text, numbers included. The opening hours appear twice, as prose for reading and
 * as pickup values, and the two must be changed together: "8 am to 10 pm" in wash_en matches
 * 08:00-22:00, and Saturday to Thursday matches 6,0,1,2,3,4, which leaves out 5, Friday.
 */
export const DEFAULT_SETTINGS: Record<string, string> = {
  service_price: '5',
  tax: '15',
  tax_service: '15',
  wash_ar:
    'مواعيد خدمة الغسيل والكوي: من السبت إلى الخميس، من الساعة 8 صباحاً حتى 10 مساءً. الطلبات بعد الساعة 8 مساءً تُستلم في اليوم التالي.',
  wash_en:
    'Washing and ironing hours: Saturday to Thursday, 8 am to 10 pm. Orders placed after 8 pm are collected the next day.',
  blanket_ar:
    'مواعيد خدمة البطانيات والمفارش: من السبت إلى الخميس، من الساعة 8 صباحاً حتى 8 مساءً. تُسلّم البطانيات خلال ثلاثة أيام.',
  blanket_en:
    'Blankets and bedspreads hours: Saturday to Thursday, 8 am to 8 pm. Blankets are delivered within three days.',
  // Collection windows: the days (0 Sunday … 6 Saturday), each service's hours, orders per window.
  pickup_days: '6,0,1,2,3,4',
  pickup_hours_wash: '08:00-22:00',
  pickup_hours_blanket: '08:00-20:00',
  pickup_capacity: '8',
  contact_number: '0512345670',
  client_version_code: '1',
  client_version_name: '1.0.0',
};

/** Fills an empty database. Running it again changes nothing. */
export function seed(db: Db): void {
  // The marker alone decides, not whether the tables hold rows, so seeded rows that were deleted
  // later are not put back.
  if (getSetting(db, 'seeded') === '1') return;
  db.transaction(() => {
    // The defaults have no "seeded" key, so this loop cannot set the marker early.
    for (const [key, value] of Object.entries(DEFAULT_SETTINGS)) setSetting(db, key, value);

    const building = db.prepare(
      'INSERT INTO buildings (number, name_ar, name_en, flats) VALUES (?, ?, ?, 999)',
    );
    for (const [number, ar, en] of BUILDINGS) building.run(number, ar, en);

    // The sort value counts within a kind: the clothes groups get 0 to 3 and the single blankets
    // type starts again at 0.
    const type = db.prepare(
      'INSERT INTO clothes_types (kind, name_ar, name_en, sort, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const item = db.prepare(
      `INSERT INTO clothes (type_id, name_ar, name_en, price, new_price, category_id, sort, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    CLOTHES.forEach((t, i) => {
      // The new row's id is needed as type_id for the items below; Number turns it into a plain
      // number if the driver returns a bigint.
      const typeId = Number(
        type.run('clothes', t.ar, t.en, i, SEED_TIME, SEED_TIME).lastInsertRowid,
      );
      t.items.forEach(([ar, en, wash, washRegular, iron, ironRegular], j) => {
        // Each garment becomes two rows, category 1 for washing and 2 for ironing. The regular
        // price goes into new_price: Thobe gets price 5.00 and new_price 6.00 here, then 3.00 and
        // 4.00 in the ironing row.
        item.run(typeId, ar, en, wash, washRegular, '1', j, SEED_TIME, SEED_TIME);
        // Adding 100 puts ironing rows after all washing rows of the type when ordered by sort:
        // Shirt, at index 1, gets 1 and 101. This holds while a group has at most 100 items.
        item.run(typeId, ar, en, iron, ironRegular, '2', 100 + j, SEED_TIME, SEED_TIME);
      });
    });
    const blanketType = Number(
      type.run('blankets', 'البطانيات والمفارش', 'Blankets and bedspreads', 0, SEED_TIME, SEED_TIME)
        .lastInsertRowid,
    );
    // Blankets have one service, so each gives a single row in category 3: Duvet, at index 4, gets
    // price 40.00, new_price 45.00 and sort 4.
    BLANKETS.forEach(([ar, en, price, regular], j) => {
      item.run(blanketType, ar, en, price, regular, '3', j, SEED_TIME, SEED_TIME);
    });

    const rule = db.prepare('INSERT INTO rules (lang, text) VALUES (?, ?)');
    rule.run('ar', RULES_AR);
    rule.run('en', RULES_EN);
    // Written in the same transaction as the rows: if any insert throws, the marker is rolled back
    // with them and the next call starts afresh.
    setSetting(db, 'seeded', '1');
  })();
}
