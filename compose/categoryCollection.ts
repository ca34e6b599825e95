import type { AddScreenState, OwnCollection } from './addScreenState';
import { detectLinkCategory, type LinkPostType } from './linkCategory';

/** A selection that names a category collection the save will create. */
export const AUTO_CREATE_PREFIX = 'auto-create-';

/** The collection that gathers each link category; other links go to the feed only. */
export const CATEGORY_COLLECTION_NAMES: Partial<Record<LinkPostType, string>> = {
  Music: 'Music',
  Games: 'Games',
  Apps: 'Apps',
  Location: 'Locations',
  Shop: 'Shopping',
  Blog: 'Articles',
};

export type CollectionTargetInfo = {
  targetName: string;
  matchedCollection: OwnCollection | null;
};

export type CollectionSelection = { id: string; name: string } | null;

export function getCorrespondingCollectionInfo(
  url: string,
  collections: readonly OwnCollection[],
): CollectionTargetInfo | null {
  if (!url) return null;
  const targetName = CATEGORY_COLLECTION_NAMES[detectLinkCategory(url).linkType];
  if (!targetName) return null;
  const target = targetName.toLowerCase();
  const singular = target.endsWith('s') ? target.slice(0, -1) : target;
  const named = (test: (name: string) => boolean) =>
    collections.find((collection) => test(collection.name.toLowerCase())) ?? null;
  const matchedCollection =
    named((name) => name === target) ??
    named((name) => name === singular) ??
    named((name) => name.includes(singular));
  return { targetName, matchedCollection };
}

/** The selection Quick Save makes by itself for a link: its category collection, if any. */
export function automaticSelection(
  url: string,
  collections: readonly OwnCollection[],
): CollectionSelection {
  const info = getCorrespondingCollectionInfo(url, collections);
  if (!info) return null;
  if (info.matchedCollection) {
    return { id: info.matchedCollection.id, name: info.matchedCollection.name };
  }
  return { id: AUTO_CREATE_PREFIX + info.targetName, name: info.targetName };
}

/** The name of the category collection a selection asks to create, or null for any other. */
export function autoCreateName(selectionId: string | null): string | null {
  return selectionId?.startsWith(AUTO_CREATE_PREFIX)
    ? selectionId.slice(AUTO_CREATE_PREFIX.length)
    : null;
}

/**
 * The selection Quick Save keeps on the category target while the user has not chosen by hand;
 * undefined when the selection is the user's to keep.
 */
export function quickSaveSelection(
  state: Pick<
    AddScreenState,
    'quickSaveMode' | 'collectionChosenByUser' | 'linkUrl' | 'myCollections'
  >,
): CollectionSelection | undefined {
  if (!state.quickSaveMode || state.collectionChosenByUser || !state.linkUrl) return undefined;
  return automaticSelection(state.linkUrl, state.myCollections);
}
