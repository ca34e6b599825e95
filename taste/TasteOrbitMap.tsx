/*
 * Draws people around the viewer on a round map and shows the details of the selected one below
 * it. The window width gives a frame, and the frame and the list give one point per person; the
 * canvas and the pressable nodes both use these points, so beams and avatars line up. The only
 * state is the id last pressed, which is checked against the current list on each render to find
 * who is selected. That person sets the highlighted node, the canvas and the panel. Following is
 * left to the caller, while opening a profile goes through the router.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { appRoutes } from '../data/appRoutes';
import { FontAwesome } from '../ui/icons/FontAwesome';
import { OrbitCanvas } from './OrbitCanvas';
import { OrbitPersonPanel, orbitAvatar } from './OrbitPersonPanel';
import {
  ORBIT_COLORS,
  effectiveSelection,
  nodeBandColor,
  nodeName,
  orbitFrame,
  placeOrbitPeople,
  type TasteOrbitMapPoint,
} from './orbitPlacement';
import type { TasteMatch } from './tasteTypes';

export type TasteOrbitMapProps = {
  /** Only its avatar is read, for the centre. */
  currentUser: { avatar_url?: string | null } | null;
  /** In the caller's order; the position sets each node's base angle. */
  people: readonly TasteMatch[];
  /**
   * Passed unchanged to the panel, which offers no follow button without it.
   */
  onToggleFollow?: (userId: string, username: string) => void;
  /** The follow button is disabled while this is the selected person's id. */
  followLoadingId: string | null;
};

/**
 * Points mark the middle of a node, so half of this box is subtracted to place it: a point at x
 * 200 gives a left edge of 177.
 */
const NODE_BOX = 46;
const AVATAR = 40;
/**
 * Larger than the avatar by 10, so the halo shows as a ring around it, and larger than the node
 * box by 4, so it reaches slightly past the box.
 */
const HALO = 50;
const NAME_WIDTH = 70;
/**
 * Larger than the 52-wide ring inside it, which leaves room for the "YOU" tag to overlap the
 * ring's lower edge.
 */
const CENTRE_BOX = 64;
/**
 * Also the border colour of the small follow badge, which makes the badge look cut out of the map.
 */
const CANVAS_BACKGROUND = '#05060B';

/**
 * Memoised so that a new selection redraws only the nodes whose selected flag changes. This works
 * because the points are memoised in the map and onSelect is a state setter, which keeps its
 * identity between renders.
 */
const PersonNode = memo(function PersonNode({
  point,
  selected,
  onSelect,
}: {
  point: TasteOrbitMapPoint;
  selected: boolean;
  onSelect: (id: string) => void;
}) {
  // This is the percentage from the placement, not the person's raw match, so pill, colour and
  // spoken label agree with each other. For a match of 100 they say 99, while the panel shows the
  // real figure.
  const { person, matchPercent } = point;
  const band = nodeBandColor(matchPercent);
  const avatar = orbitAvatar(person.avatar_url);
  // Selection wins over follow state for the ring. Whether the person is followed can still be
  // told from the badge, by its colour and its check or plus sign.
  const ring = selected
    ? '#FFFFFF'
    : person.is_following
      ? ORBIT_COLORS.followedRing
      : ORBIT_COLORS.unfollowedRing;
  // A selected node has a higher zIndex than the others, so its enlarged avatar and name lie over
  // its neighbours, but it stays below the viewer's centre. The halo comes first among the
  // children, so the avatar is painted over it.
  return (
    <Pressable
      testID={`orbit-node-${person.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${person.username}, ${matchPercent}% match`}
      accessibilityState={{ selected }}
      onPress={() => onSelect(person.id)}
      style={[
        styles.node,
        { left: point.x - NODE_BOX / 2, top: point.y - NODE_BOX / 2 },
        selected ? styles.selectedNode : null,
      ]}
    >
      {selected ? (
        <View testID="orbit-node-halo" style={[styles.halo, { borderColor: band }]} />
      ) : null}
      <View style={[styles.avatar, { borderColor: ring }]}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.fill} contentFit="cover" />
        ) : (
          <FontAwesome name="user" size={18} color="#CBD5E1" />
        )}
      </View>
      <View
        style={[
          styles.badge,
          {
            backgroundColor: person.is_following
              ? ORBIT_COLORS.followedRing
              : ORBIT_COLORS.unfollowedBadge,
          },
        ]}
      >
        <FontAwesome name={person.is_following ? 'check' : 'plus'} size={8} color="#FFFFFF" />
      </View>
      <View style={[styles.pill, { backgroundColor: band }]}>
        <Text style={styles.pillText}>{`${matchPercent}%`}</Text>
      </View>
      <Text numberOfLines={1} style={styles.nameTag}>
        {nodeName(person)}
      </Text>
    </Pressable>
  );
});

/**
 * Takes its colours from the constants the nodes use, so the key cannot drift from the map. The
 * bar flag draws a short line instead of a dot, for the entry that stands for a wave and not a
 * person.
 */
