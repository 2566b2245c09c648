/*
 * Helpers that turn lists of measurements and file bodies into report figures. Empty lists give
 * NaN and unusable operands give null, so a gap in the data travels on as a value instead of an
 * exception.
 */
import zlib from 'node:zlib';

export type Summary = { median: number; min: number; max: number; runs: number };

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  // Four values give mid 2, so sorted[1] and sorted[2] are averaged; five also give 2, the middle
  // itself.
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function summarise(values: number[]): Summary {
  return {
    median: median(values),
    min: values.length ? Math.min(...values) : NaN,
    max: values.length ? Math.max(...values) : NaN,
    runs: values.length,
  };
}

/** Bytes on the wire with the usual static-file compression. */
export function gzipBytes(body: Buffer): number {
  return zlib.gzipSync(body, { level: 9 }).length;
}

export function ratio(app: number | null | undefined, floor: number | null | undefined) {
  if (
    app == null ||
    floor == null ||
    !Number.isFinite(app) ||
    !Number.isFinite(floor) ||
    floor <= 0
  ) {
    return null;
  }
  return app / floor;
}
