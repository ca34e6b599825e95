/*
 * Checks the phone's `shareText` with React Native's `Share.share` mocked, so no sheet opens. Each
 * case looks at both the outcome and the arguments handed to the sheet.
 */
import { Share } from 'react-native';

import { shareText as shareOnPhone } from './shareText';

const CONTENT = { message: 'Hello\nthere', title: 'Greeting', url: 'https://tessivo.app/u/a' };

describe('shareText on the phone', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('opens the share sheet with the text; %s counts as %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareOnPhone(CONTENT)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith(CONTENT, { dialogTitle: 'Greeting' });
  });

  it('shares no address when given none, and takes a failing sheet as dismissed', async () => {
    // The rejection must not reach the caller: `shareText` catches it and turns it into an
    // outcome.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareOnPhone({ message: 'Hi', title: 'T' })).resolves.toBe('dismissed');
    expect(share).toHaveBeenCalledWith({ message: 'Hi', title: 'T' }, { dialogTitle: 'T' });
  });
});
