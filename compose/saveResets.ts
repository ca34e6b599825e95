import type { AddScreenState } from './addScreenState';

/** A composer save shows its success this long, then the screen empties and goes home. */
export const COMPOSER_RESET_DELAY_MS = 1_400;
/** A Quick Save shows its success this long, then the screen empties and the app closes. */
export const QUICK_SAVE_CLOSE_DELAY_MS = 1_200;

/** What the composer's reset after a save empties. */
export function composerReset(): Partial<AddScreenState> {
  return {
    linkUrl: '',
    linkPreview: null,
    customCover: null,
    coverUrlDraft: '',
    selectedCollectionId: null,
    selectedCollectionName: null,
    commentText: '',
    fileTitle: '',
    composerText: '',
    attachedFile: null,
    additionalLinks: [],
    isPublic: true,
    collectionChosenByUser: false,
    saveStatus: 'idle',
    saveMessage: '',
  };
}

/** What Quick Save's reset after a save empties. */
export function quickSaveReset(): Partial<AddScreenState> {
  return {
    linkUrl: '',
    linkPreview: null,
    customCover: null,
    coverUrlDraft: '',
    selectedCollectionId: null,
    selectedCollectionName: null,
    commentText: '',
    composerText: '',
    isPublic: true,
    saveStatus: 'idle',
    saveMessage: '',
    quickSaveMode: false,
    quickSaveOptionsOpen: false,
    collectionChosenByUser: false,
  };
}

/** The parts of the state a user edits; a change of any of them after a save is new work. */
export type Draft = Pick<
  AddScreenState,
  'linkUrl' | 'composerText' | 'commentText' | 'attachedFile' | 'customCover'
>;

export function draftOf(state: AddScreenState): Draft {
  const { linkUrl, composerText, commentText, attachedFile, customCover } = state;
  return { linkUrl, composerText, commentText, attachedFile, customCover };
}

export function sameDraft(a: Draft, b: Draft): boolean {
  return (Object.keys(a) as (keyof Draft)[]).every((key) => a[key] === b[key]);
}
