/*
 * Moves a section header with the list's scroll value so that it rests at an offset from the top
 * instead of at the edge. The header's own layout and the next header's position go into
 * `stickyTranslationPoints`, whose result becomes an interpolation of the scroll value. The next
 * position can arrive as a prop or through the ref handle, and the latest arrival counts.
 */
import {
  Children,
  cloneElement,
  forwardRef,
  isValidElement,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { stickyTranslationPoints } from './stickyTranslation';

export type OffsetStickyHeaderProps = {
  children: ReactNode;
  nextHeaderLayoutY?: number | null;
  onLayout: (event: LayoutChangeEvent) => void;
  scrollAnimatedValue: Animated.Value;
  nativeID?: string;
  /** Where the header stops, measured from the list's top edge. */
  topOffset: number;
};

export type OffsetStickyHeaderHandle = { setNextHeaderY: (y: number) => void };

type ChildProps = { style?: StyleProp<ViewStyle>; onLayout?: (event: LayoutChangeEvent) => void };

/** A sticky section header that stops `topOffset` below the list's top, under a floating bar. */
export const OffsetStickyHeader = forwardRef<OffsetStickyHeaderHandle, OffsetStickyHeaderProps>(
  function OffsetStickyHeader(
    { children, nextHeaderLayoutY, onLayout, scrollAnimatedValue, nativeID, topOffset },
    ref,
  ) {
    const [layout, setLayout] = useState<{ y: number; height: number } | null>(null);
    const [nextY, setNextY] = useState(nextHeaderLayoutY);
    const [seenNextInput, setSeenNextInput] = useState(nextHeaderLayoutY);
    // Setting state during render makes React render again before painting, so no frame uses the
    // old position. The comparison ends the loop and protects values set through the ref: with the
    // prop at 400, a handle call of 450 stays until the prop itself changes.
    if (seenNextInput !== nextHeaderLayoutY) {
      setSeenNextInput(nextHeaderLayoutY);
      setNextY(nextHeaderLayoutY);
    }
    useImperativeHandle(ref, () => ({ setNextHeaderY: setNextY }), []);

    const translateY = useMemo(() => {
      const points = stickyTranslationPoints({
        measured: layout !== null,
        layoutY: layout?.y ?? 0,
        height: layout?.height ?? 0,
        nextHeaderY: nextY,
        topOffset,
      });
      // Only the left side is clamped; past the last point the interpolation extends along its
      // final slope.
      return scrollAnimatedValue.interpolate({ ...points, extrapolateLeft: 'clamp' });
    }, [layout, nextY, topOffset, scrollAnimatedValue]);

    // `Children.only` throws unless there is exactly one element.
    const child = Children.only(children) as ReactElement<ChildProps>;
    const childProps = isValidElement<ChildProps>(child) ? child.props : {};
    // The measurement feeds this header first, then the list and the child's own handler. The
    // clone below gets no `onLayout`, so that handler is not called twice.
    const handleLayout = (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      setLayout({ y, height });
      onLayout(event);
      childProps.onLayout?.(event);
    };

    return (
      <Animated.View
        collapsable={false}
        nativeID={nativeID}
        onLayout={handleLayout}
        style={[childProps.style, styles.above, { transform: [{ translateY }] }]}
      >
        {cloneElement(child, { style: styles.fill, onLayout: undefined })}
      </Animated.View>
    );
  },
);

const styles = StyleSheet.create({
  above: { zIndex: 10 },
  fill: { flex: 1 },
});
