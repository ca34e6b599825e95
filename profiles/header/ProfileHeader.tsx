/*
 * Lays out the top of a profile: banner, avatar, animated texts, counts, action buttons, social
 * icons, completion card and taste section. Figures are derived from the props first, then the
 * pieces are built once as elements and placed in either a compact or a normal arrangement. It
 * holds no state of its own; presses go to the caller's callbacks, except sharing and social
 * links, which use the system directly. Without a profile it draws a skeleton instead.
 */
import type { Session } from '@supabase/supabase-js';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import {
  Linking,
  Pressable,
  Share,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { appRoutes } from '@/data/appRoutes';
import { BUILD_SETTINGS } from '@/data/buildSettings';
import { buildTasteProfile } from '@/taste/buildTasteProfile';
import type { TasteLink } from '@/taste/tasteLink';
import type { TasteCompatibility } from '@/taste/tasteTypes';
import { ProfileAvatar } from '@/ui/avatar/ProfileAvatar';
import { FontAwesome6 } from '@/ui/icons/FontAwesome6';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { getResponsiveDimensions } from '@/ui/responsive/responsiveHelpers';
import { SkeletonBlock } from '@/ui/skeleton/SkeletonBlock';
import { ColorTheme } from '@/ui/theme/colors';
import { DesignTokens } from '@/ui/theme/designTokens';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import type { UserStats } from '../userStats';
import { BrutalistButton } from './BrutalistButton';
import {
  bannerSource,
  displayNameOf,
  profileCompletion,
  shownSpectrum,
  tasteSectionShown,
} from './headerFigures';
import { LotteryText } from './LotteryText';
import {
  isOpenableSocialAddress,
  socialIconsOf,
  type SocialIconEntry,
  type SocialProfile,
} from './socialKinds';
import { TasteSection } from './TasteSection';

/**
 * Every field may be missing or null, so a partly filled profile can be drawn; the name, user name
 * and bio each have their own fallback below.
 */
export type HeaderProfile = SocialProfile & {
  id?: string | null;
  username?: string | null;
  full_name?: string | null;
  bio?: string | null;
  avatar_url?: string | null;
  banner_url?: string | null;
};

export type ProfileHeaderProps = {
  profile?: HeaderProfile | null;
  session?: Session | null;
  userStats?: Pick<UserStats, 'following' | 'followers'> | null;
  /**
   * Pass an array that keeps its identity between renders, since the taste profile is rebuilt
   * whenever it changes.
   */
  userLinks?: readonly TasteLink[];
  bannerUrl?: string | null;
  isLoading?: boolean;
  /**
   * Puts dashes in place of the counts and also scrambles the texts, just as `isLoading` does, but
   * does not by itself bring up the taste section.
   */
  statsLoading?: boolean;
  onEditProfile?: () => void;
  onFollowersPress?: () => void;
  onFollowingPress?: () => void;
  /**
   * Chooses between the viewer's buttons (Follow, Message) and the owner's (Edit, completion
   * card).
   */
  isPublicProfile?: boolean;
  isFollowing?: boolean;
  followLoading?: boolean;
  /**
   * Without this callback the Follow button is left out; `onMessagePress` does the same for
   * Message.
   */
  onFollowToggle?: () => void;
  onTastePress?: () => void;
  onMessagePress?: () => void;
  messageLoading?: boolean;
  compatibility?: TasteCompatibility | null;
};

const AVATAR = DesignTokens.avatarSize.xl;
const SIDE = 12;
/**
 * A shared default: a fresh `[]` on each render would defeat the memo that builds the taste
 * profile.
 */
const NO_LINKS: readonly TasteLink[] = [];
const COUNT_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Opens the system share sheet with the profile's web address; a dismissed sheet is ignored. */
export async function handleShare(username: string, displayName: string): Promise<void> {
  // The two parts are joined without a separator, so the route has to bring its own leading slash.
  const url = `${BUILD_SETTINGS.webSiteUrl}${String(appRoutes.publicProfile(username))}`;
  const title = `Check out ${displayName}'s profile on Tessivo`;
  try {
    // The address is given both inside the message and as `url`, because React Native's share
    // sheet reads `url` on iOS only.
    await Share.share({ message: `${title}\n${url}`, url, title });
  } catch {
    // Nothing to tell: the person closed the sheet or the system has none.
  }
}

/**
 * Draws one social link. The "𝕏" glyph is a plain text character, while other glyphs are names
 * looked up in the icon font.
 */
function SocialIconButton({ entry }: { entry: SocialIconEntry }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={entry.icon}
      hitSlop={6}
      onPress={() => {
        // The address is checked at press time, so a link that may not be opened still shows its
        // icon but does nothing. A failed opening is swallowed to avoid an unhandled rejection.
        if (isOpenableSocialAddress(entry.url)) Linking.openURL(entry.url).catch(() => undefined);
      }}
      style={styles.social}
    >
      {entry.glyph === '𝕏' ? (
        <Text style={[styles.xGlyph, { color: entry.color }]}>𝕏</Text>
      ) : (
        <FontAwesome6 name={entry.glyph} size={16} color={entry.color} />
      )}
    </Pressable>
  );
}

