/*
 * Draws the part of a card below its media in one of three layouts. renderFooter is the way in: it
 * settles the variant, derives the text colours from it, and hands both the card's props and those
 * colours to the chosen layout. The layouts share small helpers for the favicon, the menu and the
 * counts, so a change to a helper shows in more than one look. Presses are passed straight to the
 * card's own handlers, and no state is kept here.
 */
import { FontAwesome } from '../../ui/icons/FontAwesome';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AnimatedPressable } from '../../ui/haptics/AnimatedPressable';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { ClickCountBadge, CommentCountBadge } from '../badges/CardBadges';
import { CardMetricsRow } from '../badges/CardStatLayouts';
import { ContributorAvatarStack } from '../badges/ContributorAvatarStack';
import { MeatballMenu } from '../menu/MeatballMenu';
import { AuthorPicture, authorHandle } from './AuthorPicture';
import { isDarkSurface, type CardVariant, type UniversalCardProps } from './cardTypes';

const COLLECTION_GLYPH_COLOR = '#6366f1';

/**
 * Only the generic footer reads these sizes; the compact rail and author footers set theirs in the
 * styles below. The Record type makes a newly added variant a type error until it has a size here.
 */
const TITLE_SIZE: Record<CardVariant, number> = {
  rail: 11,
  feed: 20,
  default: 15,
  minimal: 14,
  masonry: 13,
  'profile-grid': 13,
};

type Palette = { text: string; secondary: string };

/**
 * The variant's surface decides between the two pairs of inks; the theme then supplies the actual
 * colours. The same isDarkSurface test makes the generic footer's background transparent, so text
 * and background switch together.
 */
function paletteOf(variant: CardVariant, { colors }: ThemeContextValue): Palette {
  return isDarkSurface(variant)
    ? { text: colors.inkOnDark, secondary: colors.mutedOnDark }
    : { text: colors.ink, secondary: colors.muted };
}

function Favicon({ uri, size }: { uri: string; size: number }) {
  return (
    <Image
      testID="card-favicon"
      source={{ uri }}
      style={{ width: size, height: size, borderRadius: 3 }}
      cachePolicy="memory-disk"
    />
  );
}

/**
 * A missing list and an empty one both give null, so no menu button appears with nothing behind
 * it.
 */
function menuOf(props: UniversalCardProps): ReactNode {
  return props.menuOptions?.length ? (
    <MeatballMenu options={props.menuOptions} look="frame" />
  ) : null;
}

