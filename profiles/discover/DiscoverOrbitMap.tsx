import type { TasteMatch } from '../../taste/tasteTypes';

export type DiscoverOrbitMapProps = {
  currentUser: { avatar_url?: string | null } | null;
  people: readonly TasteMatch[];
  onToggleFollow?: (userId: string, username: string) => void;
  followLoadingId: string | null;
};

/**
 * Where the screen mounts the taste orbit map of its matches. The map itself belongs to the taste
 * screens; until it is part of the app this draws nothing, and the list below carries every match.
 */
export function DiscoverOrbitMap(_props: DiscoverOrbitMapProps) {
  return null;
}
