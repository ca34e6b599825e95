import { timeOfIsoText } from './isoTime';
import { normalizeUrlString } from './tasteText';
import type { TasteItem } from './tasteTypes';

/**
 * What a profile's build and the matcher both read of each item of a list: its address key
 * (`normalizeUrlString`) and its time (`timeOfIsoText`), read once per list and kept while the
 * list lives.
 */
export type ItemFacts = { readonly urlKeys: readonly string[]; readonly times: Float64Array };

const factsByList = new WeakMap<readonly TasteItem[], ItemFacts>();

export function itemFactsOf(items: readonly TasteItem[]): ItemFacts {
  const known = factsByList.get(items);
  if (known) return known;
  const urlKeys: string[] = [];
  const times = new Float64Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    urlKeys.push(normalizeUrlString(item.url));
    times[i] = timeOfIsoText(item.created_at);
  }
  const facts: ItemFacts = { urlKeys, times };
  factsByList.set(items, facts);
  return facts;
}