/** The rail footer of a card with an owner: glyph or icon and title, then owner, links and age. */
function CompactRailFooter(props: UniversalCardProps & { palette: Palette }) {
  // For a collection the bookmark wins, even when a favicon is given. Only the title line answers
  // a press; the owner line below it is plain content.
  const { type, title, favicon, username, avatarUrl, stats, timeLabel, onPress, palette } = props;
  // The connector has just a left and a bottom border and is pulled up by 6, which draws an elbow
  // from the title down to the owner. A collection without stats reads "0 links", while other
  // types show no link count.
  return (
    <View testID="card-footer-compact" style={styles.compact}>
      <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={styles.compactTitleLine}>
        {type === 'collection' ? (
          <IconSymbol name="bookmark.fill" size={14} color={COLLECTION_GLYPH_COLOR} />
        ) : favicon ? (
          <Favicon uri={favicon} size={14} />
        ) : null}
        <Text numberOfLines={1} style={[styles.compactTitle, { color: palette.text }]}>
          {title}
        </Text>
        {menuOf(props)}
      </TouchableOpacity>
      <View style={styles.compactOwnerLine}>
        <View style={[styles.connector, { borderColor: palette.secondary }]} />
        <AuthorPicture avatarUrl={avatarUrl} username={username} size={16} />
        <Text numberOfLines={1} style={[styles.owner, { color: palette.secondary }]}>
          {(username ?? '').toUpperCase()}
        </Text>
        {type === 'collection' ? (
          <View style={styles.linkCount}>
            <FontAwesome name="folder-o" size={10} color={palette.secondary} />
            <Text style={[styles.meta, { color: palette.secondary }]}>
              {`${stats?.links ?? 0} links`}
            </Text>
          </View>
        ) : null}
        {timeLabel ? (
          <Text style={[styles.meta, { color: palette.secondary }]}>{timeLabel.toUpperCase()}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Counts are left out only when undefined, so a 0 is drawn. The comment badge is itself a button
 * that runs `onToggleComments`; the click badge gets no handler.
 */
function FooterStats({ props }: { props: UniversalCardProps }) {
  const { stats, onToggleComments } = props;
  return (
    <>
      {stats?.clicks !== undefined ? (
        <ClickCountBadge count={stats.clicks} size="sm" showZero />
      ) : null}
      {stats?.comments !== undefined ? (
        <CommentCountBadge count={stats.comments} size="lg" showZero onPress={onToggleComments} />
      ) : null}
    </>
  );
}

/** The "feed" look's footer with an author: title block, then the author bar with the counts. */
function AuthorFooter(props: UniversalCardProps & { palette: Palette }) {
  // The owner comes from the `author` object here, not from the flat `username` and `avatarUrl`
  // that the compact rail footer reads.
  const { title, subtitle, favicon, author, timeLabel, hideStats, onPress, onAuthorPress } = props;
  const { palette } = props;
  // Title block and author button are separate press targets, for the card and for its author. The
  // counts sit outside both, so a press on the comment badge does not land inside the author
  // button. That button stretches, which keeps the counts at the right edge.
  return (
    <View testID="card-footer-author" style={styles.authorFooter}>
      <AnimatedPressable hapticFeedback onPress={onPress}>
        <View style={styles.titleRow}>
          {favicon ? <Favicon uri={favicon} size={16} /> : null}
          <Text numberOfLines={2} style={[styles.feedTitle, { color: palette.text }]}>
            {title}
          </Text>
        </View>
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.secondLine, { color: palette.secondary }]}>
            {subtitle}
          </Text>
        ) : null}
      </AnimatedPressable>
      <View style={styles.authorBar}>
        <TouchableOpacity activeOpacity={0.8} onPress={onAuthorPress} style={styles.authorButton}>
          <AuthorPicture avatarUrl={author?.avatarUrl} username={author?.username} size={32} />
          <View>
            <Text numberOfLines={1} style={[styles.authorName, { color: palette.text }]}>
              {authorHandle(author?.username)}
            </Text>
            {timeLabel ? (
              <Text style={[styles.meta, { color: palette.secondary }]}>{timeLabel}</Text>
            ) : null}
          </View>
        </TouchableOpacity>
        {hideStats ? null : <FooterStats props={props} />}
      </View>
    </View>
  );
}

