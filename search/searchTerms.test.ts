/*
 * Checks how a query becomes words and categories, how an address maps to a host and topics, and
 * the text hash. Several expected values, such as the list lengths and category lists, come
 * straight from the vocabulary tables, so editing those tables can break tests here without any
 * change in the logic.
 */
import {
  buildSearchTerms,
  expandTokens,
  getDomainCategories,
  getTargetCategories,
  hashStringToInt,
  tryGetHostname,
} from './searchTerms';
import { CATEGORY_SYNONYMS } from './vocabulary';

const music = CATEGORY_SYNONYMS.get('music') ?? [];

describe('buildSearchTerms', () => {
  // Stop words and one-letter words leave the base tokens but stay in the whole text. Pattern
  // characters become spaces, which then collapse, so "100%_pure" splits into two words.
  it.each([
    ['The Music of 42!', 'the music of 42!', ['music', '42!']],
    ['100%_pure, (raw)', '100 pure raw', ['100', 'pure', 'raw']],
    ['  Lo\u00a0Fi\tBeats ', 'lo fi beats', ['lo', 'fi', 'beats']],
    ['a b c', 'a b c', []],
    ['the', 'the', []],
    ['   ', '', []],
    ['music music', 'music music', ['music', 'music']],
  ])('%j gives %j and the base tokens %j', (query, whole, baseTokens) => {
    const terms = buildSearchTerms(query);
    expect(terms).toMatchObject({ query: query.trim(), whole, baseTokens });
  });

  it('expands a repeated word once, followed by the rest of its category', () => {
    const { expandedTokens } = buildSearchTerms('music music');
    expect(expandedTokens).toEqual(['music', ...music.filter((term) => term !== 'music')]);
    // Adding or removing a distinct term in the music category changes this count.
    expect(expandedTokens).toHaveLength(203);
  });

  it('expands a word to itself alone when it touches no category', () => {
    expect(buildSearchTerms('people')).toMatchObject({
      expandedTokens: ['people'],
      targetCategories: [],
    });
  });
});

describe('categories of a query', () => {
  // A match needs only containment, in either direction, so a fragment like "zz" already targets
  // two categories and "ai" pulls in many.
  it.each([
    [['trending', 'videos'], ['video']],
    [
      ['ai', 'tools'],
      ['music', 'video', 'tutorial', 'app', 'food', 'travel', 'ai'],
    ],
    [['zz'], ['music', 'game']],
    [['deep'], ['music', 'ai']],
    [['people'], []],
  ])('%j targets %j', (tokens, categories) => {
    expect(getTargetCategories(tokens)).toEqual(categories);
  });

  it('appends the terms of each matching category in vocabulary order, each once', () => {
    const games = expandTokens(['games']);
    expect(games.slice(0, 6)).toEqual(['games', 'game', 'gaming', 'gamer', 'play', 'gameplay']);
    expect(games).toHaveLength(166);
    expect(new Set(games).size).toBe(games.length);
  });
});

describe('addresses', () => {
  // Hosts match by whole dot-separated parts: "awww.github.com" counts as a child of github.com,
  // while "notyoutube.com" is no relation of youtube.com.
  it.each([
    ['https://www.youtube.com/watch?v=x', ['video', 'music']],
    ['https://m.youtube.com/watch?v=x', ['video', 'music']],
    ['https://youtu.be/x', ['video', 'music']],
    ['https://notyoutube.com/x', []],
    ['https://awww.github.com/x', ['code']],
    ['https://www.reddit.com/r/x', ['social']],
    ['https://music.apple.com/album/1', ['music']],
    ['https://store.steampowered.com/app/1', ['game']],
    ['not a url', []],
    [undefined, []],
  ])('%s is in %j', (address, categories) => {
    expect(getDomainCategories(address)).toEqual(categories);
  });

  it.each([
    ['https://www.example.org/a', 'www.example.org'],
    ['not a url', 'not a url'],
    ['', ''],
    [undefined, ''],
  ])('the host of %j is %j', (address, host) => {
    expect(tryGetHostname(address)).toBe(host);
  });
});

describe('hashStringToInt', () => {
  // "abc" is 97 * 961 + 98 * 31 + 99 = 96354. The last value lies above 2147483647, which shows
  // that the running sum is not cut to 32 bits.
  it.each([
    ['', 0],
    ['abc', 96354],
    ['abcdefg', 3088675940],
  ])('%j gives %d', (text, value) => {
    expect(hashStringToInt(text)).toBe(value);
  });
});
