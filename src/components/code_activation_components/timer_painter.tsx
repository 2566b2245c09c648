import { Circle, Path, Svg } from '@/components/vector/vector';
import { colors } from '@/theme/style';

const STROKE_WIDTH = 2;

export type TimerArc = { kind: 'none' } | { kind: 'full' } | { kind: 'arc'; d: string };

/**
 * The arc of the time that has run out: from straight up, counter-clockwise on screen,
 * (1 - value) of a full turn.
 */
export function timerArc(value: number, size: number): TimerArc {
  const spent = Math.min(1, Math.max(0, 1 - value));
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

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

export type TimerPainterProps = {
  value: number;
  size: number;
  ringColor?: string;
  arcColor?: string;
};

/** The countdown ring: a full circle in the ring colour, and the spent time over it in the arc colour. */
export function TimerPainter({
  value,
  size,
  ringColor = colors.white,
  arcColor = colors.primary,
}: TimerPainterProps) {
  const arc = timerArc(value, size);
  const c = size / 2;
  const r = c - STROKE_WIDTH / 2;
  return (
    <Svg width={size} height={size} testID="code.countdown.ring">
      <Circle cx={c} cy={c} r={r} stroke={ringColor} strokeWidth={STROKE_WIDTH} fill="none" />
      {arc.kind === 'full' ? (
        <Circle
          cx={c}
          cy={c}
          r={r}
          stroke={arcColor}
          strokeWidth={STROKE_WIDTH}
          fill="none"
          testID="code.countdown.arc"
        />
      ) : null}
      {arc.kind === 'arc' ? (
        <Path
          d={arc.d}
          stroke={arcColor}
          strokeWidth={STROKE_WIDTH}
          strokeLinecap="round"
          fill="none"
          testID="code.countdown.arc"
        />
      ) : null}
    </Svg>
  );
}
