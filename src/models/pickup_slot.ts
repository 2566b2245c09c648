import { DateTime } from './date_time';
import { isJsonObject, type JsonValue } from './json';

/** A collection window of an order: when the laundry comes for the clothes. */
export type OrderPickup = { id: string; startsAt: DateTime; endsAt: DateTime };

/** A window the laundry offers; a full one is listed but cannot be chosen. */
export type PickupSlot = OrderPickup & { available: boolean };

/** An order's "pickup_slot": absent, null or malformed gives null, never failing the order. */
export function readOrderPickup(value: unknown): OrderPickup | null {
  if (!isJsonObject(value)) return null;
  const { id, starts_at: starts, ends_at: ends } = value;
  if (typeof id !== 'string' || typeof starts !== 'string' || typeof ends !== 'string') return null;
  const startsAt = DateTime.tryParse(starts);
  const endsAt = DateTime.tryParse(ends);
  return startsAt && endsAt ? { id, startsAt, endsAt } : null;
}

/** The "data" of pickupSlots in the order given, without the entries that do not read; null when it is no list. */
export function readPickupSlots(value: unknown): PickupSlot[] | null {
  if (!Array.isArray(value)) return null;
  const slots: PickupSlot[] = [];
  for (const entry of value as JsonValue[]) {
    const window = readOrderPickup(entry);
    if (window && isJsonObject(entry))
      slots.push({ ...window, available: entry.available === true });
  }
  return slots;
}

export function orderPickupJson(pickup: OrderPickup) {
  return {
    id: pickup.id,
    starts_at: pickup.startsAt.toIso8601String(),
    ends_at: pickup.endsAt.toIso8601String(),
  };
}
