import { Services, type Json } from '@/services/access_api';
import type { KeepAs } from '@/server_state/use_load';
import { useLoad } from '@/server_state/use_load';
import { shareRepeatedTexts } from '@/server_state/share_texts';

/**
 * Loads a catalogue when the screen is created, and again on "Try again". The last one loaded
 * shows at once while it is asked for again; with nothing kept, whatever goes wrong, the
 * indicator gives way to what happened and a way to load again.
 */
export function useCatalogue<T>(url: string, read: (body: Json) => T, empty: T, keepAs: KeepAs) {
  const { value, loading, failure, kept } = useLoad(
    url,
    () => new Services().get(url),
    // A catalogue is thousands of entries that repeat their prices and dates.
    (body) => read(shareRepeatedTexts(body)),
    empty,
    keepAs,
  );
  return { data: value, loading, failure, kept };
}
