import type { Session } from '@supabase/supabase-js';

import type { CommentAuthor } from './commentRows';

/** Who reads and writes in a comment panel. */
export type CommentViewer = { id: string; username: string | null; avatarUrl: string | null };

function metadataText(metadata: Record<string, unknown> | undefined, key: string): string | null {
  const value = metadata?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

export function viewerFromSession(session: Session | null | undefined): CommentViewer | null {
  const user = session?.user;
  if (!user?.id) return null;
  return {
    id: user.id,
    username: metadataText(user.user_metadata, 'username'),
    avatarUrl: metadataText(user.user_metadata, 'avatar_url'),
  };
}

/** The profile shown on an entry the viewer has just made. */
export function viewerProfile(viewer: CommentViewer): CommentAuthor {
  return {
    id: viewer.id,
    username: viewer.username ?? 'You',
    avatar_url: viewer.avatarUrl,
    full_name: null,
    name: null,
  };
}
