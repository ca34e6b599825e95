import { isValidUrl, parseUnifiedInput } from './composerInput';
import type { AttachedFile, ComposerMode } from './composerTypes';

export type ComposerClassification = {
  composerMode: ComposerMode;
  linkUrl: string;
  /** The link preview and its loading mark are dropped with the address. */
  dropPreview: boolean;
};

/**
 * What the composer's text, file and held address make of the post. A held address stays until
 * another valid address shows up in the text: deleting it from the text does not drop it.
 */
export function classifyComposer(input: {
  composerText: string;
  attachedFile: AttachedFile | null;
  linkUrl: string;
}): ComposerClassification {
  if (input.attachedFile) {
    return { composerMode: 'file', linkUrl: input.linkUrl, dropPreview: false };
  }
  if (input.composerText.trim()) {
    const parsed = parseUnifiedInput(input.composerText);
    if (parsed.type === 'link' && isValidUrl(parsed.url)) {
      return { composerMode: 'link', linkUrl: parsed.url, dropPreview: false };
    }
  }
  if (input.linkUrl && isValidUrl(input.linkUrl)) {
    return { composerMode: 'link', linkUrl: input.linkUrl, dropPreview: false };
  }
  return { composerMode: 'text', linkUrl: '', dropPreview: true };
}
