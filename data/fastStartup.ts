import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Session, SupabaseClient } from '@supabase/supabase-js';
import { z } from 'zod';

import { createLogger } from './logger';
import { HELD_LINK, RECENT_LINK, type LinkRow } from './rows/linkRows';
import { parseRow, parseRows } from './rows/parseRows';
import { HELD_PROFILE, profileColumns, type ProfileRow } from './rows/profileRows';
import { selection } from './rows/selection';
import { supabase } from './supabase';

const log = createLogger('Startup');

const STARTUP_PROFILE = selection(profileColumns, [
  'id',
  'username',
  'full_name',
  'bio',
  'avatar_url',
  'banner_url',
  'website',
  'social_links',
]);

export const STARTUP_CATEGORIES = [
  'All',
  'Links',
  'Collections',
  'Blog',
  'Video',
  'Music',
  'Games',
  'Shop',
  'Portfolio',
] as const;

export type CriticalData = {
  session: Session | null;
  profile: ProfileRow | null;
  recentLinks: LinkRow[];
  categories: readonly string[];
};

export const STARTUP_KEYS = {
  profile: 'cached_profile',
  recentLinks: 'cached_recent_links',
  session: 'cached_session',
} as const;

/**
 * The fields `updateCache` keeps on the device. The session is not one of them: it lives only in
 * the backend client's encrypted session store, never in plain key-value storage.
 */
export type StoredStartupField = Exclude<keyof CriticalData, 'session'>;

/** The key `updateCache` writes a record field under: "cached_" and the field's name. */
export function startupFieldKey(field: StoredStartupField): string {
  return `cached_${field}`;
}

/** A stored profile text as the profile; throws on anything else. */
export function parseCachedProfile(text: string): ProfileRow {
  return HELD_PROFILE.parse(JSON.parse(text));
}

/** A stored list of links as the links that read as one; throws on text that is not a list. */
export function parseCachedLinks(text: string): LinkRow[] {
  return parseRows(HELD_LINK, z.array(z.unknown()).parse(JSON.parse(text)), 'cached links');
}

type KeyValue = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem' | 'multiRemove'>;

function emptyRecord(): CriticalData {
  return { session: null, profile: null, recentLinks: [], categories: STARTUP_CATEGORIES };
}

/** A stored text read by `parse`, or null (with `warning`) when there is none or it does not parse. */
function readStored<T>(
  text: string | null | undefined,
  parse: (text: string) => T,
  warning: string,
): T | null {
  if (!text) return null;
  try {
    return parse(text);
  } catch {
    log.warn(warning);
    return null;
  }
}

/**
 * What a returning user's first screens can show before any fresh read ends: the stored
 * session, the own profile as kept on the device and a few recent public links. Nothing waits
 * for it; readers take what the live record holds when they look.
 */
export class FastStartup {
  private static instance: FastStartup | null = null;

  static getInstance(): FastStartup {
    FastStartup.instance ??= new FastStartup(supabase, AsyncStorage);
    return FastStartup.instance;
  }

  initPromise: Promise<void> | null = null;
  private criticalData: CriticalData = emptyRecord();

  constructor(
    private readonly client: SupabaseClient,
    private readonly storage: KeyValue,
  ) {}

  initialize(): Promise<void> {
    this.initPromise ??= this.startupPass();
    return this.initPromise;
  }

  getCriticalData(): CriticalData {
    return this.criticalData;
  }

  updateCache<K extends StoredStartupField>(field: K, value: CriticalData[K]): void {
    this.criticalData[field] = value;
    this.storage
      .setItem(startupFieldKey(field), JSON.stringify(value))
      .catch((error: unknown) => log.warn('Failed to update cache:', error));
  }

  clearCache(): void {
    this.criticalData = emptyRecord();
    this.storage
      .multiRemove([STARTUP_KEYS.session, STARTUP_KEYS.profile, STARTUP_KEYS.recentLinks])
      .catch((error: unknown) => log.warn('Failed to clear cache:', error));
  }

  clearLinksCache(): void {
    this.criticalData.recentLinks = [];
    this.storage
      .removeItem(STARTUP_KEYS.recentLinks)
      .catch((error: unknown) => log.warn('Failed to clear links cache:', error));
  }

  private async startupPass(): Promise<void> {
    const started = Date.now();
    try {
      const [sessionRead, profileRead, linksRead] = await Promise.allSettled([
        this.client.auth.getSession(),
        this.storage.getItem(STARTUP_KEYS.profile),
        this.storage.getItem(STARTUP_KEYS.recentLinks),
      ]);
      const record = this.criticalData;
      if (sessionRead.status === 'fulfilled') record.session = sessionRead.value.data.session;
      const session = record.session;

      if (session) {
        const text = profileRead.status === 'fulfilled' ? profileRead.value : null;
        const parsed = readStored(text, parseCachedProfile, 'Failed to parse cached profile');
        if (parsed?.id === session.user.id) record.profile = parsed;
      } else {
        record.profile = null;
        this.storage.removeItem(STARTUP_KEYS.profile).catch(() => undefined);
      }

      const linksText = linksRead.status === 'fulfilled' ? linksRead.value : null;
      const links = readStored(linksText, parseCachedLinks, 'Failed to parse cached links');
      if (links) record.recentLinks = links;

      if (session && !record.profile) void this.fetchProfile(session.user.id);
      if (record.recentLinks.length === 0) void this.fetchRecentLinks();
      log.debug(`FastStartup initialized in ${Date.now() - started}ms`);
    } catch (error) {
      log.error('FastStartup initialization failed:', error);
    }
  }

  private async fetchProfile(userId: string): Promise<void> {
    // A sign-out meanwhile replaces the record; the answer then lands only in the old one.
    const record = this.criticalData;
    try {
      const { data } = await this.client
        .from('profiles')
        .select(STARTUP_PROFILE.columns)
        .eq('id', userId)
        .single();
      const profile = parseRow(STARTUP_PROFILE.schema, data, 'startup profile');
      if (!profile) return;
      record.profile = profile;
      if (record !== this.criticalData) return;
      await this.storage
        .setItem(STARTUP_KEYS.profile, JSON.stringify(profile))
        .catch((error: unknown) => log.warn('Storage not available:', error));
    } catch (error) {
      log.warn('Background profile fetch failed:', error);
    }
  }

  private async fetchRecentLinks(): Promise<void> {
    const record = this.criticalData;
    try {
      const { data } = await this.client
        .from('links')
        .select(RECENT_LINK.columns)
        .eq('is_public', true)
        .order('created_at', { ascending: false })
        .limit(10);
      const links = parseRows(RECENT_LINK.schema, data, 'recent links');
      if (links.length === 0) return;
      record.recentLinks = links;
      await this.storage
        .setItem(STARTUP_KEYS.recentLinks, JSON.stringify(links))
        .catch((error: unknown) => log.warn('Storage not available:', error));
    } catch (error) {
      log.warn('Background links fetch failed:', error);
    }
  }
}

export const fastStartup = FastStartup.getInstance();
