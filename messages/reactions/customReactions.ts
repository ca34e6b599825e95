import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod';

import { isWebAddress } from '@/links/webAddress';

/** The custom reactions of one account on this phone, under this prefix and the account's id. */
export const CUSTOM_REACTIONS_PREFIX = 'tessivo_custom_reactions:';

export type CustomReactions = { ascii: string[]; gif: string[] };

const stored = z.object({
  ascii: z.array(z.string()).optional(),
  gif: z.array(z.string()).optional(),
});

export function customReactionsKey(userId: string): string {
  return `${CUSTOM_REACTIONS_PREFIX}${userId}`;
}

/** A stored record; missing lists are empty, and stored GIF entries that are no web address are dropped. */
export function parseCustomReactions(text: string): CustomReactions {
  const record = stored.parse(JSON.parse(text));
  return { ascii: record.ascii ?? [], gif: (record.gif ?? []).filter(isWebAddress) };
}

/** The account's stored reactions, or null when none are stored; throws on an unreadable value. */
export async function readCustomReactions(userId: string): Promise<CustomReactions | null> {
  const text = await AsyncStorage.getItem(customReactionsKey(userId));
  return text === null ? null : parseCustomReactions(text);
}

export async function writeCustomReactions(
  userId: string,
  reactions: CustomReactions,
): Promise<void> {
  await AsyncStorage.setItem(customReactionsKey(userId), JSON.stringify(reactions));
}

/** A custom entry is a GIF when the whole of it is one web address; anything else is an emoticon. */
export function isGifEntry(text: string): boolean {
  return /^https?:\/\/\S+$/i.test(text);
}