/**
 * Takes the banner height from the header and overlaps the avatar by the same negative margin, so
 * the main shapes stay close to their place when the profile arrives.
 */
function HeaderSkeleton({ bannerHeight }: { bannerHeight: number }) {
  return (
    <View testID="profile-header-skeleton">
      <SkeletonBlock height={bannerHeight} borderRadius={20} />
      <View style={[styles.avatarSpot, { marginTop: -AVATAR / 2 }]}>
        <SkeletonBlock width={AVATAR} height={AVATAR} borderRadius={AVATAR / 2} />
      </View>
      <View style={styles.skeletonRow}>
        <View style={styles.skeletonLines}>
          <SkeletonBlock width="60%" height={20} />
          <SkeletonBlock width="40%" height={14} />
          <SkeletonBlock width="100%" height={14} />
          <SkeletonBlock width="80%" height={14} />
        </View>
        <SkeletonBlock width={68} height={26} />
      </View>
    </View>
  );
}

/** The top block of a profile; it renders what its screen passes and calls the screen's actions. */
export const ProfileHeader = memo(function ProfileHeader({
  profile = null,
  session = null,
  userStats,
  userLinks = NO_LINKS,
  bannerUrl,
  isLoading = false,
  statsLoading = false,
  onEditProfile,
  onFollowersPress,
  onFollowingPress,
  isPublicProfile = false,
  isFollowing = false,
  followLoading = false,
  onFollowToggle,
  onTastePress,
  onMessagePress,
  messageLoading = false,
  compatibility = null,
}: ProfileHeaderProps) {
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const tablet = getResponsiveDimensions(width, height).isTablet;
  // Compact means landscape with a short side under 600: 844 x 390 qualifies, while 1180 x 820 and
  // any portrait window do not.
  const compact = width > height && Math.min(width, height) < 600;
  // Compact is tested first, so it wins over the tablet height if both apply.
  const bannerHeight = compact ? 70 : tablet ? 90 : 78;
  const loading = isLoading || statsLoading;

  const socials = useMemo(() => socialIconsOf(profile), [profile]);
  const banner = useMemo(() => bannerSource(bannerUrl), [bannerUrl]);
  // The id and user name are taken out as plain strings, so a new profile object with the same
  // values does not rebuild the taste profile.
  const profileId = profile?.id ?? null;
  const username = profile?.username ?? null;
  const taste = useMemo(
    () => (profileId ? buildTasteProfile(profileId, userLinks, username ?? undefined) : null),
    [profileId, username, userLinks],
  );
  // A match of 0 % becomes `null` here and is not passed on as a percentage, yet the spectrum
  // below still gets the whole `compatibility` and can use its overlays.
  const matchPercent = compatibility && compatibility.percent > 0 ? compatibility.percent : null;
  const spectrum = useMemo(() => shownSpectrum(compatibility, taste), [compatibility, taste]);
  // Takes `isLoading` rather than the combined flag, so waiting for the counts alone does not make
  // the section appear.
  const showTaste = tasteSectionShown(matchPercent !== null, taste, isLoading);
  // Gives 100 for a public or loading profile, so the check for less than 100 further down also
  // hides the card in those cases.
  const completion = profileCompletion(profile, isPublicProfile, loading);
  const name = displayNameOf(profile, session?.user.email);
  const share = useCallback(() => {
    // `handleShare` catches failures of the share sheet itself, so its promise is not awaited.
    if (username) void handleShare(username, name);
  }, [username, name]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order whether or not there is a profile.
  if (!profile) return <HeaderSkeleton bannerHeight={bannerHeight} />;

  // Both counts share one template through a list of label, value and handler. A missing value
  // reads 0 once loading is over, and "-" before that.
  const counts = (
    <View style={styles.counts}>
      {(
        [
          ['Following', userStats?.following, onFollowingPress],
          ['Followers', userStats?.followers, onFollowersPress],
        ] as const
      ).map(([label, value, onPress]) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          hitSlop={COUNT_HIT_SLOP}
          onPress={onPress}
          style={styles.count}
        >
          <Text style={[styles.countValue, { color: colors.ink }]}>
            {loading ? '-' : String(value ?? 0)}
          </Text>
          <Text style={[styles.countLabel, { color: colors.muted }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
  // Needs a public profile, a session and a handler, so a signed-out viewer gets no Follow button.
  // `followLoading` also disables it, which holds back a second toggle.
  const follow =
    isPublicProfile && session && onFollowToggle ? (
      <BrutalistButton
        label={isFollowing ? 'Following' : 'Follow'}
        variant={isFollowing ? 'secondary' : 'primary'}
        loading={followLoading}
        onPress={onFollowToggle}
      />
    ) : null;
  // A fragment, so its buttons become direct children of whichever wrapping row holds them and
  // wrap one by one. Share depends only on a user name, as the address is built from it.
  const messageOrEdit = (
    <>
      {isPublicProfile && session && onMessagePress ? (
        <BrutalistButton
          label="Message"
          variant="secondary"
          loading={messageLoading}
          onPress={onMessagePress}
        />
      ) : null}
      {!isPublicProfile ? <BrutalistButton label="Edit" onPress={onEditProfile} /> : null}
      {username ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share profile"
          onPress={share}
          style={[styles.iconButton, { borderColor: colors.border }]}
        >
          <IconSymbol name="square.and.arrow.up" size={16} color={colors.ink} />
        </Pressable>
      ) : null}
    </>
  );
  // The icon name serves as the React key, so `socials` must not hold the same icon twice.
  const icons = socials.map((entry) => <SocialIconButton key={entry.icon} entry={entry} />);
  // The name is drawn unconditionally, while the user name and bio are left out when empty unless
  // loading needs their placeholders. The bio's shorter delay makes up for its length: 100
  // characters at 12 ms take 1.2 s, a name of 20 at 28 ms about 0.56 s.
  const texts = (
    <View style={styles.texts}>
      <LotteryText
        text={name}
        isLoading={loading}
        charDelay={28}
        placeholderLength={14}
        numberOfLines={1}
        style={[styles.name, { color: colors.ink }]}
      />
      {username || loading ? (
        <LotteryText
          text={username ?? ''}
          prefix="@"
          isLoading={loading}
          charDelay={24}
          placeholderLength={8}
          numberOfLines={1}
          style={[styles.username, { color: colors.muted }]}
        />
      ) : null}
      {profile.bio || loading ? (
        <LotteryText
          text={profile.bio ?? ''}
          isLoading={loading}
          charDelay={12}
          placeholderLength={38}
          numberOfLines={compact ? 2 : 3}
          style={[styles.bio, { color: colors.ink }]}
        />
      ) : null}
    </View>
  );
  const tasteSection = showTaste ? (
    <TasteSection
      spectrum={spectrum}
      taste={taste}
      matchPercent={matchPercent}
      onPress={onTastePress}
      compact={compact}
    />
  ) : null;

  // Compact puts texts, counts and all buttons in a left column with the taste section on the
  // right, and has no completion card. The normal arrangement stacks the actions beside the texts
  // and puts the card and the taste section below. The card's bar uses the completion figure
  // directly as its width, so 67 fills 67 % of the track.
  return (
    <View testID="profile-header" style={styles.header}>
      <View style={[styles.banner, { height: bannerHeight, backgroundColor: colors.surfaceSoft }]}>
        <Image
          source={banner ? { uri: banner } : null}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={200}
        />
      </View>
      <View style={[styles.avatarSpot, { marginTop: -AVATAR / 2 }]}>
        <ProfileAvatar size={AVATAR} profile={profile} session={session} />
        <View style={styles.presence} />
      </View>
      {compact ? (
        <View style={styles.compactRow}>
          <View style={styles.compactLeft}>
            {texts}
            {counts}
            <View style={styles.wrapRow}>
              {follow}
              {messageOrEdit}
              {icons}
            </View>
          </View>
          <View style={styles.compactRight}>{tasteSection}</View>
        </View>
      ) : (
        <>
          <View style={styles.normalRow}>
            {texts}
            <View style={styles.actions}>
              {counts}
              {follow}
              <View style={styles.wrapRow}>{messageOrEdit}</View>
              {icons.length > 0 ? <View style={styles.wrapRow}>{icons}</View> : null}
            </View>
          </View>
          {completion < 100 ? (
            <View
              testID="profile-completion"
              style={[styles.completion, { borderColor: colors.border }]}
            >
              <Text style={[styles.completionTitle, { color: colors.ink }]}>
                {'Profile Completion '}
                <Text style={{ color: ColorTheme.brand.primary }}>{`${completion}%`}</Text>
              </Text>
              <View style={[styles.bar, { backgroundColor: colors.surfaceSoft }]}>
                <View
                  style={[
                    styles.barFill,
                    { width: `${completion}%`, backgroundColor: ColorTheme.brand.primary },
                  ]}
                />
              </View>
              <BrutalistButton label="Complete Profile" onPress={onEditProfile} />
            </View>
          ) : null}
          {tasteSection}
        </>
      )}
    </View>
  );
});

/**
 * `avatarSpot` shrinks to the avatar through `alignSelf`, so the absolutely placed `presence` dot
 * sits at the avatar's corner and not at the header's edge. The header's gap of 8 counts against
 * the avatar's negative margin, leaving an overlap with the banner of half the avatar less 8.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: SIDE, gap: 8 },
  banner: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  avatarSpot: { alignSelf: 'flex-start', marginLeft: SIDE },
  presence: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: '#22c55e',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  skeletonRow: { flexDirection: 'row', gap: 12, marginTop: 8 },
  skeletonLines: { flex: 1, gap: 6 },
  normalRow: { flexDirection: 'row', gap: 12 },
  texts: { flex: 1, gap: 2 },
  actions: { alignItems: 'flex-end', gap: 8 },
  compactRow: { flexDirection: 'row', gap: 12 },
  compactLeft: { flex: 1, gap: 6 },
  compactRight: { flex: 1 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  name: { fontSize: 20, fontWeight: '900' },
  username: { fontSize: 13, fontWeight: '600' },
  bio: { fontSize: 13, lineHeight: 18 },
  counts: { flexDirection: 'row', gap: 14 },
  count: { flexDirection: 'row', gap: 4, alignItems: 'baseline' },
  countValue: { fontSize: 14, fontWeight: '800' },
  countLabel: { fontSize: 12 },
  iconButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  social: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  xGlyph: { fontSize: 16, fontWeight: '700' },
  completion: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  completionTitle: { fontSize: 13, fontWeight: '800' },
  bar: { height: 10, borderRadius: 5, overflow: 'hidden' },
  barFill: { height: 10, borderRadius: 5 },
});
