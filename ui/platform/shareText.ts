import { Share } from 'react-native';

import type { ShareText } from './shareTextTypes';

export type { ShareOutcome, ShareText, SharedText } from './shareTextTypes';

/** Opens the system share sheet with a text; a sheet that fails counts as dismissed. */
export const shareText: ShareText = async ({ message, title, url }) => {
  try {
    const result = await Share.share(url ? { message, title, url } : { message, title }, {
      dialogTitle: title,
    });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'dismissed';
  }
};
