/** True for an address that parses as http or https: the only kinds handed to the system opener. */
export function isWebAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
