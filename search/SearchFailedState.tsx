import { TessivoEmptyState } from '@/ui/screen/TessivoScreen';

/** A search that could not be made: what happened, in the user's words, and a way to try again. */
export function SearchFailedState({ onRetry }: { onRetry: () => void }) {
  return (
    <TessivoEmptyState
      icon="exclamationmark.triangle"
      title="Search didn't go through"
      subtitle="Tessivo couldn't answer it just now. Check your connection, then try again."
      actionLabel="Try again"
      onActionPress={onRetry}
    />
  );
}
