import { withoutQueryParams } from '../../../links/withoutQueryParams';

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
  return withoutQueryParams(address, TRACKING_KEYS);
}
