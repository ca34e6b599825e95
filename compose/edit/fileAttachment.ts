import { createLogger } from '../../data/logger';
import { showAlert } from '../../ui/alert';
import { sanitizeFilename } from '../fileNames';
import { uploadFileToStorage } from '../fileUpload';
import { pickDocument } from '../mediaPickers';
import { backendUser } from '../saveSteps';
import type { EditLinkStore } from './editLinkState';

const log = createLogger('Compose');

/**
 * Picks a file and uploads it at once to public storage, then adds its address to the post's
 * alternative links under the name it was picked with. The list changes only after a successful
 * upload; one attachment uploads at a time.
 */
export async function pickFileForAlternativeLink(store: EditLinkStore): Promise<void> {
  if (store.get().uploadingFile) return;
  try {
    const user = await backendUser();
    if (!user) {
      showAlert('Not authenticated', 'Please sign in to upload files.');
      return;
    }
    const picked = await pickDocument();
    if (!picked) return;
    store.patch({ uploadingFile: true });
    const address = await uploadFileToStorage(
      picked.uri,
      sanitizeFilename(picked.name),
      picked.mimeType || 'application/octet-stream',
      user,
      (percent) => store.patch({ uploadProgress: percent }),
    );
    if (!address) throw new Error('Failed to upload file');
    store.patch({
      alternativeLinks: [...store.get().alternativeLinks, { url: address, label: picked.name }],
    });
    showAlert('Success', 'File attached successfully');
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    log.error('Error picking document:', message);
    showAlert('Error', message || 'Failed to pick or upload document.');
  } finally {
    store.patch({ uploadingFile: false, uploadProgress: null });
  }
}
