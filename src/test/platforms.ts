import { Platform } from 'react-native';

type Os = 'android' | 'ios';

/**
 * A test of a path only one platform has (the back key is Android's): it runs in that platform's
 * project and shows as skipped in the other.
 */
export function itOn(os: Os): typeof it {
  return Platform.OS === os ? it : (it.skip as typeof it);
}

/** Rows of a table of cases that only one platform has: the other platform leaves them out. */
export function rowsOn<Row>(os: Os, rows: Row[]): Row[] {
  return Platform.OS === os ? rows : [];
}
