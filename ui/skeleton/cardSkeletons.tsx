/*
 * Draws the placeholder cards for feeds, strips and rails, each built from circles and lines with
 * a rainbow wave where the picture would be. The two feed cards share one owner row and pass the
 * soft fill to their shapes. The strip and rail cards mostly leave the colour out, and their
 * shapes then take the default block fill. Each card reads the theme for itself, so it can be
 * placed alone or repeated. Sizes are mostly fixed in points, which lets a card keep its height
 * whatever surrounds it.
 */
import { StyleSheet, View } from 'react-native';
import { FluidRainbowWave } from '../text/FluidRainbowWave';
import { Circle, Line } from './skeletonShapes';
import { useSkeletonFills } from './skeletonFills';

/**
 * The two numbers are the widths, in points, of the upper and lower text line. The text column
 * takes the free width and so pushes the small circle to the right edge. The row is 36 points
 * high, set by the large circle, as the text needs only 14 + 6 + 12 = 32.
 */
function OwnerRow({ lines, color }: { lines: [number, number]; color: string }) {
  return (
    <View style={styles.owner}>
      <Circle size={36} color={color} />
      <View style={styles.ownerText}>
        <Line width={lines[0]} height={14} color={color} />
        <Line width={lines[1]} height={12} color={color} />
      </View>
      <Circle size={24} color={color} />
    </View>
  );
}

/** A full link card of the lists: owner row, title, media, action row. */
export function MediaCardSkeleton() {
  // The soft fill has to be handed to each shape, since a shape without a colour uses the stronger
  // block fill. The card's height is 36 for the owner, 40 for the title, 240 for the media and 24
  // for the actions, plus three gaps of 10: 370 points, followed by a margin of 20.
  const fills = useSkeletonFills();
  return (
    <View testID="media-card-skeleton" style={styles.feedCard}>
      <OwnerRow lines={[120, 80]} color={fills.soft} />
      <View style={styles.titleLines}>
        <Line width="85%" height={16} color={fills.soft} />
        <Line width="55%" height={16} color={fills.soft} />
      </View>
      <View style={[styles.media, { backgroundColor: fills.soft }]}>
        <FluidRainbowWave borderRadius={14} opacity={fills.isDark ? 0.4 : 0.7} />
      </View>
      <View style={styles.actions}>
        <Line width={60} height={20} radius={10} color={fills.soft} />
        <Line width={60} height={20} radius={10} color={fills.soft} />
        <View style={styles.flex} />
        <Circle size={24} color={fills.soft} />
      </View>
    </View>
  );
}

/** A collection card with its image mosaic and contributors. */
export function CollectionCardSkeleton() {
  // The mosaic splits its width two to one after a gap of 4: at 364 points the large tile gets 240
  // and the column 120. The two small tiles share the height of 180 in the same way, (180 - 4) / 2
  // = 88 each.
  const fills = useSkeletonFills();
  // These translucent tints lie over the mosaic's own soft fill and add to it. The two strengths
  // keep the small tiles distinguishable from each other and from the gap between them.
  const flat = fills.isDark
    ? ['rgba(255, 255, 255, 0.08)', 'rgba(255, 255, 255, 0.05)']
    : ['rgba(0, 0, 0, 0.06)', 'rgba(0, 0, 0, 0.04)'];
  // Passed as a style, which the block applies after its own, so the border is added without
  // replacing size or fill. Black or white is picked by theme to set the contributor circles
  // apart.
  const ring = { borderWidth: 2, borderColor: fills.isDark ? '#000000' : '#FFFFFF' };
  return (
    <View testID="collection-card-skeleton" style={styles.feedCard}>
      <OwnerRow lines={[140, 90]} color={fills.soft} />
      <View style={styles.titleLines}>
        <Line width="75%" height={20} color={fills.soft} />
        <Line width="40%" height={14} color={fills.soft} />
      </View>
      <View style={[styles.mosaic, { backgroundColor: fills.soft }]}>
        <View style={styles.mosaicLarge}>
          <FluidRainbowWave borderRadius={0} opacity={fills.isDark ? 0.5 : 0.8} />
        </View>
        <View style={styles.mosaicColumn}>
          <View style={[styles.flex, { backgroundColor: flat[0] }]} />
          <View style={[styles.flex, { backgroundColor: flat[1] }]} />
        </View>
      </View>
      <View style={styles.actions}>
        <Line width={80} height={24} radius={12} color={fills.soft} />
        <View style={styles.flex} />
        <View style={styles.contributors}>
          <Circle size={24} color={fills.soft} style={ring} />
          <Circle size={24} color={fills.soft} style={ring} />
        </View>
      </View>
    </View>
  );
}

/** A story card of the "Recently Posted" strip. */
export function SharingNowSkeletonCard() {
  // The two pills on the cover have fixed colours because they lie on the wave, not on the themed
  // card. They come after the wave in the tree, which puts them on top of it. The cover takes 116
  // points and the body 81, so the card is 197 high.
  const fills = useSkeletonFills();
  return (
    <View
      testID="sharing-now-card-skeleton"
      style={[styles.story, { backgroundColor: fills.storyCard }]}
    >
      <View style={styles.storyCover}>
        <FluidRainbowWave borderRadius={0} opacity={0.7} />
        <View style={styles.storyTimeLeft}>
          <Line width={38} height={16} radius={8} color="rgba(0, 0, 0, 0.45)" />
        </View>
        <View style={styles.storyTag}>
          <Line width={52} height={16} radius={8} color="rgba(56, 189, 248, 0.35)" />
        </View>
      </View>
      <View style={styles.storyBody}>
        <Line width="95%" height={11} />
        <Line width="65%" height={10} />
        <View style={styles.storyFooter}>
          <Circle size={24} />
          <View style={styles.flex}>
            <Line width="100%" height={10} />
          </View>
        </View>
      </View>
    </View>
  );
}

