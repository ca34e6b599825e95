/*
 * Draws the placeholder rows of vertical lists. Three of the rows sit in a shared card frame that
 * supplies the themed fill, padding and shadow, while the notification row stands on the bare
 * background. In each row a flexible middle column takes the free width, which pushes whatever
 * follows it to the right edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, Line } from './skeletonShapes';
import { useSkeletonFills } from './skeletonFills';

/** The shared frame of the row-card placeholders. */
export function RowCard({ children, testID }: { children: ReactNode; testID: string }) {
  const { rowCard } = useSkeletonFills();
  return (
    <View testID={testID} style={[styles.rowCard, { backgroundColor: rowCard }]}>
      {children}
    </View>
  );
}

/** A row of the notifications list. */
export function NotificationSkeleton() {
  // It has no fill of its own; a hairline at the bottom separates one row from the next.
  return (
    <View testID="notification-skeleton" style={styles.notification}>
      <Circle size={40} />
      <View style={styles.column}>
        <Line width="80%" height={14} />
        <Line width="40%" height={12} />
      </View>
    </View>
  );
}

/** A conversation row of the inbox. */
export function DMSkeleton() {
  // The text column adds up to 15 + 6 + 12 + 6 + 13 = 52 points, the same as the circle, so with
  // the padding the card is 80 high.
  return (
    <RowCard testID="dm-skeleton">
      <Circle size={52} />
      <View style={styles.column}>
        <View style={styles.spread}>
          <Line width="45%" height={15} />
          <Line width={36} height={11} />
        </View>
        <Line width="30%" height={12} />
        <Line width="75%" height={13} />
      </View>
    </RowCard>
  );
}

/** A person row with a button, or a chevron when `showAction` is false. */
export function PeopleSkeleton({ showAction = true }: { showAction?: boolean }) {
  // Both endings are lower than the 48-point circle, so the card stays 76 high either way. The
  // chevron is 42 points narrower than the button, and the text column gains that width.
  return (
    <RowCard testID="people-skeleton">
      <Circle size={48} />
      <View style={styles.column}>
        <Line width="45%" height={14} />
        <Line width="32%" height={11} />
        <Line width="72%" height={10} />
      </View>
      {showAction ? (
        <Line width={54} height={32} radius={8} />
      ) : (
        <Line width={12} height={16} radius={2} />
      )}
    </RowCard>
  );
}

/** A row of the downloads list. */
export function DownloadItemSkeleton() {
  return (
    <RowCard testID="download-item-skeleton">
      <Line width={48} height={48} radius={8} />
      <View style={styles.column}>
        <Line width="70%" height={14} />
        <Line width="40%" height={11} />
      </View>
      <Line width={54} height={32} radius={8} />
      <Line width={32} height={32} radius={8} />
    </RowCard>
  );
}

/**
 * The shadow fields serve iOS and elevation serves Android. The taste profile cards spread this
 * object too, so a change here shows in both places.
 */
export const rowCardShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.05,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
} as const;

const styles = StyleSheet.create({
  rowCard: {
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 14,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    ...rowCardShadow,
  },
  column: { flex: 1, gap: 6 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  notification: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(148, 163, 184, 0.15)',
  },
});
