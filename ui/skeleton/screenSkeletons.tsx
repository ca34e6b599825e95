/*
 * Draws placeholders for three whole screens: a taste profile, an open chat and a radar of people.
 * The first two colour their panels from the theme, while the radar screen sets fixed dark panels.
 * Repeated parts such as chips, bubbles, rings and satellites are mapped from small constant
 * arrays, so the layout is changed by editing those numbers. The only value worked out at run time
 * is the radar's width, which follows the window.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { FluidRainbowWave } from '../text/FluidRainbowWave';
import { rowCardShadow } from './rowSkeletons';
import { Circle, Line } from './skeletonShapes';
import { useSkeletonFills } from './skeletonFills';

/** The body of the taste profile screen: profile, chart and tags cards. */
export function TasteProfileSkeleton() {
  // The content grows to at most 640 points and is then centred, so wide screens get margins at
  // the sides. The four chips need 355 points plus three gaps of 8, 379 in all; in a narrower card
  // the last ones wrap to a new line.
  const { rowCard } = useSkeletonFills();
  // One style array serves all three cards. The chart card nests it in another array, which React
  // Native flattens from left to right, and so adds a height of 180. After padding, heading and
  // gap, 180 - 36 - 15 - 12 = 117 points remain for the wave.
  const card = [styles.tasteCard, { backgroundColor: rowCard }];
  return (
    <ScrollView
      testID="taste-profile-skeleton"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.tasteContent}
    >
      <View style={card}>
        <View style={styles.row12}>
          <Circle size={64} />
          <View style={styles.column}>
            <Line width="60%" height={18} />
            <Line width="40%" height={12} />
          </View>
        </View>
        <Line width="90%" height={14} />
        <Line width="75%" height={14} />
        <Line width="100%" height={44} radius={8} />
      </View>
      <View style={[card, styles.chartCard]}>
        <Line width="40%" height={15} />
        <View style={styles.flex}>
          <FluidRainbowWave borderRadius={8} opacity={0.65} />
        </View>
      </View>
      <View style={card}>
        <Line width="35%" height={15} />
        <View style={styles.chips}>
          {[80, 110, 95, 70].map((width) => (
            <Line key={width} width={width} height={28} radius={14} />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Each number is the width in points of one text line, and the count of numbers sets the bubble's
 * height. The widths double as React keys, so they must differ within one bubble.
 */
type Bubble = { sent: boolean; lines: number[] };

/**
 * Listed from top to bottom. The container aligns its content to the end, so the last row sits at
 * the bottom as in an open chat. The entry with widths 200 and 150 gives a bubble 12 + 14 + 6 + 14
 * + 12 = 58 points high.
 */
const CONVERSATION: Bubble[] = [
  { sent: false, lines: [140] },
  { sent: true, lines: [100] },
  { sent: false, lines: [200, 150] },
  { sent: true, lines: [160] },
  { sent: false, lines: [120] },
];

/** An open chat: a date pill and five message rows, received and sent in turn. */
export function ConversationSkeleton() {
  // Received rows carry an avatar, aligned with the bubble's bottom edge, and take the card fill.
  // Sent rows have no avatar, move to the right edge and use a bubble colour of their own. The
  // index is a sound key because the array is constant.
  const fills = useSkeletonFills();
  // Lines in a sent bubble need a stronger tint in the dark theme, 0.2 instead of the default
  // 0.08, to show on the blue bubble. The light value equals the default block fill.
  const sentLine = fills.isDark ? 'rgba(255, 255, 255, 0.2)' : 'rgba(0, 0, 0, 0.08)';
  return (
    <View testID="conversation-skeleton" style={styles.conversation}>
      <View style={styles.datePill}>
        <Line width={80} height={12} radius={6} />
      </View>
      {CONVERSATION.map((bubble, index) =>
        bubble.sent ? (
          <View key={index} testID="sent-message-skeleton" style={[styles.message, styles.sent]}>
            <View style={[styles.bubble, styles.sentBubble, { backgroundColor: fills.sentBubble }]}>
              {bubble.lines.map((width) => (
                <Line key={width} width={width} height={14} color={sentLine} />
              ))}
            </View>
          </View>
        ) : (
          <View key={index} testID="received-message-skeleton" style={styles.message}>
            <Circle size={32} />
            <View
              style={[styles.bubble, styles.receivedBubble, { backgroundColor: fills.rowCard }]}
            >
              {bubble.lines.map((width) => (
                <Line key={width} width={width} height={14} />
              ))}
            </View>
          </View>
        ),
      )}
    </View>
  );
}

/**
 * Offsets from the radar's edges, one vertical and one horizontal for each. The entry with right
 * keeps its distance from the right edge when the width changes: its 50-point label starts at 236
 * in a radar 351 wide and at 305 in one 420 wide.
 */
const SATELLITES = [
  { top: 75, left: 85 },
  { top: 215, right: 65 },
  { bottom: 65, left: 115 },
] as const;

/**
 * The cap takes effect from a window width of 444, as 24 points are taken off first.
 */
export const RADAR_MAX_WIDTH = 420;

/** The radar of matched people, its legend and the featured person card, in fixed dark colours. */
export function DiscoverPeopleSkeleton() {
  // The rings are absolutely positioned without offsets, so the radar's centring puts them all
  // around its middle. The largest, 330 points, leaves 30 above and below in the height of 390.
  // The panels ignore the theme, but circles and lines given no colour still use its block fill.
  const { width } = useWindowDimensions();
  // A window of 375 gives 351, and one of 750 gives the cap of 420. Below a window width of 354
  // the outer ring is wider than the radar and is clipped at the sides.
  const radarWidth = Math.min(width - 24, RADAR_MAX_WIDTH);
  return (
    <View style={styles.discover}>
      <View testID="radar-skeleton" style={[styles.radar, { width: radarWidth }]}>
        {[150, 250, 330].map((size, index) => (
          <View
            key={size}
            style={[
              styles.ring,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                borderStyle: index < 2 ? 'dashed' : 'solid',
              },
            ]}
          />
        ))}
        <View style={styles.centreDisc}>
          <Circle size={48} />
        </View>
        {SATELLITES.map((place, index) => (
          <View key={index} style={[styles.satellite, place]}>
            <Circle size={44} />
            <Line width={50} height={10} />
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        <Line width={56} height={8} />
        <Line width={56} height={8} />
        <Line width={56} height={8} />
      </View>
      <View style={styles.featured}>
        <View style={styles.row12}>
          <Circle size={50} />
          <View style={styles.column}>
            <Line width="60%" height={14} />
            <Line width="40%" height={11} />
          </View>
          <Line width={80} height={26} radius={13} color="rgba(56, 189, 248, 0.3)" />
        </View>
        <View style={styles.band}>
          <FluidRainbowWave borderRadius={6} opacity={0.4} />
        </View>
        <Line width="45%" height={11} />
        <View style={styles.chips}>
          {[120, 160, 90].map((chip) => (
            <Line
              key={chip}
              width={chip}
              height={22}
              radius={11}
              color="rgba(122, 92, 255, 0.25)"
            />
          ))}
        </View>
        <View style={styles.row12}>
          <View style={styles.flex}>
            <Line width="100%" height={40} radius={8} />
          </View>
          <View style={styles.flex}>
            <Line width="100%" height={40} radius={8} />
          </View>
        </View>
      </View>
      <View style={styles.listHeading}>
        <Line width={120} height={14} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { flex: 1, gap: 6 },
  row12: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tasteContent: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingBottom: 48, gap: 14 },
  tasteCard: { padding: 18, borderRadius: 12, gap: 12, ...rowCardShadow },
  chartCard: { height: 180 },
  conversation: { flex: 1, justifyContent: 'flex-end', padding: 16, gap: 16 },
  datePill: { alignItems: 'center' },
  message: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, maxWidth: '75%' },
  sent: { alignSelf: 'flex-end' },
  bubble: { padding: 12, gap: 6, borderRadius: 16 },
  receivedBubble: { borderTopLeftRadius: 4 },
  sentBubble: { borderTopRightRadius: 4 },
  discover: { alignItems: 'center', gap: 16 },
  radar: {
    height: 390,
    backgroundColor: '#070810',
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ring: { position: 'absolute', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.06)' },
  centreDisc: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    borderColor: '#EC4899',
    alignItems: 'center',
    justifyContent: 'center',
  },
  satellite: { position: 'absolute', alignItems: 'center', gap: 6 },
  legend: {
    width: 240,
    flexDirection: 'row',
    justifyContent: 'space-around',
    padding: 10,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.04)',
  },
  featured: { width: '94%', backgroundColor: '#121422', borderRadius: 20, padding: 16, gap: 12 },
  band: { height: 28 },
  listHeading: { alignSelf: 'stretch', paddingHorizontal: 12 },
});
