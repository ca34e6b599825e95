/** Query parameters that only track where a visit came from. */
const TRACKING_PARAMS = [
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'utm_term',
  'utm_content',
  'utm_id',
  'r',
  'ref',
  'fbclid',
  'gclid',
  'mc_eid',
  'mc_cid',
] as const;

/** An address without its tracking parameters (all occurrences, and a "?" left empty); one that does not parse comes back unchanged. */
export function cleanUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  for (const name of TRACKING_PARAMS) url.searchParams.delete(name);
  return url.toString().replace(/\?$/, '');
}
