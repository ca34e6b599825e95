/*
 * Lays out one person's taste profile as a scrolling page of cards. Everything arrives through
 * props, and the only thing done here beyond drawing is opening the discover route when a tag is
 * pressed. Loading is decided first, then a missing profile, and only after both does the full
 * page render. The viewer's relation to the profile decides which card heads the page and which
 * action the header card offers, and an action appears only if its callback was passed as well.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRoutes } from '../data/appRoutes';
import { optimizeImageUrl } from '../ui/images/optimizeImageUrl';
import { brutalistHoverProps, brutalistShadow } from '../ui/screen/tessivoStyles';
import { TasteProfileSkeleton } from '../ui/skeleton/screenSkeletons';
import { getContrastingTextColor } from '../ui/theme/colorUtils';
import { ColorTheme } from '../ui/theme/colors';
import { DesignTokens } from '../ui/theme/designTokens';
import { useAppTheme } from '../ui/theme/ThemeContext';
import { TasteSpectrum } from './TasteColours';
import { TasteCompatibilityCard } from './TasteCompatibilityCard';
import { SectionCard, TasteTagChip, TopPickCard } from './TasteProfileSections';
import { headerName, showsTasteTags, tagsUnlockText } from './tasteProfileTexts';
import type { TasteCompatibility, TasteProfile } from './tasteTypes';

export type TasteProfileViewProps = {
  /** None: the user was not found. */
  profile: TasteProfile | null;
  /**
   * Wins over `profile`: while true, only the skeleton shows, even if a profile is already there.
   */
  loading: boolean;
  /**
   * May be empty; the header then shows the user name, or a general title when that is empty too.
   */
  displayName: string;
  /**
   * Null, undefined and an empty string all give the plain coloured disc.
   */
  avatarUrl?: string | null;
  isOwnProfile: boolean;
  isGuest: boolean;
  /**
   * Null means there is no match to show, and the page starts with the header card.
   */
  compatibility: TasteCompatibility | null;
  /**
   * Used only together with `isOwnProfile`; without it the passport button is left out.
   */
  onSharePassport?: () => void;
  /**
   * Used only together with `isGuest`.
   */
  onSignInPress?: () => void;
  /**
   * Handed on to the compatibility card, so it has no effect when that card is hidden.
   */
  onDiscoverPress?: () => void;
  /**
   * Read only when `onRefresh` is given, because the refresh control exists only then.
   */
  refreshing: boolean;
  /**
   * Without it the page cannot be pulled to refresh.
   */
  onRefresh?: () => void;
};

const BRAND_SECONDARY = ColorTheme.brand.secondary;
/**
 * Worked out once at load, which is enough because the brand colour is a constant and does not
 * come from the theme hook.
 */
const ON_SECONDARY = getContrastingTextColor(BRAND_SECONDARY);
/**
 * Halved for the corner radius, so 64 gives a radius of 32 and a full circle. Picture and plain
 * disc share the style, so the names beside them do not shift.
 */
const AVATAR_SIZE = 64;

/**
 * Takes the page's props but replaces the nullable `profile` with a required one, so it may be
 * rendered only after the page has ruled out null. The own badge depends on ownership alone, while
 * the passport button and the sign-in link each need both the viewer's role and a callback.
 */
