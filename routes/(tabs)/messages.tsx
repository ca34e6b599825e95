/*
 * Builds the messages tab from a screen name and the inbox gate.
 */
import { placeholderScreen } from '@/shell/PlaceholderScreen';
import { SIGNED_OUT_GATES } from '@/shell/signedOutGates';

export default placeholderScreen('MessagesInboxScreen', SIGNED_OUT_GATES.inbox);
