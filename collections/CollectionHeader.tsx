/*
 * Draws the card above a collection's entries from props alone, and holds no state of its own.
 * Presses go back to the parent through the handlers, except on links to profiles and other
 * collections, which it opens through the router. The controls show the values they are given, so
 * a toggle changes its look only when the parent passes the new value. What a viewer can do
 * follows from `isOwner`, `mayAdd` and the session.
 */
import type { Session } from '@supabase/supabase-js';
import { useRouter } from 'expo-router';
import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommentSection } from '../cards/comments/CommentSection';
import type { CardMenuOption } from '../cards/menu/NativeMenuItem';
import { appRoutes } from '../data/appRoutes';
import { IconSymbol } from '../ui/icons/IconSymbol';
import { TessivoSectionCard } from '../ui/screen/TessivoScreen';
import { useAppTheme } from '../ui/theme/ThemeContext';
import type { CloneThreadEntry } from './cloneThread';
import { entryCountLabel } from './collectionCardItem';
import { CollectionMenu } from './CollectionMenu';
import { SHEET_YELLOW } from './CollectionSheet';
import type { HeldCollection } from './useCollectionDetail';

const ACCENT = '#8494FF';
const COLLAB_GREEN = '#2E7D32';
const HEADER_ROW = 56;

export type CollectionHeaderProps = {
  collection: HeldCollection;
  session: Session | null;
  ownerUsername: string;
  entryCount: number;
  /**
   * The names serve as React keys, so each must occur once.
   */
  collaborators: string[];
  /**
   * May include this collection itself, which is left out when the trail is drawn.
   */
  cloneThread: CloneThreadEntry[];
  isOwner: boolean;
  mayAdd: boolean;
  menuOptions: CardMenuOption[];
  autoplay: boolean;
  onToggleAutoplay: () => void;
  /**
   * Drives the owner's toggle only; other viewers get their label from `allow_contributions` on
   * the collection.
   */
  collaboration: boolean;
  onToggleCollaboration: () => void;
  onAdd: () => void;
  commentsOpen: boolean;
  onToggleComments: () => void;
  /**
   * Handed on to the comment section, so it has an effect only while the comments are open.
   */
  highlightCommentId: string | null;
};

/**
 * A bordered label with an icon. Without `onPress` it is announced as text and cannot be pressed,
 * which is how a visitor sees that collaboration is on without being able to change it.
 */
