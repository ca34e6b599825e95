/*
 * Lets a collection's owner approve or reject a submitted link, and afterwards shows the outcome
 * as a collapsible summary. The starting state comes from the notification's metadata; from then
 * on the card keeps the decision itself. A press on a button runs the moderation call first, then
 * records the decision, then tells the parent through a callback. On failure the card stays
 * pending and an alert gives the reason. The pending and decided layouts share the same two render
 * helpers for the actor line and the link preview.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { appRoutes } from '../data/appRoutes';
import { shownHost } from '../links/shownHost';
import { useSmartLinkOpener } from '../links/useSmartLinkOpener';
import { IconSymbol } from '../ui/icons/IconSymbol';
import { FaviconFallback } from './FaviconFallback';
import { moderatePendingLink, type ModerationDecision } from './moderatePendingLink';
import { metadataText, type NotificationRecord } from './notificationRecord';
import { createLogger } from '../data/logger';
import { showAlert } from '../ui/alert';
import { messageOf } from '../data/errorMessage';

const log = createLogger('Notifications');

export type PendingLinkNotificationProps = {
  notification: NotificationRecord;
  actorUsername?: string | null;
  /**
   * Called after the approval has gone through, not when the button is pressed; onReject follows
   * the same rule.
   */
  onApprove: () => void;
  onReject: () => void;
  /**
   * Called at once by the trash control, with no moderation call before it.
   */
  onDismiss: () => void;
};

/**
 * Keyed by the decision type, so adding a new decision fails type checking until it has a look
 * here.
 */
const DECIDED: Record<ModerationDecision, { icon: string; label: string; color: string }> = {
  approved: { icon: '✅', label: 'Approved', color: '#10b981' },
  rejected: { icon: '❌', label: 'Rejected', color: '#ef4444' },
};

/**
 * Anything but the two known strings counts as undecided, including null metadata and a missing
 * status, so such a card opens with its buttons.
 */
function initialDecision(notification: NotificationRecord): ModerationDecision | null {
  const status = notification.metadata?.moderation_status;
  return status === 'approved' || status === 'rejected' ? status : null;
}

