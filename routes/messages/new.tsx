import { placeholderScreen } from '@/shell/PlaceholderScreen';
import { SIGNED_OUT_GATES } from '@/shell/signedOutGates';

export default placeholderScreen('NewMessageScreen', SIGNED_OUT_GATES.newMessage);