function Legend() {
  const items = [
    { label: 'You (Center)', color: ORBIT_COLORS.pink, bar: false },
    { label: 'Following', color: ORBIT_COLORS.followedRing, bar: false },
    { label: 'Discover', color: ORBIT_COLORS.unfollowedRing, bar: false },
    { label: 'Spectrum', color: ORBIT_COLORS.sky, bar: true },
  ];
  return (
    <View testID="orbit-legend" style={styles.legend}>
      {items.map((item) => (
        <View key={item.label} style={styles.legendItem}>
          <View
            style={[
              item.bar ? styles.legendBar : styles.legendDot,
              { backgroundColor: item.color },
            ]}
          />
          <Text style={styles.legendText}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The legend has no props, state or context, so memo lets it sit out each re-render of the map.
 */
const StaticLegend = memo(Legend);

/** The people found by taste orbiting the viewer: the closer a node, the higher the match. */
export const TasteOrbitMap = memo(function TasteOrbitMap({
  currentUser,
  people,
  onToggleFollow,
  followLoadingId,
}: TasteOrbitMapProps) {
  const router = useRouter();
  const { width: windowWidth } = useWindowDimensions();
  // The frame is a dependency of the points below. A new object on each render would place
  // everybody again and make memoising the nodes pointless.
  const frame = useMemo(() => orbitFrame(windowWidth), [windowWidth]);
  const points = useMemo(() => placeOrbitPeople(people, frame), [people, frame]);
  // The first person is read on the first render only. Later changes of the list do not touch this
  // value; only pressing a node does.
  const [heldId, setHeldId] = useState<string | null>(() => people[0]?.id ?? null);
  // A held person who leaves the list is replaced for display but not forgotten. With Ben held,
  // the list Cy, Ana selects Cy, and the list Cy, Ben selects Ben again.
  const selectedId = effectiveSelection(heldId, people);
  // Null when nobody matches the id, for example with an empty list; the panel is then left out.
  const selected = people.find((person) => person.id === selectedId) ?? null;
  const centreAvatar = orbitAvatar(currentUser?.avatar_url);

  // Navigates by username, not by id. The callback changes with the selected person, so it cannot
  // open the profile of the one shown before.
  const openProfile = useCallback(() => {
    if (selected) router.push(appRoutes.publicProfile(selected.username));
  }, [router, selected]);

  // The canvas comes first and lies under the nodes. The centre lies above them, so pointerEvents
  // "none" is needed to let presses reach a node partly covered by it. The panel gets the frame's
  // width to line up with the map, and its button is busy only when the running write concerns the
  // selected person.
  return (
    <View testID="taste-orbit-map" style={styles.column}>
      <View style={[styles.canvas, { width: frame.width, height: frame.height }]}>
        <OrbitCanvas frame={frame} points={points} selectedId={selectedId} />
        {points.map((point) => (
          <PersonNode
            key={point.person.id}
            point={point}
            selected={point.person.id === selectedId}
            onSelect={setHeldId}
          />
        ))}
        <View
          testID="orbit-centre"
          pointerEvents="none"
          style={[
            styles.centre,
            { left: frame.centreX - CENTRE_BOX / 2, top: frame.centreY - CENTRE_BOX / 2 },
          ]}
        >
          <View style={styles.centreRing}>
            {centreAvatar ? (
              <Image source={{ uri: centreAvatar }} style={styles.fill} contentFit="cover" />
            ) : (
              <FontAwesome name="user" size={22} color="#F8FAFC" />
            )}
          </View>
          <View style={styles.you}>
            <Text style={styles.youText}>YOU</Text>
          </View>
        </View>
      </View>
      <StaticLegend />
      {selected ? (
        <View style={{ width: frame.width }}>
          <OrbitPersonPanel
            person={selected}
            onOpenProfile={openProfile}
            onToggleFollow={onToggleFollow}
            followBusy={followLoadingId !== null && followLoadingId === selected.id}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The name tag is wider than its node, so its left offset is (46 - 70) / 2 = -12, which centres
 * it. Tag, pill and badge are positioned absolutely and so do not push the avatar off its point.
 * Scaling a selected node by 1.15 leaves its layout box alone, so it grows around the same middle.
 * The canvas clips whatever reaches past its rounded edge.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  canvas: {
    backgroundColor: CANVAS_BACKGROUND,
    borderRadius: 28,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  node: {
    position: 'absolute',
    width: NODE_BOX,
    height: NODE_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  selectedNode: { transform: [{ scale: 1.15 }], zIndex: 5 },
  halo: {
    position: 'absolute',
    width: HALO,
    height: HALO,
    borderRadius: HALO / 2,
    borderWidth: 3,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1E293B',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 15,
    height: 15,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: CANVAS_BACKGROUND,
  },
  pill: {
    position: 'absolute',
    bottom: -4,
    paddingHorizontal: 4,
    borderRadius: 6,
  },
  pillText: { color: '#0B1120', fontSize: 8, fontWeight: '900' },
  nameTag: {
    position: 'absolute',
    top: NODE_BOX + 2,
    width: NAME_WIDTH,
    left: (NODE_BOX - NAME_WIDTH) / 2,
    textAlign: 'center',
    color: '#E2E8F0',
    fontSize: 10,
    fontWeight: '700',
  },
  centre: {
    position: 'absolute',
    width: CENTRE_BOX,
    height: CENTRE_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  centreRing: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 3,
    borderColor: ORBIT_COLORS.pink,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1E1B4B',
  },
  you: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: ORBIT_COLORS.pink,
    paddingHorizontal: 6,
    borderRadius: 6,
  },
  youText: { color: '#FFFFFF', fontSize: 9, fontWeight: '900' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 14 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  legendBar: { width: 16, height: 4, borderRadius: 2 },
  legendText: { color: '#94A3B8', fontSize: 10, fontWeight: '800', textTransform: 'uppercase' },
});