/** The review card of a link someone submitted to one of the user's collections. */
export function PendingLinkNotification({
  notification,
  actorUsername,
  onApprove,
  onReject,
  onDismiss,
}: PendingLinkNotificationProps) {
  const router = useRouter();
  const { openLink } = useSmartLinkOpener();
  // Holds which decision is in flight, not just that one is. That is how the spinner lands on the
  // pressed button while both are disabled.
  const [running, setRunning] = useState<ModerationDecision | null>(null);
  // The initialiser runs on the first render only. A later change to the notification's metadata
  // does not move a mounted card between pending and decided.
  const [decision, setDecision] = useState(() => initialDecision(notification));
  // A decided card starts collapsed.
  const [expanded, setExpanded] = useState(false);

  const { metadata } = notification;
  // Missing text becomes an empty string so that the preview and the opener receive a string in
  // every case.
  const linkUrl = metadataText(metadata, 'link_url') ?? '';
  const linkTitle = metadataText(metadata, 'link_title') ?? linkUrl;
  const linkImage = metadataText(metadata, 'link_image');
  const storedDomain = metadataText(metadata, 'link_domain');
  // The stored domain is passed through shownHost together with the address instead of being shown
  // as it is. A missing or empty domain, or an empty result, gives null, and the preview then
  // falls back to the full address.
  const linkDomain = (storedDomain && shownHost(linkUrl, storedDomain)) || null;
  const collectionName = metadataText(metadata, 'collection_name') ?? '';
  const busy = running !== null;

  const openActor = () => {
    if (actorUsername) router.push(appRoutes.publicProfile(actorUsername));
  };

  // Runs one decision from start to finish. The local state changes after the awaited call
  // succeeds, so the card does not show an outcome that was refused.
  const decide = async (next: ModerationDecision) => {
    // Backs up the disabled buttons, so a decision is not started while the card shows another one
    // running.
    if (busy) return;
    setRunning(next);
    try {
      await moderatePendingLink(notification, next);
      // Switches the card to its summary, which has no decision buttons.
      setDecision(next);
      if (next === 'approved') onApprove();
      else onReject();
    } catch (error) {
      // One word serves both messages: a failed rejection is logged as "rejecting" and shown to
      // the user as "Failed to reject" with the reason.
      const verb = next === 'approved' ? 'approve' : 'reject';
      log.error(`Error ${verb === 'approve' ? 'approving' : 'rejecting'} link:`, error);
      showAlert('Error', `Failed to ${verb}: ${messageOf(error)}`);
    } finally {
      // Clears on failure too, which enables both buttons again for another try.
      setRunning(null);
    }
  };

  // The verb has to bring its own surrounding spaces, as in " submitted to ", because JSX drops
  // the line breaks between the elements around it. The name gets the link role only when there is
  // a profile to open.
  const actorLine = (verb: string) => (
    <Text style={styles.requestLine}>
      <Text
        style={styles.actor}
        onPress={openActor}
        accessibilityRole={actorUsername ? 'link' : undefined}
      >
        @{actorUsername || 'Someone'}
      </Text>
      {verb}
      <Text style={styles.collection}>{collectionName}</Text>
    </Text>
  );

  // Draws the link in one of two layouts. With an image, the favicon is laid down first and the
  // image covers it, so the favicon shows while the image loads or if it fails. Without one, a
  // small icon moves beside the title. The badge flag is true on the pending card; it adds the
  // "Open link" label over a picture and swaps the trailing arrow for a chevron.
  const preview = (withBadge: boolean) => (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={linkTitle}
      onPress={() => void openLink(linkUrl, linkTitle)}
      style={styles.preview}
    >
      {linkImage ? (
        <View style={styles.picture} testID="pending-link-picture">
          <FaviconFallback url={linkUrl} domain={linkDomain ?? linkUrl} />
          <Image
            source={{ uri: linkImage }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={100}
          />
          {withBadge ? (
            <View style={styles.badge}>
              <IconSymbol name="arrow.up.right.square" size={12} color="#e2e8f0" />
              <Text style={styles.badgeText}>Open link</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.linkRow}>
        {linkImage ? null : (
          // without a picture the site's icon sits beside the title, not in an empty picture area
          <View style={styles.icon} testID="pending-link-icon">
            <FaviconFallback url={linkUrl} domain={linkDomain ?? linkUrl} />
          </View>
        )}
        <View style={styles.linkText}>
          <Text style={styles.linkTitle} numberOfLines={2}>
            {linkTitle}
          </Text>
          <View style={styles.domainRow}>
            <IconSymbol name="link" size={12} color="#64748b" />
            <Text style={styles.domain} numberOfLines={1}>
              {linkDomain ?? linkUrl}
            </Text>
          </View>
        </View>
        <IconSymbol
          name={withBadge ? 'chevron.right' : 'arrow.up.right.square'}
          size={16}
          color="#64748b"
        />
      </View>
    </Pressable>
  );

  // Covers a card decided just now as well as one that arrived decided. Returning here leaves out
  // the decision buttons and the trash control, and the preview is mounted only while the summary
  // is expanded.
  if (decision) {
    const look = DECIDED[decision];
    return (
      <View style={[styles.card, { borderColor: look.color }]} testID="pending-link-decided">
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((open) => !open)}
          style={styles.summary}
        >
          <Text style={styles.summaryIcon}>{look.icon}</Text>
          <View style={styles.summaryText}>
            <Text style={[styles.summaryLabel, { color: look.color }]}>{look.label}</Text>
            <Text style={styles.secondary} numberOfLines={1}>
              Link: {linkTitle}
            </Text>
            <Text style={styles.secondary} numberOfLines={1}>
              Collection: {collectionName}
            </Text>
          </View>
          <Text style={styles.secondary}>{expanded ? '▲' : '▼'}</Text>
        </Pressable>
        {expanded ? (
          <View style={styles.body}>
            {actorLine(' submitted to ')}
            {preview(false)}
          </View>
        ) : null}
      </View>
    );
  }

  // Reached while no decision is known, which includes the time a request is running and after one
  // has failed.
  return (
    <View style={[styles.card, styles.pendingCard]} testID="pending-link-card">
      <View style={styles.header}>
        <View style={styles.headerTop}>
          <Text style={styles.pendingLabel}>⏳ PENDING APPROVAL</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete notification"
            onPress={onDismiss}
            hitSlop={8}
          >
            <Text>🗑️</Text>
          </Pressable>
        </View>
        {actorLine(' wants to add a link to ')}
      </View>
      <View style={styles.body}>{preview(true)}</View>
      <View style={styles.buttons}>
        {(['rejected', 'approved'] as const).map((choice) => {
          const reject = choice === 'rejected';
          // True for the pressed button alone, whereas busy is true for both.
          const isRunning = running === choice;
          // While approving, the Approve button turns #065f46 and shows the spinner, and Reject
          // keeps #ef4444; both drop to 0.6 opacity because busy applies to the pair.
          const colour = isRunning
            ? reject
              ? '#7f1d1d'
              : '#065f46'
            : reject
              ? '#ef4444'
              : '#10b981';
          return (
            <Pressable
              key={choice}
              accessibilityRole="button"
              accessibilityLabel={reject ? 'Reject' : 'Approve'}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void decide(choice)}
              style={[styles.button, { backgroundColor: colour, opacity: busy ? 0.6 : 1 }]}
            >
              {isRunning ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <Text style={styles.buttonText}>{reject ? '❌ Reject' : '✅ Approve'}</Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The card has a border width but no colour of its own: the pending style or the decision's look
 * supplies it. Hidden overflow on the card, preview and icon clips their contents to the rounded
 * corners. The button row has no top padding because the body above it already leaves 12.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#0f172a',
    borderRadius: 12,
    borderWidth: 1,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
  },
  pendingCard: { borderColor: '#fbbf24' },
  header: {
    backgroundColor: 'rgba(251, 191, 36, 0.1)',
    padding: 12,
    gap: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#1e293b',
  },
  headerTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pendingLabel: { color: '#fbbf24', fontSize: 12, fontWeight: '800', letterSpacing: 0.5 },
  requestLine: { color: '#94a3b8', fontSize: 14, lineHeight: 20 },
  actor: { color: '#e2e8f0', fontWeight: '700', textDecorationLine: 'underline' },
  collection: { color: '#8494FF', fontWeight: '700' },
  body: { padding: 12, gap: 10 },
  preview: {
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#1e293b',
  },
  picture: { aspectRatio: 16 / 9, backgroundColor: '#1a2235' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(15, 23, 42, 0.8)',
  },
  badgeText: { color: '#e2e8f0', fontSize: 11, fontWeight: '700' },
  icon: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden' },
  linkRow: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  linkText: { flex: 1, gap: 4 },
  linkTitle: { color: '#e2e8f0', fontSize: 15, fontWeight: '700' },
  domainRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  domain: { color: '#64748b', fontSize: 12, flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 10, padding: 12, paddingTop: 0 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  summaryIcon: { fontSize: 18 },
  summaryText: { flex: 1, gap: 2 },
  summaryLabel: { fontSize: 15, fontWeight: '800' },
  secondary: { color: '#94a3b8', fontSize: 13 },
});
