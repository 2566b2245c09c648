import { useCallback, useEffect, useState } from 'react';

import { useFailureText } from '@/components/use_failure_text';
import type { Json } from '@/services/access_api';
import { settle, type Failure } from '@/services/failure';

type Answer<T> = { key: string; value: T | undefined; failure: Failure | null };

export type Load<T> = {
  /** The last value read; `empty` until one arrives. */
  value: T;
  loading: boolean;
  /** What went wrong with the last load, and a way to load again; null while loading or after success. */
  failure: { message: string; onRetry: () => void } | null;
};

/**
 * Loads when `key` changes (and on "Try again"), reads the answer once its "status" is true, and
 * says what went wrong otherwise. A load is under way while its answer is not in: no flag of its
 * own can stay up.
 */
export function useLoad<T>(
  key: string,
  request: () => Promise<Json>,
  read: (body: Json) => T,
  empty: T,
): Load<T> {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer<T>>({ key: '', value: undefined, failure: null });
  const [value, setValue] = useState<T>(empty);
  const current = `${key}#${attempt}`;

  useEffect(() => {
    let live = true;
    void settle(request, read).then((outcome) => {
      if (!live) return;
      if (outcome.ok) setValue(outcome.value);
      setAnswer({
        key: current,
        value: outcome.ok ? outcome.value : undefined,
        failure: outcome.ok ? null : outcome.failure,
      });
    });
    return () => {
      live = false;
    };
    // The key says when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const loading = answer.key !== current;
  const message = useFailureText(loading ? null : answer.failure);
  return {
    value,
    loading,
    failure: message != null ? { message, onRetry: retry } : null,
  };
}
