/*
 * Builds the profile tab from a screen name and the profile gate.
 */
import { placeholderScreen } from '@/shell/PlaceholderScreen';
import { SIGNED_OUT_GATES } from '@/shell/signedOutGates';

export default placeholderScreen('ProfileScreen', SIGNED_OUT_GATES.profile);