function HeaderCard({
  profile,
  displayName,
  avatarUrl,
  isOwnProfile,
  isGuest,
  onSharePassport,
  onSignInPress,
}: Omit<TasteProfileViewProps, 'profile' | 'loading' | 'compatibility' | 'refreshing'> & {
  profile: TasteProfile;
}) {
  const { colors } = useAppTheme();
  // The original address is used when the optimiser returns an empty result, so an avatar is not
  // lost to a failed conversion.
  const avatar = avatarUrl ? optimizeImageUrl(avatarUrl, 'avatar') || avatarUrl : null;
  return (
    <View
      testID="taste-header-card"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      {isOwnProfile ? (
        <View style={[styles.ownBadge, { backgroundColor: BRAND_SECONDARY }]}>
          <Text style={[styles.ownBadgeText, { color: ON_SECONDARY }]}>Your taste</Text>
        </View>
      ) : null}
      <View style={styles.who}>
        {avatar ? (
          <Image
            testID="taste-avatar-image"
            source={{ uri: avatar }}
            style={styles.avatar}
            contentFit="cover"
          />
        ) : (
          <View
            testID="taste-avatar-plain"
            style={[styles.avatar, { backgroundColor: BRAND_SECONDARY }]}
          />
        )}
        <View style={styles.names}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.ink }]}>
            {headerName(displayName, profile)}
          </Text>
          {profile.username ? (
            <Text numberOfLines={1} style={[styles.handle, { color: colors.muted }]}>
              {`@${profile.username}`}
            </Text>
          ) : null}
        </View>
      </View>
      <Text style={[styles.bio, { color: colors.ink }]}>{profile.autoBio}</Text>
      {isOwnProfile && onSharePassport ? (
        <Pressable
          accessibilityRole="button"
          onPress={onSharePassport}
          style={[styles.passportButton, { backgroundColor: BRAND_SECONDARY }]}
          {...brutalistHoverProps()}
        >
          <Text style={[styles.passportText, { color: ON_SECONDARY }]}>Share Taste Passport →</Text>
        </Pressable>
      ) : null}
      {isGuest && onSignInPress ? (
        <Pressable accessibilityRole="link" onPress={onSignInPress}>
          <Text style={[styles.signIn, { color: colors.accent }]}>
            Sign in to see your taste match →
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One person's taste profile as a page of cards, under the viewer's match when there is one. */
export const TasteProfileView = memo(function TasteProfileView(props: TasteProfileViewProps) {
  const { profile, loading, isOwnProfile, isGuest, compatibility, refreshing, onRefresh } = props;
  // Both hooks must run before the early returns below, since React needs the same hooks in the
  // same order at every render.
  const router = useRouter();
  const { colors } = useAppTheme();

  // Must come before the null check: a profile that is still loading may be null and would
  // otherwise show as "Profile not found".
  if (loading) return <TasteProfileSkeleton />;
  if (!profile) {
    // A plain view instead of a scroll view, so there is no pull to refresh in this state even if
    // `onRefresh` is given.
    return (
      <View style={styles.content}>
        <View
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Text style={[styles.notFound, { color: colors.ink }]}>Profile not found</Text>
        </View>
      </View>
    );
  }

  // A match is between two people, so guests and owners get none, and neither does a profile with
  // no saved links. The explicit null test also lets TypeScript narrow `compatibility` where this
  // constant guards the card.
  const showCompatibility =
    !isGuest && !isOwnProfile && compatibility !== null && profile.linkCount >= 1;
  // Shared by the two hints that take the place of empty picks and locked tags.
  const muted = [styles.mutedText, { color: colors.muted }];

  // `HeaderCard` gets `profile` after the spread, so that the checked, non-null value replaces the
  // nullable one. Picks are keyed by id, or by position when they have none, and are ranked from
  // 1. Tags are their own keys and must therefore be distinct within a profile.
  return (
    <ScrollView
      testID="taste-profile-page"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={BRAND_SECONDARY}
            colors={[BRAND_SECONDARY]}
          />
        ) : undefined
      }
    >
      {showCompatibility ? (
        <TasteCompatibilityCard
          compatibility={compatibility}
          variant="hero"
          onDiscoverPress={props.onDiscoverPress}
        />
      ) : null}
      <HeaderCard {...props} profile={profile} />
      <TasteSpectrum spectrum={profile.spectrum} />
      <SectionCard title="Top 5 This Month">
        {profile.topPicksThisMonth.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.picks}
          >
            {profile.topPicksThisMonth.map((pick, index) => (
              <TopPickCard key={String(pick.id ?? index)} pick={pick} rank={index + 1} />
            ))}
          </ScrollView>
        ) : (
          <Text style={muted}>Save more links this month to unlock top picks</Text>
        )}
      </SectionCard>
      <SectionCard title="Taste Tags">
        {showsTasteTags(profile) ? (
          <View style={styles.tags}>
            {profile.tasteTags.map((tag) => (
              <TasteTagChip
                key={tag}
                tag={tag}
                onPress={() => router.push(appRoutes.discoverPeople(tag))}
              />
            ))}
          </View>
        ) : (
          <Text style={muted}>{tagsUnlockText(profile)}</Text>
        )}
      </SectionCard>
    </ScrollView>
  );
});

/**
 * `content` serves both the page and the "not found" state, so the two line up. Its
 * `paddingBottom` replaces the bottom side of `padding` and leaves room after the last card.
 * `names` has `flex: 1`, which limits it to the width left by the avatar and makes long names
 * shorten to one line.
 */
const styles = StyleSheet.create({
  content: {
    padding: DesignTokens.spacing.md,
    gap: DesignTokens.spacing.md,
    paddingBottom: DesignTokens.spacing['2xl'],
  },
  card: {
    borderWidth: 2,
    borderRadius: DesignTokens.borderRadius.md,
    padding: DesignTokens.spacing.md,
    gap: DesignTokens.spacing.xmd,
    ...brutalistShadow,
  },
  notFound: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
  ownBadge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3 },
  ownBadgeText: { fontSize: 10, fontWeight: '900', letterSpacing: 1, textTransform: 'uppercase' },
  who: { flexDirection: 'row', alignItems: 'center', gap: DesignTokens.spacing.xmd },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  names: { flex: 1, gap: 2 },
  name: { fontSize: 20, fontWeight: '900' },
  handle: { fontSize: 13, fontWeight: '600' },
  bio: { fontSize: 14, fontStyle: 'italic', lineHeight: 20 },
  passportButton: {
    alignItems: 'center',
    paddingVertical: DesignTokens.spacing.xmd,
    borderRadius: DesignTokens.borderRadius.md,
    ...brutalistShadow,
  },
  passportText: { fontSize: 13, fontWeight: '900', textTransform: 'uppercase' },
  signIn: { fontSize: 14, fontWeight: '800' },
  mutedText: { fontSize: 13, textAlign: 'center' },
  picks: { gap: 10 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: DesignTokens.spacing.sm },
});
