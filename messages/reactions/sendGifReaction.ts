import type { MessageRow } from '@/data/rows/messageRows';
import { failureText } from '@/data/networkFailure';
import { showAlert } from '@/ui/alert';

import { sendMessage } from '../messagingService';

/**
 * Sends a picked GIF as a message of its own, as a reply when a target is set. Gives the stored
 * row, or null after telling the user that it failed (the reply target then stays).
 */
export async function sendGifReaction(options: {
  conversationId: string;
  userId: string;
  url: string;
  replyToMessageId?: string | null;
}): Promise<MessageRow | null> {
  try {
    return await sendMessage(
      options.conversationId,
      options.userId,
      options.url,
      options.replyToMessageId,
    );
  } catch (error) {
    showAlert('Send failed', failureText(error, 'Please try again.'));
    return null;
  }
}
