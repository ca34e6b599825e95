/*
 * Loads the followed people when a user id is known, keeps the full list in state and derives the
 * visible rows from it and the typed query. Pressing a row asks the messaging service for the
 * pair's conversation, existing or new, and puts that conversation in this screen's place. One
 * start runs at a time: a ref blocks further presses at once, and the matching state draws the
 * spinner and disables the rows. What is drawn depends first on whether sign-in is still being
 * determined, then on whether there is a user, and last on whether the people have loaded.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { LoginGate } from '@/accounts/LoginGate';
import { appRoutes } from '@/data/appRoutes';
import { useAuth } from '@/data/AuthProvider';
import { messageOf } from '@/data/errorMessage';
import { createLogger } from '@/data/logger';
import { showAlert } from '@/ui/alert';
import { AppHeader } from '@/ui/header/AppHeader';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { optimizeImageUrl } from '@/ui/images/optimizeImageUrl';
import { TessivoEmptyState, TessivoScreen } from '@/ui/screen/TessivoScreen';
import { PeopleSkeleton } from '@/ui/skeleton/rowSkeletons';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import { getOrCreateConversation } from '../messagingService';
import { filterPeople, loadFollowedPeople, type Person } from './followedPeople';

const log = createLogger('NewMessage');

const LAVENDER = '#E4E2F8';
const SKELETON_ROWS = [0, 1, 2, 3, 4];
/**
 * Worked out once, when the module loads. A status bar height of 30 on Android gives 30 + 56 = 86;
 * on other platforms, or when Android reports no height, the result is 24 + 56 = 80.
 */
const HEADING_TOP = (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 24) : 24) + 56;

