import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/style';

import { STROKE_WIDTH, timerTurns, TRACK_COLOR } from './timer_geometry';

export type TimerPainterProps = {
  value: number;
  size: number;
  ringColor?: string;
  arcColor?: string;
};

/**
 * The countdown ring: a full circle in the ring colour, and the spent time over it in the arc
 * colour. Drawn with bordered views, so that phones need no vector library: each half of the arc
 * is the opposite half-ring turned into a window on its side.
 */
export function TimerPainter({
  value,
  size,
  ringColor = TRACK_COLOR,
  arcColor = colors.primary,
}: TimerPainterProps) {
  const { left, right, caps } = timerTurns(value, size);
  const ring = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID="code.countdown.ring" style={[styles.canvas, { width: size, height: size }]}>
      <View style={[styles.ring, ring, { borderColor: ringColor }]} />
      {left > 0 ? (
        <View testID="code.countdown.arc" style={StyleSheet.absoluteFill}>
          <HalfArc side="left" degrees={left} size={size} color={arcColor} />
          {right > 0 ? <HalfArc side="right" degrees={right} size={size} color={arcColor} /> : null}
          {caps.map((cap, i) => (
            <View
              key={i}
              style={[
                styles.cap,
                { left: cap.x - STROKE_WIDTH / 2, top: cap.y - STROKE_WIDTH / 2 },
                { backgroundColor: arcColor },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

type HalfArcProps = { side: 'left' | 'right'; degrees: number; size: number; color: string };

/**
 * `degrees` of the ring on one side, counter-clockwise: the half-ring of the other side, turned
 * about the centre, seen through a window as wide as this side.
 */
function HalfArc({ side, degrees, size, color }: HalfArcProps) {
  const c = size / 2;
  const windowLeft = side === 'left' ? 0 : c;
  const halfLeft = c - windowLeft;
  return (
    <View style={[styles.clip, { left: windowLeft, width: c, height: size }]}>
      <View
        style={[
          styles.layer,
          { left: -windowLeft, width: size, height: size },
          { transform: [{ rotate: `${-degrees}deg` }] },
        ]}
      >
        <View style={[styles.clip, { left: halfLeft, width: c, height: size }]}>
          <View
            style={[
              styles.ring,
              { left: -halfLeft, width: size, height: size, borderRadius: c },
              { borderColor: color },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The drawing is the same in both writing directions: left and right stay where they are.
  canvas: { direction: 'ltr' },
  layer: { position: 'absolute', top: 0 },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  ring: { position: 'absolute', top: 0, left: 0, borderWidth: STROKE_WIDTH },
  cap: {
    position: 'absolute',
    width: STROKE_WIDTH,
    height: STROKE_WIDTH,
    borderRadius: STROKE_WIDTH / 2,
  },
});