/** Title row, second line, metrics and the caller's footer content, for every other case. */
function GenericFooter(
  props: UniversalCardProps & { variant: CardVariant; palette: Palette; surface: string },
) {
  const { variant, title, subtitle, description, favicon, stats, hideStats, customFooter } = props;
  const { onPress, palette, surface } = props;
  const showsFavicon = variant !== 'feed' && variant !== 'minimal';
  // An empty description falls through to the subtitle because of `||`; the minimal look has no
  // second line at all.
  const secondLine = variant === 'minimal' ? undefined : description || subtitle;
  // One defined count is enough for the row, even a 0. With `contributors: 1` alone the row is
  // there without avatars, since the stack needs more than one.
  const hasMetrics =
    !hideStats &&
    (stats?.comments !== undefined ||
      stats?.contributors !== undefined ||
      stats?.clicks !== undefined);
  // A missing count becomes 0 and so fails the `> 1` test below.
  const contributors = stats?.contributors ?? 0;
  // The whole footer is one press target, with the caller's `customFooter` inside it. The feed
  // look omits the menu here. Contributor avatars arrive as bare addresses, so each address serves
  // as the contributor's id too. The metrics row keeps a minimum height of 20, except in the
  // profile grid.
  return (
    <AnimatedPressable
      testID="card-footer-generic"
      hapticFeedback
      onPress={onPress}
      style={[
        variant === 'rail' ? styles.railFooter : styles.footer,
        { backgroundColor: isDarkSurface(variant) ? 'transparent' : surface },
      ]}
    >
      <View style={styles.titleRow}>
        {favicon && showsFavicon ? <Favicon uri={favicon} size={16} /> : null}
        <Text
          numberOfLines={variant === 'rail' ? 1 : 3}
          style={[styles.title, { color: palette.text, fontSize: TITLE_SIZE[variant] }]}
        >
          {title}
        </Text>
        {variant === 'feed' ? null : menuOf(props)}
      </View>
      {secondLine ? (
        <Text
          numberOfLines={variant === 'feed' ? 2 : 1}
          style={[styles.secondLine, { color: palette.secondary }]}
        >
          {secondLine}
        </Text>
      ) : null}
      {hasMetrics ? (
        <CardMetricsRow style={variant === 'profile-grid' ? null : styles.metricsHeight}>
          <FooterStats props={props} />
          {contributors > 1 ? (
            <View style={styles.contributors}>
              <ContributorAvatarStack
                size="sm"
                totalContributors={contributors}
                contributors={(stats?.contributorAvatars ?? []).map((url) => ({
                  contributor_id: url,
                  avatar_url: url,
                }))}
              />
            </View>
          ) : null}
        </CardMetricsRow>
      ) : null}
      {customFooter}
    </AnimatedPressable>
  );
}

/** The footer for the card's look: compact rail, feed author footer, or the generic one. */
export function renderFooter(props: UniversalCardProps, theme: ThemeContextValue): ReactNode {
  // Hiding the footer comes before any choice of layout.
  if (props.hideFooter) return null;
  // The default is settled once, so that colours, title size and layout follow the same variant.
  // It is passed again after the spread below, where it replaces an undefined `variant` from the
  // props.
  const variant = props.variant ?? 'default';
  const palette = paletteOf(variant, theme);
  // A missing or empty user name sends a rail card on to the generic footer, which gives it a
  // one-line title of size 11 and the tighter rail padding.
  if (variant === 'rail' && props.username)
    return <CompactRailFooter {...props} palette={palette} />;
  // A feed card without an author also ends in the generic footer, with the same title size of 20
  // as here but up to three title lines instead of two.
  if (variant === 'feed' && props.author) return <AuthorFooter {...props} palette={palette} />;
  return (
    <GenericFooter {...props} variant={variant} palette={palette} surface={theme.colors.surface} />
  );
}

/**
 * In the compact owner line only the name may shrink: link count and age have `flexShrink: 0`, so
 * a long name is cut before they are. Titles take `flex: 1`, which leaves a menu beside them at
 * the right edge.
 */
const styles = StyleSheet.create({
  compact: { backgroundColor: 'transparent', paddingTop: 6, paddingHorizontal: 2, gap: 3 },
  compactTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  compactTitle: { flex: 1, fontSize: 11, fontWeight: '700' },
  compactOwnerLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  connector: {
    width: 7,
    height: 8,
    marginLeft: 6,
    marginTop: -6,
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderBottomLeftRadius: 3,
  },
  owner: { flexShrink: 1, fontSize: 9, fontWeight: '800', letterSpacing: 0.3 },
  linkCount: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 0 },
  meta: { fontSize: 9, fontWeight: '700', flexShrink: 0 },
  authorFooter: { backgroundColor: 'transparent', paddingTop: 10, gap: 10 },
  authorBar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  authorButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  authorName: { fontSize: 13, fontWeight: '700' },
  railFooter: { paddingTop: 6, paddingHorizontal: 2, gap: 3 },
  footer: { padding: 12, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontWeight: '700' },
  feedTitle: { flex: 1, fontSize: 20, fontWeight: '800' },
  secondLine: { fontSize: 12 },
  metricsHeight: { minHeight: 20 },
  contributors: { marginLeft: 8 },
});
