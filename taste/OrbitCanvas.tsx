/*
 * Draws the orbit map as one SVG, with a fixed backdrop and one coloured beam from the centre to
 * each placed person. OrbitCanvas takes the frame and the already placed points, and first
 * declares the gradients that the shapes refer to by id. StaticLayers then paints glow,
 * cross-hairs, rings and aura, and the beams come after it, because SVG paints later elements over
 * earlier ones. The backdrop depends on the frame alone, while a beam also depends on its point
 * and on whether that person is selected.
 */
import { memo } from 'react';
import Svg, {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  RadialGradient,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import {
  ORBIT_COLORS,
  ORBIT_RINGS,
  orbitRadius,
  type OrbitFrame,
  type TasteOrbitMapPoint,
} from './orbitPlacement';

/**
 * Used for both the aura circle and its gradient, so the fade reaches zero opacity exactly at the
 * circle's edge.
 */
const AURA_RADIUS = 62;
const GLOW_SPACE = 14;
const CROSS_SPACE = 10;
/**
 * Spread evenly from centre to person: four colours land at offsets 0, 1/3, 2/3 and 1. The colours
 * double as React keys, so they must stay distinct, and at least two are needed because the offset
 * divides by the length minus one.
 */
const BEAM_STOPS = ['#EC4899', '#8B5CF6', '#F59E0B', '#3B82F6'] as const;

/**
 * StaticLayers looks up a style here for each ring it maps, so a new ring value needs an entry or
 * reading its colour would fail. Labels are drawn 0.2 more opaque than their ring, 0.95 for the 75
 * ring, so keep opacity at 0.8 or below to stay within 1.
 */
const RING_LOOKS: Record<
  (typeof ORBIT_RINGS)[number],
  { label: string; color: string; opacity: number }
> = {
  75: { label: '75% CORE ORBIT', color: ORBIT_COLORS.green, opacity: 0.75 },
  50: { label: '50% HARMONIC', color: ORBIT_COLORS.sky, opacity: 0.55 },
  25: { label: '25% OUTER REACH', color: '#FFFFFF', opacity: 0.35 },
};

/** The name of a person's beam gradient. */
export function beamGradientId(personId: string): string {
  // The gradient definition and the beam's stroke both build their id here; if the two differed,
  // the stroke would point at no gradient.
  return `grad-beam-${personId}`;
}

/**
 * Scales linearly up to 2.8 at 100%, with a floor of 1.2 that keeps weak matches visible. A 50%
 * match gives 1.4, while 30% would give 0.84 and is raised to 1.2.
 */
function beamWidth(matchPercent: number): number {
  return Math.max(1.2, (matchPercent / 100) * 2.8);
}

/**
 * Memoised on the frame object, so a new selection skips this layer as long as the parent passes
 * the same frame. It must be rendered inside OrbitCanvas's Svg, where the two gradients it fills
 * with are defined.
 */
const StaticLayers = memo(function StaticLayers({ frame }: { frame: OrbitFrame }) {
  const { centreX: cx, centreY: cy, maxRadius } = frame;
  // The cross-hairs run 10 past the outer radius, which ends them 4 short of the glow's edge at
  // 14.
  const reach = maxRadius + CROSS_SPACE;
  return (
    <>
      <Circle cx={cx} cy={cy} r={maxRadius + GLOW_SPACE} fill="url(#orbit-radar-glow)" />
      <Line
        x1={cx - reach}
        y1={cy}
        x2={cx + reach}
        y2={cy}
        stroke="#FFFFFF"
        strokeOpacity={0.12}
        strokeDasharray="3 6"
      />
      <Line
        x1={cx}
        y1={cy - reach}
        x2={cx}
        y2={cy + reach}
        stroke="#FFFFFF"
        strokeOpacity={0.12}
        strokeDasharray="3 6"
      />
      {ORBIT_RINGS.map((match) => {
        const look = RING_LOOKS[match];
        // The same radius places the label: its baseline sits 11 below the top of the ring, just
        // inside it. With a centre at y 150 and a radius of 100, the ring tops out at 50 and the
        // text stands on 61.
        const radius = orbitRadius(match, frame);
        return (
          <G key={match}>
            <Circle
              testID={`orbit-ring-${match}`}
              cx={cx}
              cy={cy}
              r={radius}
              fill="none"
              stroke={look.color}
              strokeOpacity={look.opacity}
              strokeDasharray="4 6"
            />
            <SvgText
              testID={`orbit-ring-label-${match}`}
              x={cx + 8}
              y={cy - radius + 11}
              fill={look.color}
              fillOpacity={look.opacity + 0.2}
              fontSize={8}
              fontWeight="700"
            >
              {look.label}
            </SvgText>
          </G>
        );
      })}
      <Circle cx={cx} cy={cy} r={AURA_RADIUS} fill="url(#orbit-centre-aura)" />
    </>
  );
});

type CanvasProps = {
  frame: OrbitFrame;
  points: readonly TasteOrbitMapPoint[];
  selectedId: string | null;
};

/** The radar drawing of the orbit map: glow, cross-hairs, rings, aura and one beam per person. */
export const OrbitCanvas = memo(function OrbitCanvas({ frame, points, selectedId }: CanvasProps) {
  const { width, height, centreX: cx, centreY: cy } = frame;
  return (
    <Svg testID="orbit-canvas" width={width} height={height}>
      <Defs>
        <RadialGradient
          id="orbit-centre-aura"
          cx={cx}
          cy={cy}
          r={AURA_RADIUS}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#8B5CF6" stopOpacity={0.55} />
          <Stop offset="1" stopColor="#EC4899" stopOpacity={0} />
        </RadialGradient>
        <RadialGradient
          id="orbit-radar-glow"
          cx={cx}
          cy={cy}
          r={frame.maxRadius + GLOW_SPACE}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#3B82F6" stopOpacity={0.22} />
          <Stop offset="1" stopColor="#8B5CF6" stopOpacity={0.04} />
        </RadialGradient>
        {points.map((point) => (
          <LinearGradient
            key={point.person.id}
            id={beamGradientId(point.person.id)}
            x1={cx}
            y1={cy}
            x2={point.x}
            y2={point.y}
            gradientUnits="userSpaceOnUse"
          >
            {BEAM_STOPS.map((color, index) => (
              <Stop key={color} offset={index / (BEAM_STOPS.length - 1)} stopColor={color} />
            ))}
          </LinearGradient>
        ))}
      </Defs>
      <StaticLayers frame={frame} />
      {points.map((point) => {
        // With a null selectedId no beam is highlighted, since no person id equals null. A
        // selected beam gets a wide translucent line painted first, so that it lies beneath the
        // solid one, and a fixed width in place of the match-based one.
        const selected = point.person.id === selectedId;
        // The gradient uses canvas coordinates because a level or upright line has a bounding box
        // without area, on which box-relative gradients do not paint.
        const stroke = `url(#${beamGradientId(point.person.id)})`;
        return (
          <G key={point.person.id} testID={`orbit-beam-${point.person.id}`}>
            {selected ? (
              <Line
                testID="orbit-beam-glow"
                x1={cx}
                y1={cy}
                x2={point.x}
                y2={point.y}
                stroke={ORBIT_COLORS.pink}
                strokeOpacity={0.35}
                strokeWidth={8}
                strokeLinecap="round"
              />
            ) : null}
            <Line
              testID={selected ? 'orbit-beam-selected' : 'orbit-beam-other'}
              x1={cx}
              y1={cy}
              x2={point.x}
              y2={point.y}
              stroke={stroke}
              strokeWidth={selected ? 2.8 : beamWidth(point.matchPercent)}
              strokeOpacity={selected ? 1 : 0.2}
              strokeDasharray={selected ? undefined : '4 5'}
            />
            <Circle
              cx={(cx + point.x) / 2}
              cy={(cy + point.y) / 2}
              r={selected ? 4 : 2.5}
              fill={selected ? ORBIT_COLORS.sky : '#8B5CF6'}
            />
          </G>
        );
      })}
    </Svg>
  );
});
