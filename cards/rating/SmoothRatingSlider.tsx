/*
 * Shows a rating as hearts on a track and turns a drag or tap into a score. The value prop sets
 * the hearts shown and the fill; during a touch the gesture sets both itself, and a successful
 * release hands the score to onValueChange. Hearts, badge and accent are drawn from React state,
 * while the fill and the press scale are shared values that move without a render. Touch positions
 * are read against the track size stored by the layout callback. A pick stays on display until
 * value or maxRating changes.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import { HEART_SCORE_COLORS, heartAccent } from './expressionLabels';
import { RatingHeart } from './RatingHeart';
import {
  heartGlyph,
  heartsAtPosition,
  heartsFromValue,
  scoreFromHearts,
  withAlpha,
  type SliderOrientation,
} from './sliderMath';
import { FILL_SPRING, PRESS_SPRING } from './springs';

export type SmoothRatingSliderProps = {
  /** None, hearts from 0 to 5, or a score above 5 (read as score / 20 hearts). */
  value?: number | null;
  /** Each release's score: null for 0 hearts, else hearts times 20. */
  onValueChange?: (score: number | null) => void;
  /**
   * Divides the hearts to get the filled share and is passed on to heartsAtPosition; five icons
   * are drawn whatever it is.
   */
  maxRating?: number;
  /**
   * Size of one step in hearts, and also the change needed for a haptic tick during a drag.
   */
  step?: number;
  size?: 'sm' | 'md' | 'lg';
  showLabel?: boolean;
  orientation?: SliderOrientation;
  /**
   * Also drops the fill and, in the horizontal layout, the badge's background.
   */
  hideTrackBackground?: boolean;
};

const HEART_COUNT = 5;

function heartSize(size: SmoothRatingSliderProps['size'], vertical: boolean): number {
  if (size === 'sm') return 18;
  if (size === 'lg') return 28;
  return vertical ? 26 : 24;
}

