export const STROKE_WIDTH = 2;

/** The ring's track under the arc: a tint of the brand colour that shows on the white page. */
export const TRACK_COLOR = '#B5DEE1';

/** The part of the time that has run out, from 0 to 1. */
function spentOf(value: number): number {
  return Math.min(1, Math.max(0, 1 - value));
}

export type TimerArc = { kind: 'none' } | { kind: 'full' } | { kind: 'arc'; d: string };

/**
 * The arc of the time that has run out as an SVG path: from straight up, counter-clockwise on
 * screen, (1 - value) of a full turn.
 */
export function timerArc(value: number, size: number): TimerArc {
  const spent = spentOf(value);
  if (spent <= 0) return { kind: 'none' };
  if (spent >= 1) return { kind: 'full' };
  const c = size / 2;
  // Inset by half the stroke so that the line is not cut at the edge of the canvas.
  const r = c - STROKE_WIDTH / 2;
  const sweep = spent * 2 * Math.PI;
  const end = 1.5 * Math.PI - sweep;
  const x = c + r * Math.cos(end);
  const y = c + r * Math.sin(end);
  const largeArc = sweep > Math.PI ? 1 : 0;
  // Sweep flag 0: the negative-angle direction, counter-clockwise with y pointing down.
  return { kind: 'arc', d: `M ${c} ${c - r} A ${r} ${r} 0 ${largeArc} 0 ${round(x)} ${round(y)}` };
}

export type TimerTurns = {
  /** Degrees of the left half drawn, from the top down to the bottom: 0 to 180. */
  left: number;
  /** Degrees of the right half drawn, from the bottom up to the top: 0 to 180. */
  right: number;
  /** Centres of the arc's round ends, or none when there is no arc or it is a whole ring. */
  caps: { x: number; y: number }[];
};

/**
 * The same arc as half-rings turned about the centre, for drawing without SVG: the left half
 * fills first (counter-clockwise from the top), then the right half.
 */
export function timerTurns(value: number, size: number): TimerTurns {
  const spent = spentOf(value);
  const degrees = spent * 360;
  const left = Math.min(degrees, 180);
  const right = Math.max(0, degrees - 180);
  if (spent <= 0 || spent >= 1) return { left, right, caps: [] };
  const c = size / 2;
  const r = c - STROKE_WIDTH / 2;
  const a = spent * 2 * Math.PI;
  const end = { x: round(c - r * Math.sin(a)), y: round(c - r * Math.cos(a)) };
  return { left, right, caps: [{ x: c, y: c - r }, end] };
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
