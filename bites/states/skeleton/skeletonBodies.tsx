/*
 * Draws the body of a loading placeholder in one of twelve layouts. A content kind goes through a
 * lookup that falls back to the website layout, and the resulting name selects a component from a
 * second table. Each component builds its shape from the shared bars, dots and shimmers inside a
 * common ground, which fills the body and carries the layout's test ID. Nothing here loads data or
 * keeps state; what varies at run time is the layout and the theme's fills.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import {
  Bar,
  BaseBar,
  Chips,
  CornerDot,
  Dot,
  Faint,
  Shimmer,
  ShimmerGround,
  useBitesSkeletonFills,
} from './skeletonBlocks';

/** The layouts by name; every other content kind draws the website layout. */
export type SkeletonLayout =
  | 'video'
  | 'image'
  | 'image_gallery'
  | 'audio'
  | 'document'
  | 'code'
  | 'map'
  | 'game'
  | 'social'
  | 'text'
  | 'archive'
  | 'website';

/**
 * Two kinds borrow another's layout: app draws as game, and file as archive. Website has no entry
 * because the lookup falls back to it. A new layout needs its name in the type and a component in
 * BODIES, plus an entry here for each kind that should reach it.
 */
const LAYOUT_OF: Record<string, SkeletonLayout> = {
  video: 'video',
  image: 'image',
  image_gallery: 'image_gallery',
  audio: 'audio',
  document: 'document',
  code: 'code',
  map: 'map',
  game: 'game',
  app: 'game',
  social: 'social',
  text: 'text',
  archive: 'archive',
  file: 'archive',
};

export function skeletonLayoutOf(contentType: string): SkeletonLayout {
  // The own-property check matters because the kind is an arbitrary string. A plain lookup of
  // "constructor" would find the function inherited from Object.prototype, which is no layout
  // name, and BODIES would then have no component to render.
  return Object.prototype.hasOwnProperty.call(LAYOUT_OF, contentType)
    ? LAYOUT_OF[contentType]
    : 'website';
}

/**
 * Fills the space it is given and clips what overflows. With centred set, children are centred in
 * a column with gaps and padding; without it, they reach the edges and each layout adds its own
 * padding.
 */
function Ground({
  layout,
  color,
  children,
  centred,
}: {
  layout: SkeletonLayout;
  color: string;
  children: ReactNode;
  centred?: boolean;
}) {
  return (
    <View
      testID={`bites-skeleton-${layout}`}
      style={[styles.ground, centred && styles.centred, { backgroundColor: color }]}
    >
      {children}
    </View>
  );
}

/**
 * The shimmer comes first because later siblings paint over it. The text bars are pinned to the
 * bottom by absolute positioning, so they do not depend on the ground's height.
 */
function Video() {
  return (
    <Ground layout="video" color="#000000">
      <ShimmerGround />
      <CornerDot />
      <View style={styles.bottomStack}>
        <Bar width={110} height={16} />
        <Bar width="82%" height={22} />
        <Bar width="60%" height={16} />
        <Faint width="45%" height={12} />
      </View>
    </Ground>
  );
}

/**
 * Same structure as the video body, but on the theme's surface fill and with fewer text bars.
 */
function Picture() {
  const { surface } = useBitesSkeletonFills();
  return (
    <Ground layout="image" color={surface}>
      <ShimmerGround />
      <CornerDot />
      <View style={styles.bottomStack}>
        <Bar width={80} height={16} />
        <Bar width="75%" height={22} />
      </View>
    </Ground>
  );
}

/**
 * The picture area takes 55% of the height, and the text block below takes the rest through its
 * flex. That spare height is what lets BaseBar's auto top margin push it to the bottom. The chips
 * are keyed by their width, so the widths in one row must differ.
 */
function Gallery() {
  const { surface } = useBitesSkeletonFills();
  return (
    <Ground layout="image_gallery" color={surface}>
      <View style={styles.topShare55}>
        <Shimmer />
        <View style={styles.badge}>
          <Bar width={80} height={20} />
        </View>
        <CornerDot />
      </View>
      <View style={styles.below}>
        <Bar width={120} height={16} />
        <Bar width="88%" height={20} />
        <Faint width="95%" height={12} />
        <Chips widths={[48, 58, 42]} height={18} />
        <BaseBar height={38} />
      </View>
    </Ground>
  );
}

/**
 * The shimmer ground is absolutely positioned, so it takes no place in the centred column. The
 * artwork needs a sized wrapper because Shimmer fills 100% of its parent.
 */
