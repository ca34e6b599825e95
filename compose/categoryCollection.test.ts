/*
 * Checks how a link's category finds a collection among the user's own, and what Quick Save
 * selects from that result. Matching, automatic selection, the user's right to keep a choice and
 * the reading of "auto-create-" ids are tested as plain functions, without a store.
 */
import {
  automaticSelection,
  quickSaveSelection,
  autoCreateName,
  getCorrespondingCollectionInfo,
} from './categoryCollection';

const shelf = (id: string, name: string) => ({ id, name });

describe('the category collection of a shared link', () => {
  const spotify = 'https://open.spotify.com/track/1';

  it.each([
    ['an exact name in any letter case', spotify, [shelf('1', 'Mixes'), shelf('2', 'MUSIC')], '2'],
    ['a name holding the singular', spotify, [shelf('1', 'My Music Mix')], '1'],
    [
      'the exact name before a name that holds it',
      spotify,
      [shelf('1', 'Music I hate'), shelf('2', 'music')],
      '2',
    ],
    [
      'the singular "game" for Games',
      'https://store.steampowered.com/app/1',
      [shelf('1', 'Game')],
      '1',
    ],
    [
      'letters "app" inside a name',
      'https://apps.apple.com/app/id1',
      [shelf('1', 'Happy places')],
      '1',
    ],
    ['none at all', 'https://www.amazon.com/dp/1', [shelf('1', 'Reading')], null],
  ])('matches %s', (_case, url, collections, matchedId) => {
    const info = getCorrespondingCollectionInfo(url, collections);
    expect(info?.matchedCollection?.id ?? null).toBe(matchedId);
  });

  it('has no category collection for a plain page or an empty address', () => {
    expect(
      getCorrespondingCollectionInfo('https://example.com/post', [shelf('1', 'Web')]),
    ).toBeNull();
    expect(getCorrespondingCollectionInfo('', [])).toBeNull();
  });

  it.each([
    [spotify, [shelf('7', 'music')], { id: '7', name: 'music' }],
    ['https://www.amazon.com/dp/1', [], { id: 'auto-create-Shopping', name: 'Shopping' }],
    ['https://maps.google.com/?q=x', [], { id: 'auto-create-Locations', name: 'Locations' }],
    ['https://example.com/', [shelf('1', 'Web')], null],
  ])('selects by itself for %s', (url, collections, selection) => {
    // A matched collection keeps its own spelling, "music"; one still to be created takes the
    // category's name.
    expect(automaticSelection(url, collections)).toEqual(selection);
  });

  it.each([
    ['in Quick Save', { quickSaveMode: true }, { id: '7', name: 'music' }],
    ['outside Quick Save', { quickSaveMode: false }, undefined],
    ['once the user chose', { quickSaveMode: true, collectionChosenByUser: true }, undefined],
    ['without a link', { quickSaveMode: true, linkUrl: '' }, undefined],
  ])('keeps the selection on the category %s', (_case, fields, selection) => {
    const state = {
      collectionChosenByUser: false,
      linkUrl: spotify,
      myCollections: [shelf('7', 'music')],
      ...fields,
    };
    // Undefined leaves the selection alone, unlike null, which would clear it.
    expect(quickSaveSelection(state)).toEqual(selection);
  });

  it('reads the name out of a selection to create', () => {
    expect(autoCreateName('auto-create-Shopping')).toBe('Shopping');
    // An ordinary id lacks the prefix, so it names nothing to create.
    expect(autoCreateName('5d1c0e1e-0000-4000-8000-000000000000')).toBeNull();
    expect(autoCreateName(null)).toBeNull();
  });
});
