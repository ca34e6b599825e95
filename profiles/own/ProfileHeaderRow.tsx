/*
 * Draws the top row of the own profile and holds the actions behind its buttons. The screen calls
 * `renderProfileHeaderRow` as a plain function and hands the result to the app header. The row
 * keeps no state: search text, search mode and the unread count come in through the input, and
 * taps go back out through its callbacks or straight to the router. In search mode a search field
 * takes the place of the logo, the bell and the menu.
 */
import type { Session } from '@supabase/supabase-js';
import { router } from 'expo-router';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { appRoutes } from '@/data/appRoutes';
import { BUILD_SETTINGS } from '@/data/buildSettings';
import { NATIVE_APP_HEADER_BODY_HEIGHT } from '@/ui/chrome/layoutMetrics';
import { showAlert } from '@/ui/alert';
import { unreadBadgeLabel } from '@/ui/header/headerControls';
import { BrandLogo } from '@/ui/logos/BrandLogo';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { ProfileSearchRow } from '../content/ProfileSearchRow';
import { RoundIconButton } from '../content/RoundIconButton';
import { ProfileHeaderMenu, type ProfileMenuOption } from './ProfileHeaderMenu';

const BADGE_RED = '#ef4444';

export type ProfileHeaderRowInput = {
  session: Session | null;
  searchQuery: string;
  setSearchQuery: (text: string) => void;
  isSearchMode: boolean;
  setIsSearchMode: (on: boolean) => void;
  unreadCount: number;
  onCreateCollection: () => void;
  onSignOut: () => void;
};

/**
 * Already percent-encoded, because it is pasted into the mailto URL as it stands. The `&` has to
 * be `%26`: a bare one would end the subject and start another field.
 */
export const FEEDBACK_SUBJECT = 'Tessivo%20Feedback%20%26%20Bugs';

/** Opens a mail to the feedback address, or says where to write when no mail app takes it. */
export async function openFeedbackMail(address = BUILD_SETTINGS.feedbackEmail): Promise<void> {
  const mail = `mailto:${address}?subject=${FEEDBACK_SUBJECT}`;
  // Shared by both ways of failing below, so the user sees the address to write to in either case.
  const failed = () =>
    showAlert('Error', `Could not open mail app. Please email directly to: ${address}`);
  try {
    // Both calls are awaited inside the `try`, so a rejection from either one ends in the `catch`;
    // a plain "no" from `canOpenURL` takes the `else`.
    if (await Linking.canOpenURL(mail)) await Linking.openURL(mail);
    else failed();
  } catch {
    failed();
  }
}

/** The own profile's menu entries, in order. */
export function ownProfileMenuOptions(onSignOut: () => void): ProfileMenuOption[] {
  return [
    {
      label: 'Analytics',
      icon: 'chart.bar.fill',
      onPress: () => showAlert('Coming Soon', 'Analytics will be available in the next update.'),
    },
    {
      label: 'Downloads',
      icon: 'arrow.down.circle',
      onPress: () => router.push(appRoutes.downloads()),
    },
    { label: 'Settings', icon: 'gearshape.fill', onPress: () => router.push(appRoutes.settings()) },
    {
      label: 'Report Bug / Feedback',
      icon: 'envelope.fill',
      // The promise can be dropped here because `openFeedbackMail` turns a failed mail link into
      // an alert itself.
      onPress: () => void openFeedbackMail(),
    },
    { label: 'Sign Out', icon: 'logout', destructive: true, onPress: onSignOut },
  ];
}

function NotificationBell({ count }: { count: number }) {
  const { colors } = useAppTheme();
  // An empty label means no badge at all, so the bell stands alone then.
  const badge = unreadBadgeLabel(count);
  return (
    <RoundIconButton
      icon="bell.fill"
      label="Notifications"
      onPress={() => router.push(appRoutes.notifications())}
    >
      {badge ? (
        <View
          testID="profile-unread-badge"
          style={[styles.badge, { borderColor: colors.navBackground }]}
        >
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </RoundIconButton>
  );
}

function ProfileHeaderRow(input: ProfileHeaderRowInput) {
  // Built once and placed in both layouts, so creating a collection stays possible while
  // searching.
  const create = (
    <RoundIconButton icon="plus" label="Create collection" onPress={input.onCreateCollection} />
  );
  // `ProfileSearchRow` gets the setter as well as the text, since this row has no other control
  // that could leave search mode.
  if (input.isSearchMode) {
    return (
      <ProfileSearchRow
        searchQuery={input.searchQuery}
        setSearchQuery={input.setSearchQuery}
        setIsSearchMode={input.setIsSearchMode}
      >
        {create}
      </ProfileSearchRow>
    );
  }
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Home"
        onPress={() => router.push(appRoutes.tabs())}
      >
        <BrandLogo height={26} />
      </Pressable>
      <View style={styles.actions}>
        <RoundIconButton
          icon="magnifyingglass"
          label="Search"
          onPress={() => input.setIsSearchMode(true)}
        />
        {create}
        <NotificationBell count={input.unreadCount} />
        <ProfileHeaderMenu options={ownProfileMenuOptions(input.onSignOut)} />
      </View>
    </View>
  );
}

/** The own profile's top row for the floating app header, or nothing while signed out. */
export function renderProfileHeaderRow(input: ProfileHeaderRowInput) {
  // Gives a real null while signed out, not an element that renders nothing, so the caller can
  // tell the difference.
  if (!input.session) return null;
  return <ProfileHeaderRow {...input} />;
}

/**
 * The badge lies over the bell's top right corner without taking up space. Its radius is half its
 * height of 14, so one digit sits in a circle and a longer label stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    height: NATIVE_APP_HEADER_BODY_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    paddingHorizontal: 8,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1.5,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BADGE_RED,
  },
  badgeText: { color: '#FFFFFF', fontSize: 8, fontWeight: '700' },
});