function Audio() {
  const { audioGround } = useBitesSkeletonFills();
  return (
    <Ground layout="audio" color={audioGround} centred>
      <ShimmerGround />
      <View style={styles.artwork}>
        <Shimmer radius={16} />
      </View>
      <Bar width="70%" height={18} />
      <Faint width="40%" height={12} />
      <View style={styles.progress}>
        <Bar width="100%" height={4} />
        <View style={styles.times}>
          <Bar width={32} height={10} />
          <Bar width={32} height={10} />
        </View>
      </View>
      <Dot size={56} />
      <Faint width={120} height={26} />
    </Ground>
  );
}

/**
 * The page preview has a fixed height of 140 points, so the text lines follow right after it and
 * the spare height goes above the base bar.
 */
function Document() {
  const { surface } = useBitesSkeletonFills();
  return (
    <Ground layout="document" color={surface}>
      <View style={styles.padded}>
        <View style={styles.spread}>
          <Bar width={120} height={16} />
          <Dot size={32} />
        </View>
        <Bar width="85%" height={22} />
        <View style={styles.page}>
          <Shimmer radius={12} />
        </View>
        <Faint width="92%" height={12} />
        <Faint width="80%" height={12} />
        <Faint width="55%" height={12} />
        <BaseBar height={42} />
      </View>
    </Ground>
  );
}

/**
 * Each pair is a bar's width and its extra indent in points. The percentage is of the space left
 * after the indent, so the same percentage gives a shorter bar on a deeper line.
 */
const CODE_LINES: [DimensionValue, number][] = [
  ['75%', 0],
  ['50%', 16],
  ['85%', 16],
  ['35%', 32],
  ['65%', 32],
  ['40%', 16],
  ['80%', 0],
  ['60%', 0],
];

/**
 * The ground is dark in both themes, so the bars pass fixed translucent whites. The light theme's
 * default bar fill is a translucent black, which would hardly show here. The status strip sits at
 * the bottom through its auto top margin.
 */
function Code() {
  return (
    <Ground layout="code" color="#1E1E1E">
      <View style={[styles.strip, styles.titleStrip]}>
        <Bar width={16} height={16} color="rgba(255, 255, 255, 0.15)" />
        <Bar width={160} height={13} color="rgba(255, 255, 255, 0.15)" />
      </View>
      <View style={styles.codeLines}>
        {CODE_LINES.map(([width, indent], index) => (
          <View key={index} testID="bites-skeleton-code-line" style={styles.codeLine}>
            <Bar width={14} height={10} color="rgba(255, 255, 255, 0.06)" />
            <View style={[styles.codeText, { paddingLeft: 12 + indent }]}>
              <Bar width={width} height={10} color="rgba(255, 255, 255, 0.1)" />
            </View>
          </View>
        ))}
      </View>
      <View style={[styles.strip, styles.statusStrip]}>
        <Bar width={80} height={12} color="rgba(255, 255, 255, 0.12)" />
      </View>
    </Ground>
  );
}

/**
 * The map card's ground, nearly opaque at 0.92, so that a little of the map colour comes through.
 */
const DARK_INSET = 'rgba(20,23,36,0.92)';
const LIGHT_INSET = 'rgba(255,255,255,0.92)';

/**
 * The map colour and the pin ignore the theme; only the card over them follows it. The pin's area
 * covers the whole ground and centres the head and stem as one 34-point column, so the stem's foot
 * lies 17 points below the centre. The card is drawn after the pin and would cover it on a very
 * low body.
 */
function MapField() {
  const inset = useBitesSkeletonFills().isDark ? DARK_INSET : LIGHT_INSET;
  return (
    <Ground layout="map" color="#C8DFC8">
      <ShimmerGround />
      <View style={styles.pinArea} pointerEvents="none">
        <View style={styles.pinHead} />
        <View style={styles.pinStem} />
      </View>
      <View testID="bites-skeleton-map-card" style={[styles.mapCard, { backgroundColor: inset }]}>
        <Bar width="70%" height={18} />
        <Faint width="50%" height={12} />
        <BaseBar height={38} />
      </View>
    </Ground>
  );
}

/**
 * The icon's wrapper fixes the size at 90 points. The 22-point radius goes to the shimmer because
 * the wrapper itself does not clip.
 */
function Game() {
  const { surface } = useBitesSkeletonFills();
  return (
    <Ground layout="game" color={surface} centred>
      <View style={styles.appIcon}>
        <Shimmer radius={22} />
      </View>
      <Bar width="60%" height={20} />
      <Faint width="40%" height={12} />
      <Chips widths={[45, 55, 40]} height={16} />
      <Bar width="80%" height={44} />
    </Ground>
  );
}

/**
 * The row of reaction dots has an auto top margin, so it drops to the bottom of the padded column,
 * and its dots are spread evenly over the width.
 */
