import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSerialRunner } from '../serialRunner';
import { createLogger } from '../logger';
import { parseOrStartOver } from './startOver';

const log = createLogger('AnonymousUser');

export const ANON_INTERESTS_KEY = '@tessivo_anon_interests';

export type InterestEvent = 'click' | 'save' | 'view' | 'share';

/** How much an anonymous visitor cares for one category, kept on the device. */
export interface LocalInterest {
  category: string;
  clickCount: number;
  saveCount: number;
  viewCount: number;
  shareCount: number;
  /** The record's score over the highest score when it was last updated, from 0 to 1. */
  weight: number;
}

const COUNT_OF_EVENT: Record<
  InterestEvent,
  'clickCount' | 'saveCount' | 'viewCount' | 'shareCount'
> = { click: 'clickCount', save: 'saveCount', view: 'viewCount', share: 'shareCount' };

export function interestScore(record: LocalInterest): number {
  return 3 * record.clickCount + 5 * record.saveCount + record.viewCount + 4 * record.shareCount;
}

/** A stored count: a whole number from 0 that adding one to still changes. */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

function toLocalInterest(category: string, value: unknown): LocalInterest | null {
  if (typeof value !== 'object' || value === null) return null;
  const row = value as Record<string, unknown>;
  const weight =
    typeof row.weight === 'number' && row.weight >= 0 && row.weight <= 1 ? row.weight : 0;
  return {
    category,
    clickCount: count(row.clickCount),
    saveCount: count(row.saveCount),
    viewCount: count(row.viewCount),
    shareCount: count(row.shareCount),
    weight,
  };
}

/** The stored records in their stored order; throws a `SyntaxError` on text that is not JSON. */
export function parseLocalInterests(text: string | null): LocalInterest[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return [];
  return Object.entries(parsed)
    .map(([category, value]) => toLocalInterest(category, value))
    .filter((record): record is LocalInterest => record !== null);
}

const runSerially = createSerialRunner();

/**
 * Counts one event for the category and recomputes that record's weight against the highest
 * score; other records keep the weights they had. Updates run one at a time, so events that
 * arrive together all count.
 */
export function updateLocalInterest(category: string, event: string): Promise<void> {
  return runSerially(async () => {
    try {
      const text = await AsyncStorage.getItem(ANON_INTERESTS_KEY);
      const records = parseOrStartOver(text, parseLocalInterests, []);
      let record = records.find((entry) => entry.category === category);
      if (!record) {
        record = { category, clickCount: 0, saveCount: 0, viewCount: 0, shareCount: 0, weight: 0 };
        records.push(record);
      }
      if (Object.hasOwn(COUNT_OF_EVENT, event)) {
        const member = COUNT_OF_EVENT[event as InterestEvent];
        record[member] = Math.min(record[member] + 1, Number.MAX_SAFE_INTEGER);
      }
      const highest = Math.max(...records.map(interestScore));
      record.weight = highest > 0 ? interestScore(record) / highest : 0;
      const stored = Object.fromEntries(records.map((entry) => [entry.category, entry]));
      await AsyncStorage.setItem(ANON_INTERESTS_KEY, JSON.stringify(stored));
    } catch (error) {
      log.warn('Failed to update local interest:', error);
    }
  });
}

/** The records, highest weight first; records of equal weight keep their stored order. */
export async function getLocalInterests(): Promise<LocalInterest[]> {
  try {
    const records = parseLocalInterests(await AsyncStorage.getItem(ANON_INTERESTS_KEY));
    return records.sort((a, b) => b.weight - a.weight);
  } catch (error) {
    log.warn('Failed to get local interests:', error);
    return [];
  }
}
