/*
 * Turns a finger's position along a row of five hearts into a score in steps of 20. Touch and
 * movement only preview the score in `shown`; `onRateScore` is called on release alone, and a
 * gesture taken over by the system puts the viewer's own rating back. The strip claims the touch
 * and refuses to hand it over, so a surrounding scroll view does not take the sweep away midway.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { HEART_SCORE_COLORS } from '../rating/expressionLabels';
import {
  DEFAULT_HEART_STRIP_WIDTH,
  heartCountAt,
  heartsOf,
  pickedScore,
} from '../rating/heartMath';

export type SwipeHeartPickerProps = {
  /** The viewer's score from 0 to 100, or none. */
  userRating: number | null;
  /** Called on release with the picked score, or null when it equals the viewer's own (a clear). */
  onRateScore: (score: number | null) => void;
  isDark: boolean;
};

const HEARTS = [0, 1, 2, 3, 4];

/** Five hearts that a finger sweeps across; the release rates. */
export const SwipeHeartPicker = memo(function SwipeHeartPicker({
  userRating,
  onRateScore,
  isDark,
}: SwipeHeartPickerProps) {
  const [shown, setShown] = useState(userRating ?? 0);
  // Both values are refs because changing them needs no redraw. `lastCount` limits the haptic tick
  // to moves that change the number of hearts.
  const lastCount = useRef(heartsOf(userRating));
  const width = useRef(DEFAULT_HEART_STRIP_WIDTH);

  // A rating that changes from outside replaces the preview and resets the count that the next
  // tick is compared with.
  useEffect(() => {
    setShown(userRating ?? 0);
    lastCount.current = heartsOf(userRating);
  }, [userRating]);

  const follow = (event: GestureResponderEvent) => {
    // `locationX` is relative to the view that was touched. The hearts have `pointerEvents="none"`
    // so that this is the strip; otherwise the position would start again at each heart.
    const count = heartCountAt(event.nativeEvent.locationX, width.current);
    if (count !== lastCount.current) {
      triggerInteractionFeedback('tabSelection');
      lastCount.current = count;
    }
    setShown(count * 20);
  };

  const release = (event: GestureResponderEvent) => {
    // Counted afresh from the release point, so the rating does not depend on the last move having
    // been rendered.
    const count = heartCountAt(event.nativeEvent.locationX, width.current);
    triggerInteractionFeedback('buttonPress');
    onRateScore(pickedScore(count, userRating));
  };

  return (
    <View
      testID="swipe-heart-picker"
      style={styles.strip}
      onLayout={(event: LayoutChangeEvent) => {
        const measured = event.nativeEvent.layout.width;
        // A width of 0 is ignored, which keeps the default or the last real width for the position
        // math.
        if (measured > 0) width.current = measured;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderMove={follow}
      onResponderRelease={release}
      onResponderTerminate={() => setShown(userRating ?? 0)}
    >
      {HEARTS.map((index) => {
        // A heart fills only when its full 20 points are reached: a rating of 50 fills the hearts
        // at 20 and 40 and leaves the third, which needs 60, empty.
        const filled = shown >= (index + 1) * 20;
        const color = HEART_SCORE_COLORS[index];
        return (
          <View
            key={index}
            pointerEvents="none"
            style={[
              styles.heart,
              filled && { shadowColor: color, shadowOpacity: 0.6, shadowRadius: 6 },
            ]}
          >
            <IconSymbol
              name={filled ? 'heart.fill' : 'heart'}
              size={26}
              color={filled ? color : isDark ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.25)'}
            />
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  heart: { paddingHorizontal: 7, paddingVertical: 4, shadowOffset: { width: 0, height: 0 } },
});

export default SwipeHeartPicker;