function Social() {
  const { surface } = useBitesSkeletonFills();
  return (
    <Ground layout="social" color={surface}>
      <View style={styles.padded}>
        <View style={styles.author}>
          <Dot size={36} />
          <View style={styles.stack}>
            <Bar width={110} height={14} />
            <Faint width={50} height={10} />
          </View>
        </View>
        <Bar width="95%" height={14} />
        <Bar width="85%" height={14} />
        <Bar width="60%" height={14} />
        <View style={styles.socialImage}>
          <Shimmer radius={12} />
        </View>
        <View style={styles.reactions}>
          {[0, 1, 2, 3].map((index) => (
            <Dot key={index} size={24} />
          ))}
        </View>
      </View>
    </Ground>
  );
}

/**
 * This name is free because React Native's own Text is not imported here; importing it would
 * clash. The lines are keyed by their width, so a repeated width would give duplicate keys. The
 * cast is needed because the array's type widens to plain strings.
 */
function Text() {
  const { surface } = useBitesSkeletonFills();
  return (
    <Ground layout="text" color={surface}>
      <View style={[styles.padded, styles.textColumn]}>
        <Bar width={60} height={16} />
        {['95%', '90%', '85%', '65%'].map((width) => (
          <Bar key={width} width={width as DimensionValue} height={18} />
        ))}
        <Faint width="40%" height={12} style={styles.atRight} />
      </View>
    </Ground>
  );
}

/**
 * A centred column like the game layout's, with a smaller icon and no chips.
 */
function Archive() {
  const { surface } = useBitesSkeletonFills();
  return (
    <Ground layout="archive" color={surface} centred>
      <View style={styles.fileIcon}>
        <Shimmer radius={14} />
      </View>
      <Bar width="65%" height={18} />
      <Faint width="45%" height={12} />
      <Bar width="75%" height={40} />
    </Ground>
  );
}

/**
 * Also what an unknown content kind gets, so it must not rely on anything particular to one kind.
 * The preview takes 52% of the height and the text block the rest.
 */
function Website() {
  const { surface } = useBitesSkeletonFills();
  return (
    <Ground layout="website" color={surface}>
      <View style={styles.topShare52}>
        <Shimmer />
        <CornerDot />
      </View>
      <View style={styles.below}>
        <View style={styles.author}>
          <Dot size={16} />
          <Bar width={100} height={13} />
        </View>
        <Bar width="88%" height={20} />
        <Bar width="68%" height={20} />
        <Faint width="95%" height={12} />
        <Faint width="75%" height={12} />
        <BaseBar height={38} />
      </View>
    </Ground>
  );
}

/**
 * Typed as a full record, so adding a name to SkeletonLayout without a component here fails type
 * checking.
 */
const BODIES: Record<SkeletonLayout, () => ReactNode> = {
  video: Video,
  image: Picture,
  image_gallery: Gallery,
  audio: Audio,
  document: Document,
  code: Code,
  map: MapField,
  game: Game,
  social: Social,
  text: Text,
  archive: Archive,
  website: Website,
};

/** The body of the placeholder, shaped like the card of that content kind. */
export function SkeletonBody({ layout }: { layout: SkeletonLayout }) {
  // The capital letter makes JSX treat the variable as a component rather than a host tag.
  // Rendering it, instead of calling it as a function, keeps each body's theme hook in its own
  // component, so a change of layout remounts the body and does not upset the order of hooks here.
  const Body = BODIES[layout];
  return <Body />;
}

/**
 * Blocks that end in a bottom bar rely on their container's flex of 1: without spare height, an
 * auto top margin has nothing to take up and the bar would follow straight after the text.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  padded: { flex: 1, padding: 16, gap: 10 },
  below: { flex: 1, padding: 16, gap: 10 },
  stack: { gap: 6 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bottomStack: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 8 },
  topShare55: { height: '55%' },
  topShare52: { height: '52%' },
  badge: { position: 'absolute', top: 16, left: 16 },
  artwork: { width: 140, height: 140 },
  progress: { width: '90%', gap: 6 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  page: { height: 140 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  titleStrip: { height: 40, backgroundColor: '#252526' },
  statusStrip: { height: 32, backgroundColor: '#252526', marginTop: 'auto' },
  codeLines: { padding: 12, gap: 12 },
  codeLine: { flexDirection: 'row', alignItems: 'center' },
  codeText: { flex: 1 },
  pinArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinHead: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#EF4444',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  pinStem: { width: 4, height: 10, backgroundColor: '#EF4444' },
  mapCard: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    padding: 16,
    gap: 10,
    borderRadius: 16,
  },
  appIcon: { width: 90, height: 90 },
  fileIcon: { width: 64, height: 64 },
  socialImage: { height: 160 },
  reactions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 'auto' },
  textColumn: { justifyContent: 'center' },
  atRight: { alignSelf: 'flex-end' },
});
