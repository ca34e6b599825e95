import { useCallback, useState } from 'react';

/**
 * The reply box's text. It belongs to the sharer it was typed for: a draft left unsent shows again
 * at that sharer's story, also at the next opening, and the box is empty at anyone else's, so a
 * reply never goes to someone it was not written to.
 */
export function useStoryReply(ownerId: string | null) {
  const [draft, setDraft] = useState({ ownerId, text: '' });
  const text = draft.ownerId === ownerId ? draft.text : '';
  const setText = useCallback((next: string) => setDraft({ ownerId, text: next }), [ownerId]);
  const clearFor = useCallback(
    (sentTo: string | null) =>
      setDraft((held) => (held.ownerId === sentTo ? { ownerId: sentTo, text: '' } : held)),
    [],
  );
  return { text, setText, clearFor };
}
