/*
 * Turns the shared link, the user's collections and the current selection into the row of chips
 * Quick Save shows, reading state but never changing it. The link's category is looked up first,
 * because its result decides both the create chip and the badges. Chips are pushed in display
 * order, each carrying its press as a partial state. Those presses mark the choice as the user's,
 * which turns AUTO badges off when the row is next built from the patched state.
 */
import type { AddScreenState } from './addScreenState';
import { AUTO_CREATE_PREFIX, getCorrespondingCollectionInfo } from './categoryCollection';

/** How many of the user's collections get a chip of their own. */
export const QUICK_SAVE_CHIP_COLLECTIONS = 5;

export type ChipBadge = { label: 'AUTO' | 'MATCH'; solid: boolean };

export type QuickSaveChip = {
  key: string;
  kind: 'feed' | 'auto' | 'collection' | 'more';
  label: string;
  icon: string;
  selected: boolean;
  badge: ChipBadge | null;
  /** The user's collection that the link's category points at. */
  categoryMatch: boolean;
  /** What a press changes; null for "More...", which opens the sheet instead. */
  press: Partial<AddScreenState> | null;
};

type ChipState = Pick<
  AddScreenState,
  'linkUrl' | 'myCollections' | 'selectedCollectionId' | 'collectionChosenByUser'
>;

const AUTO: ChipBadge = { label: 'AUTO', solid: true };

/** The chips of Quick Save's collection row, in their order, with what each press does. */
export function quickSaveChips(state: ChipState): QuickSaveChip[] {
  const target = getCorrespondingCollectionInfo(state.linkUrl, state.myCollections);
  const match = target?.matchedCollection ?? null;
  const automatic = !state.collectionChosenByUser;
  const chips: QuickSaveChip[] = [];

  const feedSelected = state.selectedCollectionId === null;
  chips.push({
    key: 'feed',
    kind: 'feed',
    label: 'Just Feed',
    icon: 'globe',
    selected: feedSelected,
    badge: feedSelected && automatic ? AUTO : null,
    categoryMatch: false,
    press: {
      selectedCollectionId: null,
      selectedCollectionName: null,
      collectionChosenByUser: true,
    },
  });

  // Offered only when the category has a target name that none of the user's collections matched.
  // The prefixed id is a placeholder: resolveCollectionTarget recognises it at save time and
  // creates the collection then, so a press alone creates nothing.
  if (target && !match) {
    const id = AUTO_CREATE_PREFIX + target.targetName;
    const selected = state.selectedCollectionId === id;
    chips.push({
      key: id,
      kind: 'auto',
      label: `Create "${target.targetName}"`,
      icon: 'folder.badge.plus',
      selected,
      badge: selected && automatic ? AUTO : null,
      categoryMatch: false,
      press: {
        selectedCollectionId: id,
        selectedCollectionName: target.targetName,
        collectionChosenByUser: true,
      },
    });
  }

  for (const collection of state.myCollections.slice(0, QUICK_SAVE_CHIP_COLLECTIONS)) {
    const selected = state.selectedCollectionId === collection.id;
    const categoryMatch = match?.id === collection.id;
    let badge: ChipBadge | null = null;
    // The matched collection reads solid AUTO while selected automatically, solid MATCH once the
    // user chose it, and a non-solid MATCH while something else is selected.
    if (categoryMatch) {
      badge = selected
        ? { label: automatic ? 'AUTO' : 'MATCH', solid: true }
        : { label: 'MATCH', solid: false };
    }
    // Pressing a selected chip falls back to the feed but still counts as the user's choice.
    chips.push({
      key: collection.id,
      kind: 'collection',
      label: collection.name,
      icon: 'folder.fill',
      selected,
      badge,
      categoryMatch,
      press: selected
        ? { selectedCollectionId: null, selectedCollectionName: null, collectionChosenByUser: true }
        : {
            selectedCollectionId: collection.id,
            selectedCollectionName: collection.name,
            collectionChosenByUser: true,
          },
    });
  }

  // Five collections fit without this chip; a sixth brings it in.
  if (state.myCollections.length > QUICK_SAVE_CHIP_COLLECTIONS) {
    chips.push({
      key: 'more',
      kind: 'more',
      label: 'More...',
      icon: 'folder.badge.plus',
      selected: false,
      badge: null,
      categoryMatch: false,
      press: null,
    });
  }
  return chips;
}
