/*
 * Holds the state behind the reaction drawer and hands it out as one object with its setters and
 * actions. An effect extends the default palettes with the stored custom reactions and the
 * trending GIFs, two independent loads that may finish in either order. Searches fill a result
 * list of their own and leave the palettes alone. Adding a custom entry reads the stored record,
 * extends it and writes it back. Failed loads, searches and saves end in the log and do not reach
 * the caller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { createLogger } from '@/data/logger';

import {
  isGifEntry,
  readCustomReactions,
  writeCustomReactions,
  type CustomReactions,
} from './customReactions';
import { fetchTrendingGifs, isGifServiceConfigured, searchGifs } from './gifService';
import { DEFAULT_EMOTICONS, DEFAULT_GIFS, withoutRepeats } from './reactionPalettes';

const log = createLogger('Reactions');

export type ReactionTab = 'ascii' | 'gif' | 'add';

export type ReactionDrawerState = {
  open: boolean;
  setOpen: (open: boolean | ((was: boolean) => boolean)) => void;
  activeTab: ReactionTab;
  setActiveTab: (tab: ReactionTab) => void;
  asciiPalette: string[];
  gifPalette: string[];
  gifQuery: string;
  setGifQuery: (query: string) => void;
  gifResults: string[];
  searching: boolean;
  /** Whether the build has a GIF service key; without one the GIF search is not offered. */
  gifSearchAvailable: boolean;
  performGifSearch: (query: string) => Promise<void>;
  customInput: string;
  setCustomInput: (text: string) => void;
  handleAddCustomReaction: () => Promise<void>;
};

/**
 * The reaction drawer of one conversation screen: its palettes (defaults, then the account's
 * custom reactions and the trending GIFs as they arrive), the GIF search and the custom entry.
 */
export function useReactionDrawer(userId: string | null): ReactionDrawerState {
  const [open, setOpen] = useState(false);
  const [activeTab, setActiveTab] = useState<ReactionTab>('ascii');
  const [asciiPalette, setAsciiPalette] = useState<string[]>(() => [...DEFAULT_EMOTICONS]);
  const [gifPalette, setGifPalette] = useState<string[]>(() => [...DEFAULT_GIFS]);
  const [gifQuery, setGifQuery] = useState('');
  const [gifResults, setGifResults] = useState<string[]>([]);
  const [searching, setSearching] = useState(false);
  const [customInput, setCustomInput] = useState('');
  // Number of the newest search. A ref, because raising it must not cause a render and searches
  // still in flight must see the raised value.
  const latestSearch = useRef(0);
  const gifSearchAvailable = isGifServiceConfigured();

  useEffect(() => {
    let mounted = true;
    if (userId) {
      readCustomReactions(userId)
        .then((stored) => {
          // Skips an answer that arrives after unmounting or after the user id changed, and a null
          // record, which has nothing to add.
          if (!mounted || !stored) return;
          setAsciiPalette((palette) => [...palette, ...stored.ascii]);
          setGifPalette((palette) => [...palette, ...stored.gif]);
        })
        .catch((error: unknown) => log.warn('Failed to load custom reactions:', error));
    }
    if (gifSearchAvailable) {
      fetchTrendingGifs()
        .then((trending) => {
          if (!mounted || !trending) return;
          // Builds on the palette as it is when the answer arrives, since the custom reactions may
          // already be in it. With [a, b] and trending [b, c] the result is [a, b, c].
          setGifPalette((palette) => withoutRepeats([...palette, ...trending]));
        })
        .catch((error: unknown) => log.warn('Failed to fetch trending gifs:', error));
    }
    return () => {
      mounted = false;
    };
  }, [userId, gifSearchAvailable]);

  // A later search replaces an earlier one: only the newest query's answer is shown.
  const performGifSearch = useCallback(
    async (query: string) => {
      const trimmed = query.trim();
      // Counted before the empty check, so clearing the query also outdates a running search: with
      // search 1 pending, an empty query takes 2 and the answer to 1 is dropped.
      const search = ++latestSearch.current;
      if (!trimmed) {
        setGifResults([]);
        // Needed here because the outdated search no longer matches the counter and so leaves the
        // flag alone.
        setSearching(false);
        return;
      }
      if (!gifSearchAvailable) return;
      setSearching(true);
      try {
        const found = await searchGifs(trimmed);
        // A null answer keeps the results already shown.
        if (search === latestSearch.current && found) setGifResults(found);
      } catch (error) {
        log.warn('GIF search error:', error);
      } finally {
        // With searches 1 and 2 running, the end of 1 leaves the flag set until 2 ends.
        if (search === latestSearch.current) setSearching(false);
      }
    },
    [gifSearchAvailable],
  );

  const handleAddCustomReaction = useCallback(async () => {
    const text = customInput.trim();
    if (!text || !userId) return;
    const gif = isGifEntry(text);
    let record: CustomReactions;
    try {
      // Read from the store because the palettes also hold defaults and trending GIFs, which do
      // not belong in the record. If the read fails, the method returns before changing a palette
      // or writing a record.
      record = (await readCustomReactions(userId)) ?? { ascii: [], gif: [] };
    } catch (error) {
      log.warn('Failed to save custom reaction:', error);
      return;
    }
    if (gif) {
      setGifPalette((palette) => [...palette, text]);
      record.gif.push(text);
    } else {
      setAsciiPalette((palette) => [...palette, text]);
      record.ascii.push(text);
    }
    try {
      await writeCustomReactions(userId, record);
      // Reached only after the write succeeded, so a failed save keeps the typed text and the
      // current tab.
      setCustomInput('');
      setActiveTab(gif ? 'gif' : 'ascii');
    } catch (error) {
      log.warn('Failed to save custom reaction:', error);
    }
  }, [customInput, userId]);

  return {
    open,
    setOpen,
    activeTab,
    setActiveTab,
    asciiPalette,
    gifPalette,
    gifQuery,
    setGifQuery,
    gifResults,
    searching,
    gifSearchAvailable,
    performGifSearch,
    customInput,
    setCustomInput,
    handleAddCustomReaction,
  };
}
