/**
 * The laundry's clock. Order, timeline and notification times are written in the server's local
 * time and the app shows them as given, so the backend keeps the laundry's zone whatever the
 * machine's own is; `TZ` still chooses another. Imported first by every entry point, before
 * anything formats a date (Node applies a changed `TZ` to the dates formatted after it).
 */
export const LAUNDRY_ZONE = 'Asia/Riyadh';

if (process.env.TZ === undefined) process.env.TZ = LAUNDRY_ZONE;
