/** An address without the named query parameters; one that does not parse comes back unchanged. */
export function withoutQueryParams(address: string, names: readonly string[]): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  for (const name of names) url.searchParams.delete(name);
  return url.toString().replace(/\?$/, '');
}
