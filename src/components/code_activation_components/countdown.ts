import { useEffect, useState, useSyncExternalStore } from 'react';

/** Two minutes before another code may be asked for. */
export const COUNTDOWN_DURATION_MS = 120_000;
// Often enough for a smooth ring; the value itself comes from the clock, not from the tick count.
const TICK_MS = 100;

/** "m:ss" of the time left: whole minutes, then whole seconds padded to two digits. */
export function timerString(value: number, durationMs = COUNTDOWN_DURATION_MS): string {
  const remainingMicros = Math.round(durationMs * 1000 * value);
  const totalSeconds = Math.floor(remainingMicros / 1_000_000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** A value that falls from 1.0 to 0.0 over the duration once started; listeners hear every tick. */
export class Countdown {
  private _value = 1;
  private _startValue = 1;
  private _startedAt = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _durationMs = COUNTDOWN_DURATION_MS) {}

  get value(): number {
    return this._value;
  }

  get isRunning(): boolean {
    return this._timer !== null;
  }

  /** Runs down from where it stands, or from the top once it has run out. */
  start(): void {
    this._stopTicking();
    this._startValue = this._value === 0 ? 1 : this._value;
    this._value = this._startValue;
    this._startedAt = Date.now();
    this._timer = setInterval(() => this._tick(), TICK_MS);
    this._notify();
  }

  dispose(): void {
    this._stopTicking();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _tick(): void {
    const elapsed = Date.now() - this._startedAt;
    this._value = Math.max(0, this._startValue - elapsed / this._durationMs);
    if (this._value === 0) this._stopTicking();
    this._notify();
  }

  private _stopTicking(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _notify(): void {
    this._listeners.forEach((listener) => listener());
  }
}

/** The screen's countdown: started when the screen opens, disposed when it closes. */
export function useCountdown(): Countdown {
  const [countdown] = useState(() => new Countdown());
  useEffect(() => {
    countdown.start();
    return () => countdown.dispose();
  }, [countdown]);
  return countdown;
}

/** Re-renders the caller on every tick. */
export function useCountdownValue(countdown: Countdown): number {
  return useSyncExternalStore(
    countdown.subscribe,
    () => countdown.value,
    () => countdown.value,
  );
}
