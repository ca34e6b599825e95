const LOCAL_PREFIXES = ['blob:', 'file:', 'data:'];

/** An address of something on this phone or page rather than on the web. */
export function isLocalUri(address: string | null | undefined): boolean {
  if (!address) return false;
  const lower = address.trim().toLowerCase();
  return LOCAL_PREFIXES.some((prefix) => lower.startsWith(prefix));
}
