/*
 * Draws two equal columns of placeholder cards for a feed that is still loading. One card
 * component does the drawing, and two constant shapes give it the image height and text bars that
 * differ between link and collection cards. The fills come from the theme hook in each card, so
 * the loader itself takes no props and holds no state.
 */
import { StyleSheet, View } from 'react-native';
import { FluidRainbowWave } from '../text/FluidRainbowWave';
import { SkeletonBlock } from './SkeletonBlock';
import { useSkeletonFills } from './skeletonFills';

/**
 * Each entry of lines is a bar's width, as a percentage of the card, and its height in points. The
 * width is also the React key, so it has to be unique within one shape.
 */
type CardShape = { imageHeight: number; lines: [string, number][] };

const LINK_CARD: CardShape = {
  imageHeight: 160,
  lines: [
    ['85%', 14],
    ['40%', 14],
  ],
};
/**
 * With the owner row, gaps and bottom margin this card takes 28 + 8 + 180 + 8 + 36 + 16 = 276
 * points, against 256 for a link card. Alternating the two is what offsets the rows: the second
 * card starts at 276 in the left column and at 256 in the right.
 */
const COLLECTION_CARD: CardShape = {
  imageHeight: 180,
  lines: [
    ['75%', 16],
    ['35%', 12],
  ],
};

function MasonryCardSkeleton({ shape, testID }: { shape: CardShape; testID: string }) {
  const fills = useSkeletonFills();
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.owner}>
        <SkeletonBlock width={28} height={28} borderRadius={14} backgroundColor={fills.soft} />
        <SkeletonBlock width="50%" height={12} borderRadius={4} backgroundColor={fills.soft} />
      </View>
      <View style={[styles.image, { height: shape.imageHeight, backgroundColor: fills.soft }]}>
        <FluidRainbowWave borderRadius={14} opacity={fills.isDark ? 0.4 : 0.7} />
      </View>
      <View style={styles.lines}>
        {shape.lines.map(([width, height]) => (
          <SkeletonBlock
            key={width}
            width={width as `${number}%`}
            height={height}
            borderRadius={4}
            backgroundColor={fills.soft}
          />
        ))}
      </View>
    </View>
  );
}

function MasonryLinkCardSkeleton() {
  return <MasonryCardSkeleton shape={LINK_CARD} testID="masonry-link-skeleton" />;
}

function MasonryCollectionCardSkeleton() {
  return <MasonryCardSkeleton shape={COLLECTION_CARD} testID="masonry-collection-skeleton" />;
}

/** The two-column placeholder of the masonry feeds: six cards, staggered between the columns. */
export function MasonrySkeletonLoader() {
  return (
    <View style={styles.row}>
      <View testID="masonry-column" style={styles.column}>
        <MasonryCollectionCardSkeleton />
        <MasonryLinkCardSkeleton />
        <MasonryCollectionCardSkeleton />
      </View>
      <View testID="masonry-column" style={styles.column}>
        <MasonryLinkCardSkeleton />
        <MasonryCollectionCardSkeleton />
        <MasonryLinkCardSkeleton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 6, gap: 8 },
  column: { flex: 1 },
  card: { marginBottom: 16, backgroundColor: 'transparent' },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  image: { width: '100%', borderRadius: 14, overflow: 'hidden' },
  lines: { gap: 8, marginTop: 8 },
});

export default MasonrySkeletonLoader;
