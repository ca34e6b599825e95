/*
 * Checks how route parameters become add screen state. Most cases lay the patch from
 * applySharedParams over the initial state and compare the fields that matter; the rest call the
 * reading, length and patch functions directly. Together they cover links, plain text, files,
 * refused schemes and empty input.
 */
import { initialAddScreenState, type AddScreenState } from './addScreenState';
import {
  applySharedParams,
  readSharedParams,
  sharedTextTooLong,
  type SharedParams,
} from './sharedParams';

/**
 * Every parameter is blank, so a case names just the ones it shares.
 */
const none: SharedParams = {
  sharedUrl: '',
  sharedText: '',
  sharedFileUri: '',
  sharedFileName: '',
  sharedMimeType: '',
  t: '',
};

/**
 * applySharedParams may return null; spreading null adds nothing, so the result is then the plain
 * initial state.
 */
const after = (params: Partial<SharedParams>): AddScreenState => ({
  ...initialAddScreenState(),
  ...applySharedParams({ ...none, ...params }),
});

describe('a share arriving at the add screen', () => {
  // Each row holds a title, the parameters and the expected fields. A refused address does not end
  // the share: the script address falls through to the text beside it, while the file address has
  // nothing beside it and leaves the initial values.
  it.each<[string, Partial<SharedParams>, Partial<AddScreenState>]>([
    [
      'an address with a sentence beside it',
      { sharedUrl: 'https://example.com/a', sharedText: 'Great read #design' },
      {
        linkUrl: 'https://example.com/a',
        quickSaveMode: true,
        composerMode: 'link',
        commentText: 'Great read #design',
        composerText: 'Great read #design',
      },
    ],
    [
      'an address alone',
      { sharedUrl: ' https://example.com/b ' },
      {
        linkUrl: 'https://example.com/b',
        quickSaveMode: true,
        commentText: '',
        composerText: 'https://example.com/b',
      },
    ],
    [
      'words and a "www." address in shared text',
      { sharedText: 'look at this www.example.com/c' },
      {
        linkUrl: 'https://www.example.com/c',
        quickSaveMode: true,
        composerMode: 'link',
        commentText: 'look at this',
        composerText: 'look at this',
      },
    ],
    [
      'text without any address',
      { sharedText: 'just a thought' },
      { composerText: 'just a thought', composerMode: 'text', quickSaveMode: false, linkUrl: '' },
    ],
    [
      'a script address with words beside it',
      { sharedUrl: 'javascript:alert(document.cookie)', sharedText: 'just a thought' },
      { composerText: 'just a thought', composerMode: 'text', quickSaveMode: false, linkUrl: '' },
    ],
    [
      'an address of a device file, in capitals, behind a blank',
      { sharedUrl: ' FILE:///sdcard/Download/a.png' },
      { composerText: '', composerMode: 'text', quickSaveMode: false, linkUrl: '' },
    ],
    [
      'an address without a scheme',
      { sharedUrl: 'example.com/e' },
      { linkUrl: 'example.com/e', composerMode: 'link', quickSaveMode: true },
    ],
  ])('%s', (_case, params, expected) => {
    // Only the listed fields are compared, so a row that omits composerMode does not check it.
    expect(after(params)).toMatchObject(expected);
  });

  it('attaches a shared file without a name as "shared_file" of size 0', () => {
    // No parameter carries a size, hence the 0.
    expect(after({ sharedFileUri: 'content://files/1' })).toMatchObject({
      composerMode: 'file',
      quickSaveMode: false,
      attachedFile: { uri: 'content://files/1', name: 'shared_file', size: 0 },
    });
    // mimeType is added only when the share names one.
    expect(
      after({ sharedFileUri: 'content://f/2', sharedMimeType: 'image/png' }).attachedFile,
    ).toEqual({ uri: 'content://f/2', name: 'shared_file', size: 0, mimeType: 'image/png' });
  });

  it('takes shared text of at most 8 KB', () => {
    // The edge is inclusive: 8,192 characters pass and 8,193 are refused. The check counts string
    // length, not encoded bytes.
    expect(sharedTextTooLong({ sharedText: 'a'.repeat(8 * 1024) })).toBe(false);
    expect(sharedTextTooLong({ sharedText: 'a'.repeat(8 * 1024 + 1) })).toBe(true);
  });

  it('changes nothing once the parameters are cleared', () => {
    // Null, not an empty patch, tells the caller that nothing was shared.
    expect(applySharedParams(none)).toBeNull();
  });

  it('reads a parameter given as a list by its first element, and a new `t` as a new share', () => {
    const first = readSharedParams({ sharedUrl: ['https://example.com/d', 'x'], t: '1' });
    const again = readSharedParams({ sharedUrl: 'https://example.com/d', t: '2' });
    expect(first.sharedUrl).toBe('https://example.com/d');
    // Both shares carry the same address, and `t` never reaches the patch, so the two patches are
    // equal and only `t` tells the shares apart.
    expect(applySharedParams(again)).toEqual(applySharedParams(first));
    expect(again.t).not.toBe(first.t);
  });
});
