/*
 * Runs the web `shareText` against a fake `navigator` and a mocked clipboard. Together the cases
 * walk its path: the browser's sheet first, the clipboard when the sheet is absent or refused, and
 * nothing more once the user has closed it.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText as shareOnWeb } from './shareText.web';

const CONTENT = { message: 'Hello\nthere', title: 'Greeting', url: 'https://tessivo.app/u/a' };

describe('shareText on the web', () => {
  const copy = () => jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  // `configurable` must be true, or the clean-up could neither redefine nor delete the property.
  // With `share` undefined, `navigator` exists but has no share function.
  const withShare = (share: ((data: ShareData) => Promise<void>) | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });

  // Taken before the tests replace the global; it is undefined where the environment has no
  // `navigator`, and the clean-up then deletes the fake.
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  it('uses the browser share sheet where there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withShare(share);
    const clipboard = copy();
    await expect(shareOnWeb(CONTENT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({
      text: CONTENT.message,
      title: 'Greeting',
      url: CONTENT.url,
    });
    expect(clipboard).not.toHaveBeenCalled();
  });

  it('counts a closed sheet as dismissed and copies nothing', async () => {
    // `shareText` recognises a closed sheet by the error's name, not its message.
    const aborted = Object.assign(new Error('closed'), { name: 'AbortError' });
    withShare(jest.fn().mockRejectedValue(aborted));
    const clipboard = copy();
    await expect(shareOnWeb(CONTENT)).resolves.toBe('dismissed');
    expect(clipboard).not.toHaveBeenCalled();
  });

  // The first row skips the sheet altogether; the second opens it, gets an error that is not an
  // abort and falls through. Only the message is copied, without title or address.
  it.each([
    ['has no share sheet', undefined],
    [
      'refuses to open it',
      () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
    ],
  ])('copies the text when the browser %s', async (_case, share) => {
    withShare(share);
    const clipboard = copy();
    await expect(shareOnWeb(CONTENT)).resolves.toBe('copied');
    expect(clipboard).toHaveBeenCalledWith(CONTENT.message);
  });
});
