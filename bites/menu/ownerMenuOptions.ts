import type { BitesMenuOption } from './BitesMenu';

export type OwnerMenuActions = {
  open: () => void;
  share: () => void;
  edit: () => void;
  /** The screen's delete action; without one the menu has no "Delete". */
  delete?: () => void;
};

/** The owner menu of a card showing one of the viewer's own links; empty for other cards. */
export function bitesOwnerMenuOptions(
  showProfileMenu: boolean,
  actions: OwnerMenuActions,
): BitesMenuOption[] {
  if (!showProfileMenu) return [];
  const options: BitesMenuOption[] = [
    { label: 'Open', onPress: actions.open },
    { label: 'Share', onPress: actions.share },
    { label: 'Edit', onPress: actions.edit },
  ];
  if (actions.delete) options.push({ label: 'Delete', onPress: actions.delete, destructive: true });
  return options;
}