/** The "Recently Posted" strip with its heading. */
export function SharingNowSectionSkeleton() {
  // Three cards of 152 with two gaps of 10 need 476 points. The row neither scrolls nor wraps but
  // clips: in a section 351 points wide the third card starts at 324 and shows its first 27
  // points. That cut edge hints at a strip that continues.
  return (
    <View testID="sharing-now-section-skeleton" style={styles.section}>
      <View style={styles.sectionHeading}>
        <View style={styles.flex}>
          <View style={styles.sectionTitleRow}>
            <View style={styles.liveDot} />
            <Line width={110} height={13} />
            <Line width={18} height={16} radius={8} />
          </View>
          <Line width={160} height={10} />
        </View>
        <Circle size={28} />
        <Circle size={28} />
      </View>
      <View style={styles.storyRow}>
        <SharingNowSkeletonCard />
        <SharingNowSkeletonCard />
        <SharingNowSkeletonCard />
      </View>
    </View>
  );
}

/** A link card of a horizontal rail. */
export function RailCardSkeleton({ width = 220 }: { width?: number }) {
  // The height is fixed at 200: 135 for the cover and the remaining 65 for the text, which needs
  // 20 of padding plus 14 + 6 + 12. The text area paints a solid colour over the card's
  // translucent one. A width of undefined gives 220.
  const { isDark } = useSkeletonFills();
  return (
    <View
      testID="rail-card-skeleton"
      style={[
        styles.rail,
        { width, backgroundColor: isDark ? 'rgba(255, 255, 255, 0.05)' : 'rgba(0, 0, 0, 0.04)' },
      ]}
    >
      <View style={styles.railCover}>
        <FluidRainbowWave borderRadius={0} opacity={0.6} />
      </View>
      <View style={[styles.railText, { backgroundColor: isDark ? '#141724' : '#FFFFFF' }]}>
        <Line width="85%" height={14} />
        <Line width="60%" height={12} />
      </View>
    </View>
  );
}

/** A "% Taste Match" card of the "People like you" rail. */
export function TasteCardSkeleton() {
  // The height of 104 is exactly the 64-point row plus the 40-point strip. The strip is pinned to
  // the bottom edge, outside the normal flow, so raising either height without the card's makes
  // the two overlap.
  const { isDark } = useSkeletonFills();
  return (
    <View
      testID="taste-card-skeleton"
      style={[styles.taste, { backgroundColor: isDark ? 'rgba(30, 35, 50, 0.6)' : '#F9F9FB' }]}
    >
      <View style={styles.tasteRow}>
        <Circle size={44} />
        <View style={[styles.flex, styles.gap6]}>
          <Line width="80%" height={14} />
          <Line width="50%" height={11} />
          <Line width="40%" height={10} />
        </View>
      </View>
      <View style={styles.tasteStrip}>
        <FluidRainbowWave borderRadius={0} opacity={0.4} />
      </View>
    </View>
  );
}

/** A person card of the "People to follow" rail. */
export function ExplorePersonCardSkeleton() {
  // The empty flexible view takes up what is left and holds the button bar at the bottom. Inside
  // the padding there are 136 points; the shapes use 99 and the three gaps 24, so 13 remain for
  // it.
  const { rowCard } = useSkeletonFills();
  return (
    <View
      testID="explore-person-card-skeleton"
      style={[styles.explore, { backgroundColor: rowCard }]}
    >
      <Circle size={60} />
      <Line width="80%" height={13} />
      <View style={styles.flex} />
      <Line width="100%" height={26} radius={6} />
    </View>
  );
}

/**
 * The waves drawn with a radius of 0 get their rounded corners from a frame around them that has
 * both a radius and overflow set to hidden. Dropping the clipping on mosaic, story, rail or taste
 * would leave square corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap6: { gap: 6 },
  feedCard: { backgroundColor: 'transparent', marginBottom: 20, gap: 10 },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ownerText: { flex: 1, gap: 6 },
  titleLines: { gap: 8 },
  media: { width: '100%', height: 240, borderRadius: 14, overflow: 'hidden' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mosaic: { flexDirection: 'row', height: 180, borderRadius: 14, overflow: 'hidden', gap: 4 },
  mosaicLarge: { flex: 2 },
  mosaicColumn: { flex: 1, gap: 4 },
  contributors: { flexDirection: 'row', gap: -8 },
  story: { width: 152, borderRadius: 18, overflow: 'hidden', elevation: 2 },
  storyCover: { height: 116 },
  storyTimeLeft: { position: 'absolute', top: 8, right: 8 },
  storyTag: { position: 'absolute', bottom: 8, left: 8 },
  storyBody: { padding: 10, gap: 6 },
  storyFooter: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  section: { marginHorizontal: 12 },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#E8325A', opacity: 0.8 },
  storyRow: { flexDirection: 'row', gap: 10, overflow: 'hidden' },
  rail: { height: 200, borderRadius: 14, overflow: 'hidden' },
  railCover: { height: 135 },
  railText: { flex: 1, padding: 10, gap: 6 },
  taste: { width: 240, height: 104, borderRadius: 16, overflow: 'hidden' },
  tasteRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, height: 64 },
  tasteStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
  explore: { width: 140, height: 160, borderRadius: 14, alignItems: 'center', padding: 12, gap: 8 },
});
