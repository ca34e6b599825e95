import { LINK_URL_MAX_LENGTH } from '../data/textLimits';
import { isWebAddress } from './webAddress';

/** The answer to an address that is no web address. */
export const INVALID_ADDRESS_MESSAGE = 'Please enter a valid URL.';

export const ADDRESS_TOO_LONG_MESSAGE = `Links hold addresses of at most ${LINK_URL_MAX_LENGTH.toLocaleString('en-US')} characters: this one is longer, so it cannot be saved`;

/**
 * What stops an address from being stored, in the user's words, or null when nothing does: only
 * http(s) addresses are stored, and at most as long as the backend keeps.
 */
export function addressRefusal(address: string): string | null {
  return addressLengthRefusal(address) ?? (isWebAddress(address) ? null : INVALID_ADDRESS_MESSAGE);
}

/** The refusal of an address longer than the backend keeps, or null. */
export function addressLengthRefusal(address: string): string | null {
  return address.length > LINK_URL_MAX_LENGTH ? ADDRESS_TOO_LONG_MESSAGE : null;
}
