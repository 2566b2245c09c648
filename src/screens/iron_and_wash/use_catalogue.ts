import { useLoad } from '@/components/use_load';
import { Services, type Json } from '@/services/access_api';

/**
 * Loads a catalogue when the screen is created, and again on "Try again". Whatever goes wrong,
 * the indicator gives way to what happened and a way to load again.
 */
export function useCatalogue<T>(url: string, read: (body: Json) => T, empty: T) {
  const { value, loading, failure } = useLoad(url, () => new Services().get(url), read, empty);
  return { data: value, loading, failure };
}
