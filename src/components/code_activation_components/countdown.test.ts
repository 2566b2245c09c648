import { Countdown, timerString } from './countdown';
import { timerArc, timerTurns } from './timer_geometry';

describe('timerString', () => {
  it.each([
    [1, '2:00'],
    [119 / 120, '1:59'],
    [0.5, '1:00'],
    [61 / 120, '1:01'],
    [9.5 / 120, '0:09'],
    [0.0001 / 120, '0:00'],
    [0, '0:00'],
  ])('value %p reads %p', (value, expected) => {
    expect(timerString(value)).toBe(expected);
  });
});

describe('Countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs down over two minutes and then stops', () => {
    const countdown = new Countdown();
    countdown.start();
    expect(timerString(countdown.value)).toBe('2:00');
    expect(countdown.isRunning).toBe(true);

    jest.advanceTimersByTime(1_000);
    expect(timerString(countdown.value)).toBe('1:59');

    jest.advanceTimersByTime(119_000);
    expect(countdown.value).toBe(0);
    expect(timerString(countdown.value)).toBe('0:00');
    expect(countdown.isRunning).toBe(false);
    countdown.dispose();
  });

  it('starts again from the top once run out, and goes on from where it stands otherwise', () => {
    const countdown = new Countdown();
    countdown.start();
    jest.advanceTimersByTime(120_000);
    countdown.start();
    expect(countdown.value).toBe(1);

    jest.advanceTimersByTime(60_000);
    countdown.start();
    expect(timerString(countdown.value)).toBe('1:00');
    countdown.dispose();
  });

  it('stops ticking once disposed', () => {
    const countdown = new Countdown();
    const listener = jest.fn();
    countdown.subscribe(listener);
    countdown.start();
    countdown.dispose();
    listener.mockClear();
    jest.advanceTimersByTime(5_000);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('timerArc', () => {
  it('shows the time that has run out, counter-clockwise from the top', () => {
    expect(timerArc(1, 100)).toEqual({ kind: 'none' });
    expect(timerArc(0, 100)).toEqual({ kind: 'full' });
    // A quarter spent ends at the left, a quarter turn counter-clockwise from the top.
    expect(timerArc(0.75, 100)).toEqual({ kind: 'arc', d: 'M 50 1 A 49 49 0 0 0 1 50' });
    // Three quarters spent take the long way round, ending at the right.
    expect(timerArc(0.25, 100)).toEqual({ kind: 'arc', d: 'M 50 1 A 49 49 0 1 0 99 50' });
  });
});

describe('timerTurns', () => {
  it('fills the left half first, then the right, with round ends where the arc stops', () => {
    // Nothing spent: no arc. All spent: both halves, a whole ring without ends.
    expect(timerTurns(1, 100)).toEqual({ left: 0, right: 0, caps: [] });
    expect(timerTurns(0, 100)).toEqual({ left: 180, right: 180, caps: [] });
    // A quarter spent: half the left side, from the top to the left.
    expect(timerTurns(0.75, 100)).toEqual({
      left: 90,
      right: 0,
      caps: [
        { x: 50, y: 1 },
        { x: 1, y: 50 },
      ],
    });
    // Three quarters: the left side whole, the right half-way up, ending at the right.
    expect(timerTurns(0.25, 100)).toEqual({
      left: 180,
      right: 90,
      caps: [
        { x: 50, y: 1 },
        { x: 99, y: 50 },
      ],
    });
    // Out-of-range values are held at the ends.
    expect(timerTurns(1.5, 100).left).toBe(0);
    expect(timerTurns(-0.5, 100).right).toBe(180);
  });
});
