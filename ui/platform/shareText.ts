import { Share } from 'react-native';

import type { ShareOutcome, ShareText } from './shareTextTypes';

/** Opens the system share sheet with a text; a sheet that fails counts as dismissed. */
export const shareText = (async ({ message, title, url }): Promise<ShareOutcome> => {
  try {
    const result = await Share.share(url ? { message, title, url } : { message, title }, {
      dialogTitle: title,
    });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'dismissed';
  }
}) satisfies ShareText;
