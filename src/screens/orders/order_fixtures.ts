/*
 * Builds order and line objects in the shape the backend sends, with counts and prices as text, so
 * tests go through the models' own parsing. `lineJson` makes one clothes line, which `orderJson`
 * uses for its default wash list, and `signedInUser` supplies the user whose token the requests
 * carry.
 */
import { User } from '@/models/user';

// Backend-shaped orders for tests.

const STAMP = '2021-03-07T14:05:00.000Z';

type LineOptions = {
  clotheId: string;
  count: number;
  price: number;
  newPrice?: number;
  orderId?: string;
  name?: string;
};

export function lineJson({
  clotheId,
  count,
  price,
  newPrice = 0,
  orderId = '57',
  name,
}: LineOptions) {
  const itemName = name ?? `Item ${clotheId}`;
  return {
    id: Number(clotheId) * 10,
    clothe_id: clotheId,
    order_id: orderId,
    count: String(count),
    created_at: STAMP,
    updated_at: STAMP,
    name: null,
    clothe: {
      id: Number(clotheId),
      name_ar: `قطعة ${clotheId}`,
      name_en: itemName,
      price: String(price),
      new_price: String(newPrice),
      category_id: '1',
      created_at: STAMP,
      updated_at: STAMP,
    },
  };
}

/**
 * Overrides replace whole top-level keys: passing `wash_list` drops the default line, and an
 * explicit `undefined` overwrites a default too.
 */
export function orderJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 57,
    order_number: 'FX-57',
    user_id: '3',
    status: '0',
    payment_method: '2',
    total_price: '45',
    count: '3',
    total: '20',
    tax: '15',
    service_price: '5',
    created_at: '2021-03-07T14:05:00',
    create_time: '14:05',
    wash_list: [lineJson({ clotheId: '7', count: 3, price: 5 })],
    air_list: [],
    blanket_list: [],
    ...overrides,
  };
}

export const signedInUser = () =>
  new User({ id: 7, name: 'Sara', phone: '0512345678', token: 'tok-1' });
