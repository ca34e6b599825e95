import type { BitesCardLink } from '../bites/card/bitesCardTypes';
import type { AddScreenState } from './addScreenState';
import { getFirstSentence } from './composerInput';
import { TEXT_POST_DOMAIN } from './postFields';

type PreviewState = Pick<
  AddScreenState,
  'linkUrl' | 'linkPreview' | 'customCover' | 'composerText'
>;

/** The card the composer shows for a link post before it is stored. */
export function linkPreviewRecord(state: PreviewState): BitesCardLink {
  const preview = state.linkPreview;
  return {
    id: 0,
    title: preview?.title || '',
    url: state.linkUrl,
    description: preview?.description || '',
    og_image: state.customCover?.uri || preview?.image || '',
    domain: preview?.domain || '',
  };
}

/** The card the composer shows for a text post before it is stored. */
export function textPreviewRecord(state: PreviewState): BitesCardLink {
  return {
    id: 0,
    title: getFirstSentence(state.composerText),
    url: '',
    description: state.composerText.trim(),
    og_image: state.customCover?.uri || '',
    domain: TEXT_POST_DOMAIN,
    link_type: 'Text',
  };
}

/** Previews are as wide as the window less the screen's sides, or 420 on a tablet. */
export function previewCardWidth(windowWidth: number, isTablet: boolean): number {
  return isTablet ? 420 : windowWidth - 32;
}
