import AsyncStorage from '@react-native-async-storage/async-storage';
import { createLogger } from './logger';

const log = createLogger('DailyGoal');

export const DAILY_GOAL_DATE_KEY = 'daily_goal_date';
export const DAILY_GOAL_VIEWED_KEY = 'daily_goal_viewed';

type CountListener = (count: number) => void;

/** The stored list of the day's viewed ids; throws on text that is not JSON. */
export function parseViewedIds(text: string | null): string[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? parsed.map(String) : [];
}

function callListener(listener: CountListener, count: number): void {
  try {
    listener(count);
  } catch (error) {
    log.error('Daily goal listener failed:', error);
  }
}

/** The ids of the links viewed today, in memory and on the device, with listeners of the count. */
export class DailyGoalTracker {
  viewedIds = new Set<string>();
  listeners = new Set<CountListener>();
  initialized = false;
  private loading: Promise<void> | null = null;

  /** Loads today's list, or starts an empty one on a new day; runs once per process. */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    try {
      const today = new Date().toDateString();
      const storedDate = await AsyncStorage.getItem(DAILY_GOAL_DATE_KEY);
      if (storedDate === today) {
        const stored = parseViewedIds(await AsyncStorage.getItem(DAILY_GOAL_VIEWED_KEY));
        // ids marked while the list was loading stay, after the stored ones
        this.viewedIds = new Set([...stored, ...this.viewedIds]);
      } else {
        await AsyncStorage.setItem(DAILY_GOAL_DATE_KEY, today);
        await AsyncStorage.setItem(DAILY_GOAL_VIEWED_KEY, JSON.stringify([...this.viewedIds]));
      }
    } catch (error) {
      log.warn('Failed to load daily goal:', error);
    }
    this.initialized = true;
    this.notify();
  }

  getViewedCount(): number {
    return this.viewedIds.size;
  }

  getViewedIds(): Set<string> {
    return this.viewedIds;
  }

  isViewed(id: string | number): boolean {
    return this.viewedIds.has(String(id));
  }

  async markViewed(id: string | number): Promise<void> {
    const key = String(id);
    if (key === '' || this.viewedIds.has(key)) return;
    this.viewedIds.add(key);
    this.notify();
    // a save before the day's list is loaded would overwrite it
    await this.init();
    try {
      await AsyncStorage.setItem(DAILY_GOAL_VIEWED_KEY, JSON.stringify([...this.viewedIds]));
    } catch (error) {
      log.warn('Failed to save daily goal:', error);
    }
  }

  subscribe(listener: CountListener): () => void {
    this.listeners.add(listener);
    callListener(listener, this.getViewedCount());
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    const count = this.getViewedCount();
    for (const listener of this.listeners) callListener(listener, count);
  }
}

export const dailyGoalTracker = new DailyGoalTracker();
