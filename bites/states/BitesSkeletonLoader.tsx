/*
 * Stacks a card's loading placeholder: an optional author header, a body, and an optional sources
 * strip. The content kind is first mapped to a layout name, and that name picks the body to draw.
 * The bars, dots and shimmers come from the shared blocks, which read the theme themselves, so
 * only fills used directly on views are fetched here.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SkeletonBody, skeletonLayoutOf } from './skeleton/skeletonBodies';
import { Bar, Dot, Faint, Shimmer, useBitesSkeletonFills } from './skeleton/skeletonBlocks';

export type BitesSkeletonLoaderProps = {
  /** The content kind of the card to come; unknown kinds get the website layout. */
  contentType?: string;
  /**
   * Applied after the frame's own style and surface fill, so it can override size, radius or
   * background.
   */
  style?: StyleProp<ViewStyle>;
  /** The author header's placeholder above the body. */
  showHeader?: boolean;
  /** The sources strip's placeholder below the body. */
  showSources?: boolean;
};

/**
 * The auto left margin on the last bar takes up the free width and pushes that pill to the right
 * edge, whatever the card's width.
 */
function HeaderPlaceholder() {
  return (
    <View testID="bites-skeleton-header" style={styles.header}>
      <Dot size={32} />
      <View style={styles.headerText}>
        <Bar width={110} height={13} />
        <Faint width={70} height={9} />
      </View>
      <Bar width={70} height={26} round style={styles.pushRight} />
    </View>
  );
}

/**
 * The three cards need 3 * 150 + 2 * 10 = 470 points. On a narrower frame the row clips the rest
 * instead of wrapping, so the strip's height stays the same.
 */
function SourcesPlaceholder() {
  const fills = useBitesSkeletonFills();
  return (
    <View testID="bites-skeleton-sources" style={styles.sources}>
      <View style={styles.sourcesLabel}>
        <Bar width={3} height={12} color={fills.accent} />
        <Bar width={60} height={10} />
      </View>
      <View style={styles.sourceRow}>
        {[0, 1, 2].map((index) => (
          <View
            key={index}
            style={[styles.sourceCard, { backgroundColor: fills.surface, borderColor: fills.bar }]}
          >
            <View style={styles.sourceThumb}>
              <Shimmer radius={10} />
            </View>
            <View style={styles.sourceText}>
              <Bar width={60} height={10} />
              <Faint width={40} height={8} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The loading placeholder of a Bites card, shaped like the card of its content kind, with the
 * author header and the sources strip when the card will carry them.
 */
export function BitesSkeletonLoader({
  contentType = 'website',
  style,
  showHeader = false,
  showSources = false,
}: BitesSkeletonLoaderProps) {
  // The frame's own ground; most layouts paint the same surface fill, while some, such as code and
  // map, cover it with their own colour.
  const fills = useBitesSkeletonFills();
  return (
    <View testID="bites-skeleton" style={[styles.frame, { backgroundColor: fills.surface }, style]}>
      {showHeader ? <HeaderPlaceholder /> : null}
      <View testID="bites-skeleton-body" style={styles.body}>
        <SkeletonBody layout={skeletonLayoutOf(contentType)} />
      </View>
      {showSources ? <SourcesPlaceholder /> : null}
    </View>
  );
}

/**
 * The body's flex of 1 takes the height that the header and sources leave. The frame clips its
 * children, so the grounds drawn inside follow its rounded corners.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', borderRadius: 24, overflow: 'hidden' },
  header: {
    height: 68,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 16,
    paddingLeft: 64,
    paddingRight: 16,
    gap: 10,
  },
  headerText: { gap: 6 },
  pushRight: { marginLeft: 'auto' },
  body: { flex: 1 },
  sources: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  sourcesLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sourceRow: { flexDirection: 'row', gap: 10, overflow: 'hidden' },
  sourceCard: {
    width: 150,
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  sourceThumb: { width: 48, height: 48 },
  sourceText: { gap: 6 },
});
