/*
 * Draws three gradient logos that differ in their shapes alone. GradientFrame sets the size, the
 * coordinate space and the gradient, then calls its child function with the fill to use, so a new
 * logo needs nothing but shapes in a 52 by 52 space.
 */
import { useId, type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

type LogoProps = { size?: number };

/** The shared frame of the gate's gradient logos: a 52-unit drawing filled with one gradient. */
function GradientFrame({
  size,
  children,
}: {
  size: number;
  /**
   * A function and not plain elements, because the fill refers to an id that is created inside the
   * frame.
   */
  children: (fill: string) => ReactNode;
}) {
  // Two logos on one page need different gradient ids, or a fill could pick up the wrong
  // definition. React's ids can contain characters such as colons that do not belong in a
  // url(#...) reference, so they are removed: ':r1:' becomes 'gate-r1'.
  const id = `gate-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size} height={size} viewBox="0 0 52 52">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0%" stopColor="#38bdf8" />
            <Stop offset="35%" stopColor="#818cf8" />
            <Stop offset="70%" stopColor="#f472b6" />
            <Stop offset="100%" stopColor="#fb923c" />
          </LinearGradient>
        </Defs>
        {children(`url(#${id})`)}
      </Svg>
    </View>
  );
}

/**
 * Two equal bars cross at the centre: 21.75 plus half of 8.5 is 26, half of 52. Both run from 9 to
 * 43, and a radius of 4.25, half the thickness, rounds their ends fully.
 */
export function AddLogo({ size = 64 }: LogoProps) {
  return (
    <GradientFrame size={size}>
      {(fill) => (
        <>
          <Rect x={21.75} y={9} width={8.5} height={34} rx={4.25} fill={fill} />
          <Rect x={9} y={21.75} width={34} height={8.5} rx={4.25} fill={fill} />
        </>
      )}
    </GradientFrame>
  );
}

/**
 * The upper circle reaches down to 8.8 and overlaps the body, which starts at 8; the lower one
 * starts at 40.3, just clear of the edge at 39.
 */
export function NotificationsLogo({ size = 64 }: LogoProps) {
  return (
    <GradientFrame size={size}>
      {(fill) => (
        <>
          <Path
            d="M26 8 C18 8 12.5 14 12.5 22 L12.5 33.5 L8.5 39 L43.5 39 L39.5 33.5 L39.5 22 C39.5 14 34 8 26 8 Z"
            fill={fill}
          />
          <Circle cx={26} cy={6} r={2.8} fill={fill} />
          <Circle cx={26} cy={43.5} r={3.2} fill={fill} />
        </>
      )}
    </GradientFrame>
  );
}

/**
 * One closed path, so the bubble and its tail share a single run of the gradient.
 */
export function MessagesLogo({ size = 64 }: LogoProps) {
  return (
    <GradientFrame size={size}>
      {(fill) => (
        <Path
          d="M26 10 C16.5 10 9 17 9 26 C9 30 10.6 33.6 13.2 36.2 L10.5 43.5 L18.5 41.2 C20.8 42.4 23.3 43 26 43 C35.5 43 43 36 43 26 C43 17 35.5 10 26 10 Z"
          fill={fill}
        />
      )}
    </GradientFrame>
  );
}
