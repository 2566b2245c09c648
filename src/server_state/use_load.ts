import { useCallback, useEffect, useState } from 'react';

import { useFailureText } from '@/components/use_failure_text';
import type { Json } from '@/services/access_api';
import { settle, type Failure } from '@/services/failure';

import { keep, keptInMemory, keptKey, readKept, type Kept } from './kept_copies';
import { useOnReconnect } from './network_status';

/** Where an answer is kept: `account` null for what every customer shares. */
export type KeepAs = { name: string; account: string | null; bound?: (body: Json) => Json };

/** What is on screen instead of a fresh answer, or beside it: when it was loaded. */
export type KeptView = {
  savedAt: number;
  /** The last refresh failed; the copy stays with "Try again". */
  refreshFailed: boolean;
  onRetry: () => void;
};

export type Load<T> = {
  /** The value shown: the last answer, or the kept copy until it comes; `empty` before either. */
  value: T;
  /** Nothing to show yet and a load under way. */
  loading: boolean;
  /** Nothing to show and the load failed: what went wrong, and a way to load again. */
  failure: { message: string; onRetry: () => void } | null;
  /** Something is shown and its refresh failed: what went wrong, and a way to load again. */
  refreshFailure: { message: string; onRetry: () => void } | null;
  /** Something is shown: when it was loaded, and whether its refresh failed. */
  kept: KeptView | null;
  /** The value is the server's answer of this visit, not a kept copy. */
  confirmed: boolean;
  /** A refresh is under way behind what is shown. */
  refreshing: boolean;
  /** Loads again, keeping what is shown meanwhile. */
  reload: () => void;
};

type Shown<T> = { value: T; savedAt: number; confirmed: boolean; from: string };
type Answer = { key: string; failure: Failure | null };

function shownOf<T>(kept: Kept | null, read: (body: Json) => T, from: string): Shown<T> | null {
  if (kept == null) return null;
  try {
    return { value: read(kept.body), savedAt: kept.savedAt, confirmed: false, from };
  } catch {
    // A copy that no longer reads is as good as none.
    return null;
  }
}

/**
 * Loads when `key` changes, on "Try again" and when the connection returns. With `keepAs`, the
 * last good answer is kept on the device: the next visit shows it at once while the server is
 * asked, and a failed refresh leaves it on screen. A load is under way while its answer is not
 * in: no flag of its own can stay up.
 */
export function useLoad<T>(
  key: string,
  request: () => Promise<Json>,
  read: (body: Json) => T,
  empty: T,
  keepAs?: KeepAs | null,
): Load<T> {
  const from = keepAs ? keptKey(keepAs.name, keepAs.account) : '';
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer>({ key: '', failure: null });
  const [shown, setShown] = useState<Shown<T> | null>(() =>
    keepAs ? shownOf(keptInMemory(keepAs.name, keepAs.account), read, from) : null,
  );
  const current = `${key}#${attempt}`;

  useEffect(() => {
    let live = true;
    if (keepAs) {
      void readKept(keepAs.name, keepAs.account).then((kept) => {
        if (!live || kept == null) return;
        // An answer that came first, or a copy of the same record already shown, stays.
        setShown((s) => (s != null && s.from === from ? s : (shownOf(kept, read, from) ?? s)));
      });
    }
    let body: Json | null = null;
    void settle(async () => (body = await request()), read).then((outcome) => {
      if (!live) return;
      if (outcome.ok) {
        const savedAt = Date.now();
        if (keepAs && body)
          keep(keepAs.name, keepAs.account, keepAs.bound?.(body) ?? body, savedAt);
        setShown({ value: outcome.value, savedAt, confirmed: true, from });
      }
      setAnswer({ key: current, failure: outcome.ok ? null : outcome.failure });
    });
    return () => {
      live = false;
    };
    // The key says when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  useOnReconnect(reload);
  const underWay = answer.key !== current;
  const failed = underWay ? null : answer.failure;
  const message = useFailureText(failed);
  const failure = message != null ? { message, onRetry: reload } : null;
  return {
    value: shown ? shown.value : empty,
    loading: shown == null && underWay,
    failure: shown == null ? failure : null,
    refreshFailure: shown != null ? failure : null,
    kept: shown ? { savedAt: shown.savedAt, refreshFailed: failed != null, onRetry: reload } : null,
    confirmed: shown?.confirmed === true && shown.from === from,
    refreshing: shown != null && underWay,
    reload,
  };
}
