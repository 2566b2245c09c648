/*
 * Draws the countdown ring as SVG on the web, with the props and test ids of the bordered-view
 * painter; both get their shape from timer_geometry.
 */
import { Circle, Path, Svg } from '@/components/vector/web_svg';
import { colors } from '@/theme/style';

import { STROKE_WIDTH, timerArc, TRACK_COLOR } from './timer_geometry';
import type { TimerPainterProps } from './timer_painter';

/** The countdown ring: a full circle in the ring colour, and the spent time over it in the arc colour. */
export function TimerPainter({
  value,
  size,
  ringColor = TRACK_COLOR,
  arcColor = colors.primary,
}: TimerPainterProps) {
  // At value 0.25 and size 100 the path runs from (50, 1) counter-clockwise to (99, 50). A full
  // turn has its own kind, because an SVG arc that ends where it starts draws nothing.
  const arc = timerArc(value, size);
  const c = size / 2;
  // Must equal the radius in `timerArc`, or the arc would leave its track.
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