/** Five hearts on a track, set in half-heart steps by dragging or tapping. */
export function SmoothRatingSlider({
  value = null,
  onValueChange,
  maxRating = 5,
  step = 0.5,
  size = 'md',
  showLabel = true,
  orientation = 'horizontal',
  hideTrackBackground = false,
}: SmoothRatingSliderProps) {
  const vertical = orientation === 'vertical';
  const [shown, setShown] = useState(() => heartsFromValue(value));
  const [followed, setFollowed] = useState({ value, maxRating });
  // State is adjusted during render, so React renders again at once and the old hearts are not
  // painted for the new value. Storing the props in followed ends the loop. A parent render with
  // the same value and maxRating leaves the user's pick alone.
  if (followed.value !== value || followed.maxRating !== maxRating) {
    setFollowed({ value, maxRating });
    setShown(heartsFromValue(value));
  }
  const fill = useSharedValue(heartsFromValue(value) / maxRating);
  const scale = useSharedValue(1);
  // Size used to place touches until onLayout reports the real one.
  const track = useSharedValue({ width: 200, height: 220 });
  // Where the finger came down along the track's axis, and the hearts at the last haptic tick.
  const touch = useSharedValue({ start: 0, lastFeedback: 0 });

  useEffect(() => {
    fill.set(withSpring(heartsFromValue(value) / maxRating, FILL_SPRING));
  }, [value, maxRating, fill]);

  // The memo keeps one gesture through the renders that a drag causes. A parent that passes a new
  // onValueChange on each render gets a new gesture each time.
  const gesture = useMemo(() => {
    const heartsAt = (position: number) => {
      const { width, height } = track.get();
      return heartsAtPosition(position, vertical ? height : width, orientation, maxRating, step);
    };
    // The fill is set without a spring here, so it keeps up with the finger; the effect above
    // springs only when the props change.
    const show = (hearts: number) => {
      setShown(hearts);
      fill.set(hearts / maxRating);
    };
    // Running on the JS thread lets the callbacks set state and call onValueChange directly. With
    // a minimum distance of 0 a touch that does not move still activates, so a tap reaches onEnd.
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .withTestId('smooth-rating-slider')
      .onBegin((event) => {
        scale.set(withSpring(1.06, PRESS_SPRING));
        const start = vertical ? event.y : event.x;
        const hearts = heartsAt(start);
        touch.set({ start, lastFeedback: hearts });
        show(hearts);
      })
      .onUpdate((event) => {
        const travel = vertical ? event.translationY : event.translationX;
        const { start, lastFeedback } = touch.get();
        const hearts = heartsAt(start + travel);
        show(hearts);
        // The comparison is with the last tick, not the last event, so movement within a step is
        // silent. A jump from 1 to 2.5 hearts in one update ticks once.
        if (Math.abs(hearts - lastFeedback) >= step) {
          triggerInteractionFeedback('tabSelection');
          touch.set({ start, lastFeedback: hearts });
        }
      })
      .onEnd((event, success) => {
        // Success is false when the gesture was cancelled, and then no score is reported.
        if (!success) return;
        const travel = vertical ? event.translationY : event.translationX;
        // Worked out from the event, because shown is not a dependency of this memo and reading it
        // here would give an old value.
        const hearts = heartsAt(touch.get().start + travel);
        show(hearts);
        triggerInteractionFeedback('buttonPress');
        onValueChange?.(scoreFromHearts(hearts));
      })
      .onFinalize(() => {
        // Runs after a release and after a cancel alike, so the control does not stay enlarged.
        scale.set(withSpring(1, PRESS_SPRING));
      });
  }, [fill, scale, track, touch, vertical, orientation, maxRating, step, onValueChange]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const last = track.get();
      // A side reported as 0 keeps its last size, so positions are not measured against an empty
      // track.
      track.set({
        width: width > 0 ? width : last.width,
        height: height > 0 ? height : last.height,
      });
    },
    [track],
  );

  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const fillStyle = useAnimatedStyle(() =>
    vertical ? { height: `${fill.get() * 100}%` } : { width: `${fill.get() * 100}%` },
  );

  const accent = heartAccent(shown);
  const iconSize = heartSize(size, vertical);
  const hearts = Array.from({ length: HEART_COUNT }, (_, index) => (
    <RatingHeart
      key={index}
      glyph={heartGlyph(index, shown)}
      lit={shown > index}
      color={HEART_SCORE_COLORS[index]}
      size={iconSize}
    />
  ));
  const label = shown.toFixed(1);

  // The fill and the hearts ignore touches, so event.x and event.y refer to the track itself. The
  // vertical track lists heart 5 first to put it on top; reversing in place is harmless because
  // the array is built anew in each render.
  const trackView = (
    <GestureDetector gesture={gesture}>
      <View
        testID="smooth-rating-track"
        onLayout={onLayout}
        style={[
          vertical ? styles.trackVertical : styles.trackHorizontal,
          !hideTrackBackground && styles.trackBackground,
        ]}
      >
        {hideTrackBackground ? null : (
          <Animated.View
            pointerEvents="none"
            style={[
              vertical ? styles.fillVertical : styles.fillHorizontal,
              { backgroundColor: withAlpha(accent, '25') },
              fillStyle,
            ]}
          />
        )}
        <View
          pointerEvents="none"
          style={vertical ? styles.heartsVertical : styles.heartsHorizontal}
        >
          {vertical ? hearts.reverse() : hearts}
        </View>
      </View>
    </GestureDetector>
  );

  if (vertical) {
    return (
      <Animated.View style={[styles.columnRoot, pressStyle]}>
        {showLabel ? (
          <View
            style={[
              styles.badgeVertical,
              {
                backgroundColor: withAlpha(accent, '35'),
                shadowColor: accent,
              },
            ]}
          >
            <Text style={[styles.badgeText, { color: accent }]}>{shown > 0 ? label : 'Rate'}</Text>
          </View>
        ) : null}
        {trackView}
      </Animated.View>
    );
  }
  // With 0 hearts this layout leaves the badge out, where the vertical one shows "Rate".
  return (
    <Animated.View style={[styles.rowRoot, pressStyle]}>
      {trackView}
      {showLabel && shown > 0 ? (
        <View
          style={[
            styles.badgeHorizontal,
            !hideTrackBackground && { backgroundColor: withAlpha(accent, '30') },
          ]}
        >
          <Text style={[styles.badgeText, { color: accent }]}>{label}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The fill is positioned against the whole track, past its padding, and the hidden overflow clips
 * it to the rounded ends.
 */
const styles = StyleSheet.create({
  rowRoot: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  columnRoot: { alignItems: 'center', gap: 8 },
  trackBackground: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  trackHorizontal: {
    flex: 1,
    maxWidth: 240,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 10,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  trackVertical: {
    width: 52,
    height: 205,
    borderRadius: 26,
    paddingVertical: 10,
    alignItems: 'center',
    overflow: 'hidden',
  },
  fillHorizontal: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  fillVertical: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  heartsHorizontal: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 4,
  },
  heartsVertical: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
  badgeHorizontal: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeVertical: {
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    shadowOpacity: 0.8,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
});
