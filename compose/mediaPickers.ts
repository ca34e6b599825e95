import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { createLogger } from '../data/logger';
import { showAlert } from '../ui/alert';
import type { AttachedFile, CoverImage } from './composerTypes';
import { fileTitleOf, sanitizeFilename } from './fileNames';
import { MAX_FILE_BYTES } from './fileUpload';

const log = createLogger('Compose');

/** The Change Thumbnail modal has finished closing before a picker opens over it. */
export const PICKER_OPEN_DELAY_MS = 300;

const PICTURE_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [16, 9],
  quality: 0.8,
};

export type PickedFile = { attachedFile: AttachedFile; fileTitle: string };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function pickedCover(result: ImagePicker.ImagePickerResult): CoverImage | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return asset.mimeType
    ? { source: 'picked', uri: asset.uri, mimeType: asset.mimeType }
    : { source: 'picked', uri: asset.uri };
}

/** A cover from the photo library, or null when refused or cancelled. */
export async function pickImageFromGallery(
  closeThumbnailModal: () => void,
): Promise<CoverImage | null> {
  closeThumbnailModal();
  await wait(PICKER_OPEN_DELAY_MS);
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      showAlert('Permission needed', 'Please grant camera roll permissions to upload images.');
      return null;
    }
    return pickedCover(await ImagePicker.launchImageLibraryAsync(PICTURE_OPTIONS));
  } catch (error) {
    log.warn('Image picker failed:', error);
    showAlert('Error', 'Image picker is not available');
    return null;
  }
}

/** A cover taken with the camera, or null when refused or cancelled. */
export async function takePhoto(closeThumbnailModal: () => void): Promise<CoverImage | null> {
  closeThumbnailModal();
  await wait(PICKER_OPEN_DELAY_MS);
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      showAlert('Permission needed', 'Please grant camera permissions to take photos.');
      return null;
    }
    return pickedCover(await ImagePicker.launchCameraAsync(PICTURE_OPTIONS));
  } catch (error) {
    log.warn('Camera failed:', error);
    showAlert('Error', 'Camera is not available');
    return null;
  }
}

/** Looks at the photo-library permission without asking for it. */
export async function queryPhotoLibraryPermission(): Promise<void> {
  try {
    await ImagePicker.getMediaLibraryPermissionsAsync();
  } catch {
    // only a look; the pickers ask again when they open
  }
}

/** A file as the document picker describes it, with the name it was picked under. */
export type PickedDocument = { uri: string; name: string; size?: number; mimeType?: string };

/**
 * Opens the document picker for any file, copied into the app's cache. Null when cancelled, or
 * when the file is over 100 MB (after the "File too large" alert); throws when the picker fails.
 */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  if (typeof asset.size === 'number' && asset.size > MAX_FILE_BYTES) {
    showAlert('File too large', 'Files must be under 100MB.');
    return null;
  }
  const picked: PickedDocument = { uri: asset.uri, name: asset.name };
  if (typeof asset.size === 'number') picked.size = asset.size;
  if (asset.mimeType) picked.mimeType = asset.mimeType;
  return picked;
}

/** A file from the phone, copied into the app's cache; null when cancelled or refused. */
export async function pickFile(): Promise<PickedFile | null> {
  let picked: PickedDocument | null;
  try {
    picked = await pickDocument();
  } catch (error) {
    log.warn('Document picker failed:', error);
    showAlert('Error', 'Failed to pick document.');
    return null;
  }
  if (!picked) return null;
  const name = sanitizeFilename(picked.name);
  const attachedFile: AttachedFile = { uri: picked.uri, name, size: picked.size ?? 0 };
  if (picked.mimeType) attachedFile.mimeType = picked.mimeType;
  return { attachedFile, fileTitle: fileTitleOf(name) };
}
