import { placeholderScreen } from '@/shell/PlaceholderScreen';
import { SIGNED_OUT_GATES } from '@/shell/signedOutGates';

export default placeholderScreen('AddLinkScreen', SIGNED_OUT_GATES.add);
