/*
 * Draws an SVG face whose open eyes are shifted by a single offset. A finger position, from the
 * prop or else from the shared broadcaster, is turned into a lean by `eyeOffsetToward`; while
 * there is no finger, a timer sets random steps instead. The lean needs the face's centre on the
 * page, so the eyes follow nothing until a layout has been measured. Blinking has its own timer
 * and only swaps which eyes are drawn.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { eyeOffsetToward, wanderStep, type Offset } from './eyeOffset';
import { globalTouch, type TouchPoint } from './globalTouch';

export type ProfileLogoProps = {
  size?: number;
  /** When given (not null) it wins over `globalTouch`. */
  touchPosition?: TouchPoint;
};

const BLINK_MS = 150;
const CENTRED: Offset = { x: 0, y: 0 };

/** The default face: a small figure in a four-colour gradient whose eyes blink, wander and follow the finger. */
export function ProfileLogo({ size = 68, touchPosition }: ProfileLogoProps) {
  // React's generated ids may hold characters such as colons that do not suit a `url(#...)`
  // reference, so they are stripped. An id per instance keeps two faces from sharing one gradient
  // definition.
  const gradientId = `face-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const container = useRef<View>(null);
  const [blinking, setBlinking] = useState(false);
  const [offset, setOffset] = useState<Offset>(CENTRED);
  const [centre, setCentre] = useState<Offset>(CENTRED);
  const [broadcast, setBroadcast] = useState<TouchPoint>(null);
  // Drawn once per mount, from 3 s up to 5 s. A new value on each render would restart the blink
  // effect every time.
  const [blinkEvery] = useState(() => 3000 + Math.random() * 2000);
  const measuredSize = useRef<number | null>(null);

  const target = touchPosition ?? broadcast;

  useEffect(() => globalTouch.subscribe(setBroadcast), []);

  // Follow the target whenever it or the measured centre changes.
  const [followed, setFollowed] = useState({ target, centre });
  // State is adjusted during render, so the pair must be stored first: React renders again at
  // once, finds both equal and stops. A null result keeps the last lean, so the eyes do not snap
  // to the middle when the finger lifts.
  if (followed.target !== target || followed.centre !== centre) {
    setFollowed({ target, centre });
    const next = eyeOffsetToward(target, centre);
    if (next) setOffset(next);
  }

  useEffect(() => {
    let reopen: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      setBlinking(true);
      reopen = setTimeout(() => setBlinking(false), BLINK_MS);
    }, blinkEvery);
    return () => {
      clearInterval(timer);
      if (reopen) clearTimeout(reopen);
    };
  }, [blinkEvery]);

  // Reduced to a boolean so that a moving finger, which brings a new object per point, does not
  // rerun the effect.
  const hasTarget = target !== null;
  useEffect(() => {
    if (hasTarget) return;
    const timer = setInterval(() => setOffset(wanderStep()), 2000 + Math.random() * 2000);
    return () => clearInterval(timer);
  }, [hasTarget]);

  const onLayout = () => {
    // Measures once per size. A face 68 across at page position (100, 200) gets the centre (134,
    // 234).
    if (measuredSize.current === size) return;
    measuredSize.current = size;
    container.current?.measure((_x, _y, width, height, pageX, pageY) => {
      setCentre({ x: pageX + width / 2, y: pageY + height / 2 });
    });
  };

  const eyes = useMemo(
    () =>
      blinking ? (
        <>
          <Path
            d="M20 16 Q22.5 18 25 16"
            stroke="#FFFFFF"
            strokeWidth={1.8}
            strokeLinecap="round"
            fill="none"
          />
          <Path
            d="M27 16 Q29.5 18 32 16"
            stroke="#FFFFFF"
            strokeWidth={1.8}
            strokeLinecap="round"
            fill="none"
          />
        </>
      ) : (
        <>
          <Circle
            testID="face-eye"
            cx={22.5 + offset.x}
            cy={16 + offset.y}
            r={2.1}
            fill="#FFFFFF"
          />
          <Circle
            testID="face-eye"
            cx={29.5 + offset.x}
            cy={16 + offset.y}
            r={2.1}
            fill="#FFFFFF"
          />
        </>
      ),
    [blinking, offset],
  );

  // The gradient uses the 52-unit drawing space rather than each shape's own box, so its colours
  // run on from head to body.
  return (
    <View
      ref={container}
      testID="profile-logo"
      onLayout={onLayout}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 52 52">
        <Defs>
          <LinearGradient
            id={gradientId}
            x1="0"
            y1="0"
            x2="52"
            y2="52"
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset="0" stopColor="#38bdf8" />
            <Stop offset="0.35" stopColor="#818cf8" />
            <Stop offset="0.7" stopColor="#f472b6" />
            <Stop offset="1" stopColor="#fb923c" />
          </LinearGradient>
        </Defs>
        <Circle cx={26} cy={17} r={9.5} fill={`url(#${gradientId})`} />
        <Rect x={12} y={29} width={28} height={15} rx={7.5} fill={`url(#${gradientId})`} />
        {eyes}
      </Svg>
    </View>
  );
}

export default ProfileLogo;
