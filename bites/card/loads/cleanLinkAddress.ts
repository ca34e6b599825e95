const TRACKING_KEYS = [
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
];

/** A link's address without its tracking parameters; unchanged when it does not parse. */
export function cleanLinkAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  for (const key of TRACKING_KEYS) url.searchParams.delete(key);
  const written = url.toString();
  return written.endsWith('?') ? written.slice(0, -1) : written;
}