const PersonRow = memo(function PersonRow({
  person,
  starting,
  disabled,
  onPress,
}: {
  person: Person;
  /**
   * True just for the row whose conversation is being opened, which fades and shows a spinner.
   * `disabled` is true for the other rows as well during that time.
   */
  starting: boolean;
  disabled: boolean;
  onPress: (person: Person) => void;
}) {
  const { colors } = useAppTheme();
  // If no optimized address comes back, the stored one is used. A person with a null or empty
  // address gets the icon instead.
  const avatar = person.avatar_url
    ? (optimizeImageUrl(person.avatar_url, 'avatar') ?? person.avatar_url)
    : null;
  // `||` also skips empty strings, which `??` would keep. A person with full name null and user
  // name 'bo' is shown as 'bo', and the accessibility label becomes 'Message bo'.
  const name = person.full_name || person.username || 'User';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Message ${name}`}
      disabled={disabled}
      onPress={() => onPress(person)}
      style={[styles.row, { borderBottomColor: colors.divider }, starting && styles.starting]}
    >
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.avatar} contentFit="cover" />
      ) : (
        <View style={[styles.avatar, styles.avatarFallback]}>
          <IconSymbol name="person.fill" size={24} color="#FFFFFF" />
        </View>
      )}
      <View style={styles.names}>
        <Text style={[styles.name, { color: colors.ink }]} numberOfLines={1}>
          {name}
        </Text>
        {person.username ? (
          <Text style={[styles.handle, { color: colors.muted }]} numberOfLines={1}>
            @{person.username}
          </Text>
        ) : null}
      </View>
      <View style={styles.messageIcon}>
        {starting ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <IconSymbol name="bubble.left.fill" size={16} color="#FFFFFF" />
        )}
      </View>
    </Pressable>
  );
});

/** Lists the people the user follows, filtered by a typed text, and opens a conversation with one. */
export function NewMessageScreen() {
  const { user, loading: authLoading } = useAuth();
  const router = useRouter();
  const { colors } = useAppTheme();
  // The effect and the press handler depend on the id, not on the user object, so a new object for
  // the same user does not load the list again.
  const userId = user?.id ?? null;
  const [people, setPeople] = useState<Person[]>([]);
  // Starts as true so that the skeleton rows come first. Starting with false would briefly tell
  // the user that they follow nobody.
  const [loading, setLoading] = useState(true);
  const [query, setQuery] = useState('');
  // Holds a person's id rather than a flag, because the list has to know which row shows the
  // spinner.
  const [startingId, setStartingId] = useState<string | null>(null);
  // A ref changes immediately, while state is seen after the next render. Two quick presses could
  // both find `startingId` still null, but the second one finds this set.
  const starting = useRef(false);

  useEffect(() => {
    if (!userId) return undefined;
    // Belongs to one run of the effect. The cleanup turns it off when the user changes or the
    // screen goes away, so a late answer can neither fill the list with another user's people nor
    // raise an alert.
    let current = true;
    loadFollowedPeople(userId)
      .then((found) => {
        if (current) setPeople(found);
      })
      .catch((failure: unknown) => {
        // Logged even when the result is no longer wanted; the alert is limited to the current
        // run.
        log.error('Failed to load following:', failure);
        if (current) showAlert('Error', messageOf(failure, 'Failed to load people you follow'));
      })
      .finally(() => {
        // Runs after success and after a handled failure alike, so a failed load ends in the empty
        // list and not in a lasting skeleton.
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [userId]);

  // Filtering works on the loaded list, so typing sends no requests and clearing the query brings
  // everybody back.
  const shown = useMemo(() => filterPeople(people, query), [people, query]);

  const handleStartConversation = useCallback(
    async (person: Person) => {
      if (!userId || starting.current) return;
      // Set before the first `await`; any later and a second press could slip in while the request
      // is under way.
      starting.current = true;
      setStartingId(person.id);
      try {
        const { id } = await getOrCreateConversation(userId, person.id);
        // Replacing keeps this screen out of the history, so going back from the conversation does
        // not land here. The lock stays set on success, and the rows remain disabled while the
        // screen is being left.
        router.replace(appRoutes.conversation(id));
      } catch (failure) {
        showAlert('Error', messageOf(failure, 'Could not start conversation'));
        // The ref and the state are released together. With the ref left set, the rows would look
        // enabled but ignore presses; with the id left set, they would stay disabled.
        starting.current = false;
        setStartingId(null);
      }
    },
    [router, userId],
  );

  const goBack = useCallback(() => {
    // There may be no earlier screen, for instance when the app was opened directly at this route;
    // the root route then takes this one's place.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  // Checked before the missing user, since a user who is signed in may not be known yet and would
  // otherwise see the sign-in gate for a moment. Both early returns come after the last hook,
  // because React needs the same hooks in the same order on every render.
  if (authLoading) {
    return (
      <TessivoScreen style={styles.centred}>
        <ActivityIndicator size="large" color={colors.ink} />
      </TessivoScreen>
    );
  }
  if (!user) {
    return (
      <LoginGate
        icon="bubble.left.fill"
        title="Sign in to message"
        subtitle="Chat with people you follow on Tessivo."
        ctaLabel="Sign in"
      />
    );
  }

  // The list gets `startingId` as `extraData` because `data` does not change when a start begins
  // or ends, and the rows would otherwise not be redrawn. `keyboardShouldPersistTaps` lets a press
  // reach a row while the search keyboard is open, instead of merely closing it. An empty result
  // with a query means that nothing matched; without a query it means there is nobody to list, so
  // the way to discover people is offered.
  return (
    <TessivoScreen>
      <AppHeader
        showBack
        onBack={goBack}
        onHomePress={() => router.push(appRoutes.tabs())}
        hideLogo
        hideAvatar
        hideNotifications
        hideAuthControls
        hideSearch
      />
      <View style={[styles.heading, { paddingTop: HEADING_TOP }]}>
        <Text style={[styles.title, { color: colors.ink }]}>New Message</Text>
        <Text style={[styles.subtitle, { color: colors.muted }]}>
          Start a conversation with someone you follow
        </Text>
        <View
          style={[styles.search, { borderColor: colors.border, backgroundColor: colors.surface }]}
        >
          <IconSymbol name="magnifyingglass" size={18} color={colors.muted} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Search people you follow..."
            placeholderTextColor={colors.muted}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.searchInput, { color: colors.ink }]}
          />
          {query ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={8}
              onPress={() => setQuery('')}
            >
              <IconSymbol name="xmark.circle.fill" size={18} color={colors.muted} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {loading ? (
        <View>
          {SKELETON_ROWS.map((row) => (
            <PeopleSkeleton key={row} />
          ))}
        </View>
      ) : (
        <FlashList
          data={shown}
          keyExtractor={(person) => person.id}
          keyboardShouldPersistTaps="handled"
          extraData={startingId}
          renderItem={({ item }) => (
            <PersonRow
              person={item}
              starting={item.id === startingId}
              disabled={startingId !== null}
              onPress={(person) => void handleStartConversation(person)}
            />
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              {query ? (
                <TessivoEmptyState
                  icon="magnifyingglass"
                  title="No matches"
                  subtitle="Try a different search term"
                />
              ) : (
                <TessivoEmptyState
                  icon="person.2.fill"
                  title="Not following anyone yet"
                  subtitle="Follow people to start conversations with them"
                  actionLabel="Discover people"
                  onActionPress={() => router.push(appRoutes.discoverPeople())}
                />
              )}
            </View>
          }
        />
      )}
    </TessivoScreen>
  );
}

/**
 * The radii of the avatar and the message icon are half their sizes (26 of 52, 18 of 36), which
 * makes them circles; change them together. `names` takes the remaining width, so long names are
 * cut off instead of pushing the icon out of the row.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  heading: { paddingHorizontal: 16, paddingBottom: 8, gap: 4 },
  title: { fontSize: 28, fontWeight: '800' },
  subtitle: { fontSize: 14 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  starting: { opacity: 0.6 },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  avatarFallback: { backgroundColor: LAVENDER, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700' },
  handle: { fontSize: 13 },
  messageIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: LAVENDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { padding: 16 },
});
