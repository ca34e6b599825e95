/*
 * Provides the two pressable pieces of a side panel, a taste match card and an activity row, and a
 * component that keeps the data behind them loading while it is mounted. That component derives
 * the user id from the session and hands it to a cached load for the matches and to a ticker hook
 * for the activity. The hook starts from remembered activity, fetches at once, and fetches again
 * whenever the panel ticker calls it. Both pieces get their data through props and open the
 * person's public profile when pressed.
 */
import type { Session } from '@supabase/supabase-js';
import { router } from 'expo-router';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appRoutes } from '../data/appRoutes';
import { TasteSpectrumWave } from '../taste/TasteWave';
import type { TastePersonMatch } from '../taste/tasteTypes';
import { useAppTheme } from '../ui/theme/ThemeContext';
import { openPanelTicker } from './homeChannels';
import { MatchAvatar } from './MatchAvatar';
import { formatMatchPercent } from './tastePreview';
import { NO_MATCHES, PANEL_MATCHES_SOURCE } from './panelMatches';
import { useCachedLoad } from './useCachedLoad';
import {
  activityText,
  cachedActivity,
  fetchActivity,
  formatRelTime,
  rememberActivity,
  type ActivityUser,
} from './panelActivity';

/** A taste match: picture, name, "@name · 87%" and the person's spectrum wave. */
export const TasteMatchCard = memo(function TasteMatchCard({
  person,
}: {
  person: TastePersonMatch;
}) {
  const { colors } = useAppTheme();
  const { percent } = person.compatibility;
  const handle = `@${person.username}${percent ? ` · ${formatMatchPercent(percent)}%` : ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.matchCard, { backgroundColor: colors.surface }]}
      onPress={() => router.push(appRoutes.publicProfile(person.username))}
    >
      <View style={styles.matchTop}>
        <MatchAvatar avatarUrl={person.avatar_url} size={36} />
        <View style={styles.flex}>
          <Text style={[styles.matchName, { color: colors.ink }]} numberOfLines={1}>
            {person.full_name || person.username}
          </Text>
          <Text style={[styles.small, { color: colors.muted }]} numberOfLines={1}>
            {handle}
          </Text>
        </View>
      </View>
      <View style={styles.wave}>
        <TasteSpectrumWave spectrum={person.spectrum} height={40} overallPercent={percent} />
      </View>
    </Pressable>
  );
});

/** One person of the ticker: "@name saved 3 links" and how long ago. */
export const ActivityRow = memo(function ActivityRow({ user }: { user: ActivityUser }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.activity}
      onPress={() => router.push(appRoutes.publicProfile(user.username))}
    >
      <MatchAvatar avatarUrl={user.avatar_url} size={28} />
      <View style={styles.flex}>
        <Text style={[styles.activityText, { color: colors.ink }]} numberOfLines={2}>
          <Text style={styles.bold}>@{user.username}</Text> {activityText(user)}
        </Text>
        <Text style={[styles.small, { color: colors.muted }]}>{formatRelTime(user.latest_at)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Keeps the newest activity list for one user. A change of user closes the old ticker and opens
 * another, while the list on show stays until the new user's fetch succeeds.
 */
function useActivityTicker(userId: string | null) {
  // Passed as a function, so the remembered list is read once, on the first render.
  const [ticker, setTicker] = useState<readonly ActivityUser[]>(cachedActivity);
  useEffect(() => {
    // Belongs to one run of the effect. After a change of user or an unmount, the old run's flag
    // is false and its late answers are dropped.
    let current = true;
    const refresh = () => {
      void fetchActivity(userId).then((found) => {
        // An empty list is still truthy and replaces the ticker; only a missing answer leaves the
        // old rows on show.
        if (!current || !found) return;
        // Stored after the check above, so an answer for a user who has since changed is not
        // remembered either.
        rememberActivity(found);
        setTicker(found);
      });
    };
    // The first fetch is made directly, so the rows need not wait for the ticker's first call.
    refresh();
    const close = openPanelTicker(refresh);
    // Closing the ticker stops further refreshes, and the flag covers a fetch already under way;
    // both are needed.
    return () => {
      current = false;
      close();
    };
  }, [userId]);
  return ticker;
}

export type WebRightPanelProps = { session: Session | null };

/**
 * The side panel's data for a wide web layout: the signed-in user's taste matches and a live ticker
 * of other people's newest posts. The panel itself draws nothing; `TasteMatchCard` and
 * `ActivityRow` are its pieces for a layout that places them.
 */
export const WebRightPanel = memo(function WebRightPanel({ session }: WebRightPanelProps) {
  // The effect in the ticker hook depends on this string, so a new session object for the same
  // user does not reopen the ticker.
  const userId = session?.user.id ?? null;
  useCachedLoad(userId, PANEL_MATCHES_SOURCE, NO_MATCHES);
  useActivityTicker(userId);
  return <View />;
});

export default WebRightPanel;

/**
 * The card's 104 points are shared by the 40-point wave and the row above it, which gets the other
 * 64: enough for the 36-point picture with 10 of padding on both sides. Hidden overflow cuts the
 * wave to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  matchCard: { height: 104, borderRadius: 16, overflow: 'hidden' },
  matchTop: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, flex: 1 },
  matchName: { fontSize: 13, fontWeight: '700' },
  small: { fontSize: 11 },
  wave: { height: 40, width: '100%' },
  activity: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  activityText: { fontSize: 13 },
  bold: { fontWeight: '700' },
});
