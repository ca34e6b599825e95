/*
 * Drives the picture pickers and the file picker with both Expo modules replaced by mocks, so no
 * system dialog opens and the test decides each permission answer, pick and failure. A test sets
 * the mocks, calls a picker and checks two things: the value it resolves to and the spied
 * `showAlert`. Both are needed, because refusal, cancelling and failure all resolve to null and
 * differ only in the alert. Mocks and spy are shared by the file and set up afresh around each
 * test.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { captureLogs } from '../data/testing/logCapture';
import * as alerts from '../ui/alert';
import { MAX_FILE_BYTES } from './fileUpload';
import { pickFile, pickImageFromGallery, takePhoto } from './mediaPickers';

// Jest lifts `jest.mock` calls above the imports, so mediaPickers already receives these functions
// when it loads. The factory lists each function of the module that mediaPickers calls; one left
// out would be undefined there.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = jest.mocked(ImagePicker);
const documents = jest.mocked(DocumentPicker);

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.resetAllMocks();
  alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  captureLogs();
});
afterEach(() => jest.restoreAllMocks());

const granted = { granted: true } as ImagePicker.PermissionResponse;
const refused = { granted: false } as ImagePicker.PermissionResponse;
/**
 * Holds just the fields `pickedCover` reads; the cast covers the rest of the asset type.
 */
const picked = (uri: string, mimeType?: string) =>
  ({ canceled: false, assets: [{ uri, mimeType }] }) as ImagePicker.ImagePickerResult;

describe('picture pickers', () => {
  it.each([
    [
      'the library',
      pickImageFromGallery,
      'requestMediaLibraryPermissionsAsync',
      'launchImageLibraryAsync',
    ],
    ['the camera', takePhoto, 'requestCameraPermissionsAsync', 'launchCameraAsync'],
  ] as const)(
    '%s closes the modal, waits, and gives a picked cover',
    async (_case, pick, ask, launch) => {
      // Collects calls from two sides, the modal's callback and the permission request, so that
      // one comparison proves the modal closes before the system is asked.
      const order: string[] = [];
      picker[ask].mockImplementation(async () => {
        order.push('ask');
        return granted;
      });
      picker[launch].mockResolvedValue(picked('file:///cache/p.png', 'image/png'));
      const started = Date.now();
      const cover = await pick(() => order.push('close'));
      expect(order).toEqual(['close', 'ask']);
      // The wait runs on real timers and lasts PICKER_OPEN_DELAY_MS, 300 ms; the bound of 290
      // leaves 10 ms for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(cover).toEqual({
        source: 'picked',
        uri: 'file:///cache/p.png',
        mimeType: 'image/png',
      });
      expect(picker[launch]).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [16, 9],
        quality: 0.8,
      });
    },
  );

  it.each([
    [
      pickImageFromGallery,
      'requestMediaLibraryPermissionsAsync',
      'Please grant camera roll permissions to upload images.',
    ],
    [takePhoto, 'requestCameraPermissionsAsync', 'Please grant camera permissions to take photos.'],
  ] as const)('alerts when permission is refused (%#)', async (pick, ask, text) => {
    picker[ask].mockResolvedValue(refused);
    expect(await pick(() => undefined)).toBeNull();
    expect(alert).toHaveBeenCalledWith('Permission needed', text);
  });

  it.each([
    [pickImageFromGallery, 'launchImageLibraryAsync', 'Image picker is not available'],
    [takePhoto, 'launchCameraAsync', 'Camera is not available'],
  ] as const)('says so when the picker fails (%#)', async (pick, launch, text) => {
    // Both permissions are granted so that one body fits either row; what is left to fail is the
    // launch itself.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker[launch].mockRejectedValue(new Error('no activity'));
    expect(await pick(() => undefined)).toBeNull();
    expect(alert).toHaveBeenCalledWith('Error', text);
  });

  it('gives nothing for a cancelled pick', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    // A cancelled result has no assets, so `pickedCover` must look at `canceled` before it reads
    // the first one.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImageFromGallery(() => undefined)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('pickFile', () => {
  // The default name has spaces, brackets and an upper-case extension, so the expected
  // "My_Report_final.PDF" shows the name being cleaned while the extension keeps its case.
  const asset = (size: number | undefined, name = 'My Report (final).PDF') =>
    ({
      canceled: false,
      assets: [{ uri: 'file:///cache/doc', name, size, mimeType: 'application/pdf' }],
    }) as DocumentPicker.DocumentPickerResult;

  // The limit is inclusive, since pickDocument refuses with `>`. A missing size skips that check,
  // and pickFile then stores 0 for it.
  it.each([
    ['exactly 100 MB', MAX_FILE_BYTES, MAX_FILE_BYTES],
    ['of a size the picker does not report', undefined, 0],
  ])('attaches a file %s', async (_case, size, stored) => {
    documents.getDocumentAsync.mockResolvedValue(asset(size));
    expect(await pickFile()).toEqual({
      attachedFile: {
        uri: 'file:///cache/doc',
        name: 'My_Report_final.PDF',
        size: stored,
        mimeType: 'application/pdf',
      },
      fileTitle: 'My_Report_final',
    });
    expect(documents.getDocumentAsync).toHaveBeenCalledWith({
      type: '*/*',
      copyToCacheDirectory: true,
    });
  });

  it('refuses one byte over 100 MB', async () => {
    // One byte past the limit is the smallest size refused, so together with the row at exactly
    // MAX_FILE_BYTES this pins the boundary from both sides.
    documents.getDocumentAsync.mockResolvedValue(asset(MAX_FILE_BYTES + 1));
    expect(await pickFile()).toBeNull();
    expect(alert).toHaveBeenCalledWith('File too large', 'Files must be under 100MB.');
  });

  it('titles a dot-only name "file"', async () => {
    // Nothing stands before the extension in ".pdf", so the title needs a fallback word.
    documents.getDocumentAsync.mockResolvedValue(asset(3, '.pdf'));
    expect((await pickFile())?.fileTitle).toBe('file');
  });

  it('says so when the picker fails, and nothing when it is cancelled', async () => {
    // pickDocument lets the picker's error through; pickFile is the one that catches it and
    // alerts.
    documents.getDocumentAsync.mockRejectedValueOnce(new Error('gone'));
    expect(await pickFile()).toBeNull();
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to pick document.');
    documents.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickFile()).toBeNull();
    // The count is still the one alert of the failed pick, which proves that cancelling added
    // none.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