function Control({
  label,
  icon,
  fill,
  ink,
  onPress,
}: {
  label: string;
  icon: string;
  /**
   * Null leaves the background transparent, the look of a toggle that is off.
   */
  fill: string | null;
  ink: string;
  onPress?: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={[
        styles.control,
        { borderColor: colors.border, backgroundColor: fill ?? 'transparent' },
      ]}
    >
      <IconSymbol name={icon} size={14} color={ink} />
      <Text style={[styles.controlLabel, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/** The card above a collection's entries: its facts, its controls and its comments. */
export const CollectionHeader = memo(function CollectionHeader(props: CollectionHeaderProps) {
  const { collection, ownerUsername, isOwner, session } = props;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  // The row is drawn when the thread has more than one entry, and its arrows go between the
  // entries kept here. A thread of A, B and this collection reads "A → B"; a thread holding only
  // this collection draws no row.
  const others = props.cloneThread.filter((row) => row.collection_id !== collection.id);
  // Used to word the add control: "Contribute" for a signed-in viewer who is not the owner, "Add
  // Link" for the owner and for anyone signed out.
  const signedIn = !!session;
  // Uses the device's locale and time zone, so the day can differ between viewers: 23:30 UTC is
  // already the next day one hour further east.
  const created = new Date(collection.created_at).toLocaleDateString();

  // The top padding adds the safe-area inset to fixed room for the header row and a gap: an inset
  // of 44 gives 44 + 56 + 16 = 116. The comment section is mounted only while open, so closing it
  // discards whatever state it holds. Its own trigger is hidden because the "Comments" control
  // does that job.
  return (
    <View style={{ paddingTop: insets.top + HEADER_ROW + 16 }}>
      <TessivoSectionCard style={styles.card}>
        <View style={styles.titleRow}>
          <Text numberOfLines={2} style={[styles.name, { color: colors.ink }]}>
            {collection.name.toUpperCase()}
          </Text>
          <CollectionMenu options={props.menuOptions} />
        </View>
        <Text numberOfLines={2} style={[styles.description, { color: colors.muted }]}>
          {collection.description || 'A curated set of saved links.'}
        </Text>
        {props.cloneThread.length > 1 ? (
          <View style={styles.wrapRow}>
            <Text style={[styles.small, { color: colors.muted }]}>
              {'Saved from: '.toUpperCase()}
            </Text>
            {others.map((row, index) => (
              <Fragment key={row.collection_id}>
                {index > 0 ? (
                  <Text style={[styles.small, { color: colors.muted }]}> → </Text>
                ) : null}
                <Text
                  accessibilityRole="link"
                  style={[styles.small, { color: ACCENT }]}
                  onPress={() => router.push(appRoutes.collection(row.collection_id))}
                >
                  {`${row.collection_name} (@${row.owner_username || 'unknown'})`}
                </Text>
              </Fragment>
            ))}
          </View>
        ) : null}
        <Text style={[styles.small, { color: colors.muted }]}>
          <Text
            accessibilityRole="link"
            style={{ color: colors.ink }}
            onPress={() => {
              // The profile route is built from the username, so there is nowhere to go without
              // one.
              if (ownerUsername) router.push(appRoutes.publicProfile(ownerUsername));
            }}
          >
            {`by @${ownerUsername || 'unknown'}`}
          </Text>
          {` • ${entryCountLabel(props.entryCount)} • ${
            collection.is_public ? 'PUBLIC' : 'PRIVATE'
          } • ${created}`}
        </Text>
        {props.collaborators.length > 0 ? (
          <Text style={[styles.small, { color: colors.muted }]}>
            {'collabs: '}
            {props.collaborators.map((name, index) => (
              <Fragment key={name}>
                <Text
                  accessibilityRole="link"
                  style={{ color: colors.ink }}
                  onPress={() => router.push(appRoutes.publicProfile(name))}
                >
                  {`@${name}`}
                </Text>
                {index < props.collaborators.length - 1 ? ', ' : ''}
              </Fragment>
            ))}
          </Text>
        ) : null}
        <View style={styles.wrapRow}>
          <Control
            label={`Autoplay: ${props.autoplay ? 'ON' : 'OFF'}`}
            icon={props.autoplay ? 'play.fill' : 'pause.fill'}
            fill={props.autoplay ? ACCENT : null}
            ink={props.autoplay ? '#FFFFFF' : colors.ink}
            onPress={props.onToggleAutoplay}
          />
          {isOwner ? (
            <Control
              label={`Collab: ${props.collaboration ? 'ON' : 'OFF'}`}
              icon={props.collaboration ? 'person.2.fill' : 'person.fill'}
              fill={props.collaboration ? COLLAB_GREEN : null}
              ink={props.collaboration ? '#FFFFFF' : colors.ink}
              onPress={props.onToggleCollaboration}
            />
          ) : collection.allow_contributions ? (
            <Control label="Collab: ON" icon="person.2.fill" fill={COLLAB_GREEN} ink="#FFFFFF" />
          ) : null}
          {props.mayAdd ? (
            <Control
              label={signedIn && !isOwner ? 'Contribute' : 'Add Link'}
              icon="plus.circle.fill"
              fill={SHEET_YELLOW}
              ink="#111111"
              onPress={props.onAdd}
            />
          ) : null}
          <Control
            label="Comments"
            icon={props.commentsOpen ? 'bubble.left.fill' : 'bubble.left'}
            fill={props.commentsOpen ? colors.surfaceSoft : null}
            ink={colors.ink}
            onPress={props.onToggleComments}
          />
        </View>
        {props.commentsOpen ? (
          <View style={[styles.comments, { borderTopColor: colors.divider }]}>
            <CommentSection
              itemId={collection.id}
              itemType="collection"
              session={session}
              isExpanded
              onToggle={props.onToggleComments}
              hideTrigger
              ownerId={collection.user_id}
              itemTitle={collection.name}
              highlightCommentId={props.highlightCommentId}
            />
          </View>
        ) : null}
      </TessivoSectionCard>
    </View>
  );
});

/**
 * `wrapRow` lays out both the "Saved from" trail and the controls, so a change to it affects both.
 * In the title row the name takes the free width, which keeps the menu at the end and makes a long
 * name wrap.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 12, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontSize: 22, fontWeight: '900', letterSpacing: 0.5 },
  description: { fontSize: 14 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  small: { fontSize: 12, fontWeight: '600' },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 2,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  controlLabel: { fontSize: 12, fontWeight: '800' },
  comments: { borderTopWidth: 1, paddingTop: 8 },
});
