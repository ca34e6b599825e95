import { parseWebAddress } from '../data/hostMatch';

/** True for an address that parses as http or https: the only kinds handed to the system opener. */
export function isWebAddress(address: string | null | undefined): boolean {
  return !!address && parseWebAddress(address) !== null;
}
