/*
 * Derives the composer's button and header text from the screen state, keeping no state of its
 * own. `canSubmit` builds on `composerHasContent`, while `submitLabel` decides separately, so a
 * label never enables or disables the button.
 */
import type { AddScreenState } from './addScreenState';

type ButtonState = Pick<
  AddScreenState,
  | 'isSaving'
  | 'saveStatus'
  | 'saveMessage'
  | 'saveError'
  | 'composerMode'
  | 'metadataLoading'
  | 'linkUrl'
  | 'composerText'
  | 'attachedFile'
>;

/** Whether the composer holds something to post in its mode. */
export function composerHasContent(
  state: Pick<AddScreenState, 'composerMode' | 'linkUrl' | 'composerText' | 'attachedFile'>,
): boolean {
  if (state.composerMode === 'link') return state.linkUrl.trim() !== '';
  if (state.composerMode === 'text') return state.composerText.trim() !== '';
  // File mode ignores the text: words without an attached file are not enough to post.
  return state.attachedFile !== null;
}

/** The composer's Post button is enabled: nothing saving, no success showing, content there. */
export function canSubmit(state: ButtonState): boolean {
  return !state.isSaving && state.saveStatus !== 'success' && composerHasContent(state);
}

export function submitLabel(state: ButtonState): string {
  // The order ranks the states: a running save hides the outcome of an earlier one, and an outcome
  // hides the mode's own label.
  if (state.isSaving) return 'Saving...';
  if (state.saveStatus === 'success') return state.saveMessage || 'Added!';
  if (state.saveStatus === 'error') return state.saveError || 'Failed';
  return state.composerMode === 'link' && state.metadataLoading ? 'Save Link' : 'Post';
}

export function headerTitle(state: Pick<AddScreenState, 'quickSaveMode'>): string {
  return state.quickSaveMode ? 'Quick Save' : 'Post';
}
