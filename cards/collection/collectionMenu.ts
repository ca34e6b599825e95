import type { CardMenuOption } from '../menu/NativeMenuItem';

/** What the collection card's option menu depends on, and the card's actions behind its entries. */
export type CollectionMenuInput = {
  /** The viewer has rated the collection or has its comments open. */
  starred: boolean;
  hideComments: boolean;
  commentsOpen: boolean;
  commentCount: number | null;
  /** The moderator hook's answers: both false while signed out or still unknown. */
  isOwner: boolean;
  isModerator: boolean;
  pendingCount: number;
  isPinned: boolean;
  isQuenby: boolean;
  isPublic: boolean;
  saving: boolean;
  actions: {
    toggleRatingPicker: () => void;
    toggleComments: () => void;
    openModeration: () => void;
    edit: () => void;
    togglePin: () => void;
    toggleQuenby: () => void;
    confirmDelete: () => void;
    save: () => void;
    share: () => void;
  };
};

function commentLabel(open: boolean, count: number | null): string {
  if (open) return 'Hide Comments';
  return count && count > 0 ? `Comments (${count})` : 'Comment';
}

/** The collection card's menu entries, in their order. */
export function buildCollectionMenu(input: CollectionMenuInput): CardMenuOption[] {
  const { actions, isOwner } = input;
  const options: (CardMenuOption | false)[] = [
    {
      label: input.starred ? 'Starred ⭐' : 'Star / Rate',
      onPress: actions.toggleRatingPicker,
    },
    !input.hideComments && {
      label: commentLabel(input.commentsOpen, input.commentCount),
      onPress: actions.toggleComments,
    },
    input.isModerator &&
      input.pendingCount > 0 && {
        label: `Moderate (${input.pendingCount})`,
        onPress: actions.openModeration,
      },
    isOwner && { label: 'Edit', onPress: actions.edit },
    isOwner && {
      label: input.isPinned ? 'Unpin from Profile' : 'Pin to Profile',
      onPress: actions.togglePin,
    },
    isOwner && {
      label: input.isQuenby ? 'Remove from Quenby' : 'Add to Quenby',
      onPress: actions.toggleQuenby,
    },
    isOwner && { label: 'Delete', destructive: true, onPress: actions.confirmDelete },
    input.isPublic && { label: input.saving ? 'Saving...' : 'Save', onPress: actions.save },
    { label: 'Share', onPress: actions.share },
  ];
  return options.filter((option): option is CardMenuOption => option !== false);
}
