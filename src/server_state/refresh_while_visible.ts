import { useCallback, useEffect, useRef } from 'react';

import { currentLifecycle, subscribeLifecycle } from '@/platform/app_lifecycle';

/** How often an open list that follows the laundry asks again. */
export const FOLLOW_REFRESH_MS = 30_000;

/**
 * When a list on screen asks the server again by itself: every `everyMs` after its last ask while
 * it is both in front (`focused`) and visible (the app in the foreground, the page not hidden), and
 * at once when it becomes visible or comes back in front again. Never while hidden: a hidden tab
 * or a backgrounded app asks nothing. Any other ask (a pull, the connection's return) is reported
 * with `asked`, so the next one is counted from it.
 */
export class VisibleRefresh {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _stopped = false;

  constructor(
    private readonly _refresh: () => void,
    private readonly _everyMs: number,
    private _visible: boolean,
    private _focused: boolean,
  ) {
    this._schedule();
  }

  private get _active(): boolean {
    return this._visible && this._focused && !this._stopped;
  }

  setVisible(visible: boolean): void {
    this._change(() => (this._visible = visible), this._visible !== visible);
  }

  setFocused(focused: boolean): void {
    this._change(() => (this._focused = focused), this._focused !== focused);
  }

  /** An ask made another way: the next is due a whole interval later. */
  asked(): void {
    this._schedule();
  }

  stop(): void {
    this._stopped = true;
    this._clear();
  }

  private _change(set: () => void, changed: boolean): void {
    if (!changed) return;
    const was = this._active;
    set();
    if (this._active && !was) this._ask();
    else this._schedule();
  }

  private _ask(): void {
    this._refresh();
    this._schedule();
  }

  private _schedule(): void {
    this._clear();
    if (this._active) this._timer = setTimeout(() => this._ask(), this._everyMs);
  }

  private _clear(): void {
    if (this._timer != null) clearTimeout(this._timer);
    this._timer = null;
  }
}

/**
 * Keeps `refresh` running by the rules of `VisibleRefresh` while the caller is mounted. Returns the
 * function to call when the screen asked another way.
 */
export function useRefreshWhileVisible(
  refresh: () => void,
  focused: boolean,
  everyMs = FOLLOW_REFRESH_MS,
): () => void {
  const latest = useRef(refresh);
  const focusedNow = useRef(focused);
  const timer = useRef<VisibleRefresh | null>(null);
  useEffect(() => {
    latest.current = refresh;
    focusedNow.current = focused;
  });
  useEffect(() => {
    const visible = currentLifecycle() === 'active';
    const own = new VisibleRefresh(() => latest.current(), everyMs, visible, focusedNow.current);
    timer.current = own;
    const stop = subscribeLifecycle((state) => own.setVisible(state === 'active'));
    return () => {
      stop();
      own.stop();
      timer.current = null;
    };
  }, [everyMs]);
  useEffect(() => timer.current?.setFocused(focused), [focused]);
  return useCallback(() => timer.current?.asked(), []);
}
