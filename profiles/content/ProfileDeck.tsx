/*
 * Shows a profile's posts as one padded panel with a play icon, the title "Bites" and the number
 * of links handed in, so three links read "3 posts".
 */
import type { Session } from '@supabase/supabase-js';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LinkRow } from '@/data/rows/linkRows';
import { TessivoEmptyState } from '@/ui/screen/TessivoScreen';

export type ProfileDeckProps = {
  links: readonly LinkRow[];
  session: Session | null;
  isOwner: boolean;
  initialLinkId: string | null;
  onDeleteLink?: (id: number | string) => void | Promise<void>;
  hasTabBar: boolean;
  extraHeightOffset: number;
};

/** The "Bites" view of a profile: its posts one card at a time. */
export const ProfileDeck = memo(function ProfileDeck({ links }: ProfileDeckProps) {
  // The memo compares all props shallowly, so a new `links` array or a new callback draws the
  // panel again.
  return (
    <View style={styles.deck} testID="profile-deck">
      <TessivoEmptyState
        icon="play.rectangle.fill"
        title="Bites"
        subtitle={`${links.length} posts`}
      />
    </View>
  );
});

const styles = StyleSheet.create({ deck: { flex: 1, padding: 24 } });
