import { useEffect, useState } from 'react';

import { showNoAnswerDialog, showSorryDialog } from '@/components/dialogs/alert_dialog';
import { useLocalizations } from '@/locale/localization';
import { Services, type Json } from '@/services/access_api';

/**
 * Loads a catalogue once, when the screen is created. A refusal shows the server's English
 * message and keeps the indicator on, as the screen cannot be used without its list; a request
 * that gets no usable answer clears it and says so.
 */
export function useCatalogue<T>(url: string, read: (body: Json) => T, empty: T) {
  const l10n = useLocalizations();
  // Loading starts with the screen.
  const [state, setState] = useState({ data: empty, loading: true });

  useEffect(() => {
    let alive = true;
    (async () => {
      let body: Json;
      let data: T;
      try {
        body = await new Services().get(url);
        data = body.status === true ? read(body) : empty;
      } catch {
        // No answer, or an answer that is not the catalogue.
        if (!alive) return;
        setState((s) => ({ ...s, loading: false }));
        await showNoAnswerDialog(l10n);
        return;
      }
      if (!alive) return;
      if (body.status === true) {
        setState({ data, loading: false });
        return;
      }
      const msg = typeof body.msg === 'string' ? body.msg : '';
      await showSorryDialog(l10n, msg);
    })();
    return () => {
      alive = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return state;
}
