import { useCallback, useEffect, useState } from 'react';

import { useFailureText } from '@/components/use_failure_text';
import { Services, type Json } from '@/services/access_api';
import { settle, type Failure } from '@/services/failure';

type Loaded<T> = { data: T; loading: boolean; failure: Failure | null };

/**
 * Loads a catalogue when the screen is created, and again on "Try again". Whatever goes wrong,
 * the indicator gives way to what happened and a way to load again.
 */
export function useCatalogue<T>(url: string, read: (body: Json) => T, empty: T) {
  // Loading starts with the screen.
  const [state, setState] = useState<Loaded<T>>({ data: empty, loading: true, failure: null });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    setState((s) => ({ ...s, loading: true, failure: null }));
    void settle(() => new Services().get(url), read).then((outcome) => {
      if (!alive) return;
      if (outcome.ok) setState({ data: outcome.value, loading: false, failure: null });
      else setState((s) => ({ ...s, loading: false, failure: outcome.failure }));
    });
    return () => {
      alive = false;
    };
    // Once per visit, and once per "Try again".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const message = useFailureText(state.failure);
  return {
    data: state.data,
    loading: state.loading,
    failure: message != null ? { message, onRetry: retry } : null,
  };
}
