import { useCallback, useEffect, useRef, useState } from 'react';

import { readPickupSlots, type OrderPickup, type PickupSlot } from '@/models/pickup_slot';
import { authorizedHeaders, Services } from '@/services/access_api';
import { Utils } from '@/utils/utils';

export const NOTE_MAX = 200;

export type PickupService = 'wash' | 'blanket';

/**
 * The backend's windows, or null when it gave none: no route (an older backend), a refusal, no
 * answer or offline. Null hides the choice and the note, and the order goes without their keys.
 */
export async function loadPickupSlots(
  token: string | null | undefined,
  service: PickupService,
): Promise<PickupSlot[] | null> {
  try {
    const reply = await new Services().get(Utils.pickupSlotsUrl(service), {
      header: authorizedHeaders(token),
      // The screen's own requests report an ended session; this optional one stays quiet.
      reportSessionEnd: false,
    });
    return reply.status === true ? readPickupSlots(reply.data) : null;
  } catch {
    return null;
  }
}

export type PickupChoice = {
  /** Undefined while loading; null when the backend offers no windows (the choice is hidden). */
  slots: PickupSlot[] | null | undefined;
  selected: string | null;
  note: string;
  select(id: string): void;
  setNote(text: string): void;
  /** Asks again, after a refusal that may mean a window filled up meanwhile. */
  reload(): Promise<void>;
};

/** The first window that can still be taken, else none. */
const firstAvailable = (slots: PickupSlot[]) => slots.find((s) => s.available)?.id ?? null;

/**
 * The windows of the signed-in account and what the customer chose. A new order preselects the
 * first free window; an order being edited keeps its own one, listed first when it is no longer
 * offered (started, or too close), so that an edit never moves it by itself.
 */
export function usePickupChoice({
  token,
  service,
  current = null,
  currentNote = null,
  preselect = true,
}: {
  token: string | null | undefined;
  service: PickupService;
  current?: OrderPickup | null;
  currentNote?: string | null;
  preselect?: boolean;
}): PickupChoice {
  const [slots, setSlots] = useState<PickupSlot[] | null | undefined>(undefined);
  const [selected, setSelected] = useState<string | null>(current?.id ?? null);
  const [note, setNote] = useState(currentNote ?? '');
  const live = useRef(true);

  const apply = useCallback((loaded: PickupSlot[] | null) => {
    const list =
      loaded && current && !loaded.some((s) => s.id === current.id)
        ? [{ ...current, available: true }, ...loaded]
        : loaded;
    setSlots(list);
    if (list == null) return;
    const fallback = current?.id ?? (preselect ? firstAvailable(list) : null);
    setSelected((chosen) => (list.some((s) => s.id === chosen && s.available) ? chosen : fallback));
    // The order's own window and the preselection are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    live.current = true;
    if (token != null) {
      void loadPickupSlots(token, service).then((loaded) => {
        if (live.current) apply(loaded);
      });
    }
    return () => {
      live.current = false;
    };
  }, [token, service, apply]);

  const reload = useCallback(async () => {
    if (token == null) return;
    const loaded = await loadPickupSlots(token, service);
    if (live.current) apply(loaded);
  }, [token, service, apply]);

  const select = useCallback((id: string) => setSelected(id), []);
  const changeNote = useCallback((text: string) => setNote(text.slice(0, NOTE_MAX)), []);
  // Signed out: nothing to offer.
  return {
    slots: token == null ? null : slots,
    selected,
    note,
    select,
    setNote: changeNote,
    reload,
  };
}

/** The keys of a new order: none without the backend's windows; the note only when written. */
export function addOrderPickupKeys(choice: Pick<PickupChoice, 'slots' | 'selected' | 'note'>): {
  pickup_slot?: string;
  note?: string;
} {
  if (choice.slots == null) return {};
  const note = choice.note.trim();
  return {
    ...(choice.selected != null ? { pickup_slot: choice.selected } : {}),
    ...(note !== '' ? { note } : {}),
  };
}

/** The keys of an edit: both, so that a window or a note taken away goes too; none without windows. */
export function updateOrderPickupKeys(choice: Pick<PickupChoice, 'slots' | 'selected' | 'note'>): {
  pickup_slot?: string | null;
  note?: string;
} {
  if (choice.slots == null) return {};
  return { pickup_slot: choice.selected, note: choice.note.trim() };
}
