import { isWebAddress } from '../../../links/webAddress';
import type * as Phone from './playerSource';
import type { BitesWebSource } from './webViewSettings';

/**
 * In the browser every player loads at its own address, in a frame of its own origin: a wrapper
 * page written by the app would share the app's origin, and a frame inside it would only inherit
 * the wrapper's restrictions. Only web addresses are loaded; anything else loads nothing.
 */
export function playerSourceOf(_contentType: string, playerUrl: string): BitesWebSource | null {
  return isWebAddress(playerUrl) ? { uri: playerUrl } : null;
}

({ playerSourceOf }) satisfies typeof Phone;
