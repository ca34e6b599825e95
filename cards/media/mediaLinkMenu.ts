import type { CardMenuOption } from '../menu/NativeMenuItem';

/** What the link card's option menu depends on, and the card's actions behind its entries. */
export type MediaLinkMenuInput = {
  isVideo: boolean;
  isMuted: boolean;
  /** The viewer owns the collection shown and the entry can be taken out of it. */
  canRemoveFromCollection: boolean;
  signedIn: boolean;
  /** The post has a stored link, so it can be edited, pinned, featured or reported. */
  hasStoredLink: boolean;
  /** Only the home feed says so: the viewer owns the post. */
  isOwner: boolean;
  isCloning: boolean;
  isPinned: boolean;
  isQuenby: boolean;
  actions: {
    toggleMute: () => void;
    removeFromCollection: () => void;
    clone: () => void;
    addToCollection: () => void;
    edit: () => void;
    togglePin: () => void;
    toggleQuenby: () => void;
    report: () => void;
    browse: () => void;
    share: () => void;
  };
};

/** The link card's menu entries, in their order. */
export function buildMediaLinkMenu(input: MediaLinkMenuInput): CardMenuOption[] {
  const { actions } = input;
  const owner = input.isOwner && input.hasStoredLink;
  const options: (CardMenuOption | false)[] = [
    input.isVideo && {
      label: input.isMuted ? 'Unmute Video' : 'Mute Video',
      onPress: actions.toggleMute,
    },
    input.canRemoveFromCollection && {
      label: 'Remove from Collection',
      destructive: true,
      onPress: actions.removeFromCollection,
    },
    input.signedIn && {
      label: input.isCloning ? 'Cloning...' : 'Clone',
      description:
        'Public Re-post 📢 — Like Save, but with a megaphone! Copies it straight to your public profile.',
      onPress: actions.clone,
    },
    input.signedIn && {
      label: 'Add to Collection',
      description: 'Organize 📁 — File it neatly inside one of your custom folders.',
      onPress: actions.addToCollection,
    },
    owner && { label: 'Edit', onPress: actions.edit },
    owner && {
      label: input.isPinned ? 'Unpin from Profile' : 'Pin to Profile',
      onPress: actions.togglePin,
    },
    owner && {
      label: input.isQuenby ? 'Remove from Quenby' : 'Add to Quenby',
      description: 'Link in Bio 🌊 — Showcase this post on your Quenby bio profile.',
      onPress: actions.toggleQuenby,
    },
    !input.isOwner &&
      input.signedIn &&
      input.hasStoredLink && {
        label: 'Report',
        onPress: actions.report,
      },
    { label: 'Browse', onPress: actions.browse },
    { label: 'Share', onPress: actions.share },
  ];
  return options.filter((option): option is CardMenuOption => option !== false);
}
