/*
 * Checks which chips Quick Save offers for an address, which one is selected and what badge it
 * carries. Each table row sets only the fields that matter, and chips() reduces the result to
 * short tuples that can be compared whole, order included. The last two tests cover the cut-off
 * for long lists and the state change a press stands for.
 */
import type { OwnCollection } from './addScreenState';
import { quickSaveChips } from './quickSaveChips';

const shelf = (id: string, name: string): OwnCollection => ({ id, name });
const SONG = 'https://open.spotify.com/track/1';
const PAGE = 'https://example.com/post';

/**
 * Turns each chip into label, selected and badge text. A badge that is not solid gets " (faint)"
 * added, so one string covers both its wording and its look.
 */
function chips(fields: {
  linkUrl: string;
  myCollections?: OwnCollection[];
  selectedCollectionId?: string | null;
  collectionChosenByUser?: boolean;
}) {
  return quickSaveChips({
    myCollections: [],
    selectedCollectionId: null,
    collectionChosenByUser: false,
    ...fields,
  }).map((chip) => [
    chip.label,
    chip.selected,
    chip.badge ? `${chip.badge.label}${chip.badge.solid ? '' : ' (faint)'}` : null,
  ]);
}

describe("Quick Save's collection chips", () => {
  // The rows separate two badges. "AUTO" marks a selection the screen made; once the user has
  // chosen, the collection that fits the link shows "MATCH" instead, faint while another chip is
  // selected.
  it.each([
    ['a plain page, chosen by the screen', { linkUrl: PAGE }, [['Just Feed', true, 'AUTO']]],
    [
      'a plain page after "Just Feed" was pressed',
      { linkUrl: PAGE, collectionChosenByUser: true },
      [['Just Feed', true, null]],
    ],
    [
      'a song without a music collection',
      { linkUrl: SONG, selectedCollectionId: 'auto-create-Music' },
      [
        ['Just Feed', false, null],
        ['Create "Music"', true, 'AUTO'],
      ],
    ],
    [
      'a song after the user chose "Just Feed"',
      { linkUrl: SONG, collectionChosenByUser: true },
      [
        ['Just Feed', true, null],
        ['Create "Music"', false, null],
      ],
    ],
    [
      'a song whose collection is selected by the screen',
      {
        linkUrl: SONG,
        myCollections: [shelf('r', 'Reading'), shelf('m', 'Music')],
        selectedCollectionId: 'm',
      },
      [
        ['Just Feed', false, null],
        ['Reading', false, null],
        ['Music', true, 'AUTO'],
      ],
    ],
    [
      'a song whose collection the user picked again',
      {
        linkUrl: SONG,
        myCollections: [shelf('m', 'Music')],
        selectedCollectionId: 'm',
        collectionChosenByUser: true,
      },
      [
        ['Just Feed', false, null],
        ['Music', true, 'MATCH'],
      ],
    ],
    [
      'a song after another chip was picked',
      {
        linkUrl: SONG,
        myCollections: [shelf('r', 'Reading'), shelf('m', 'Music')],
        selectedCollectionId: 'r',
        collectionChosenByUser: true,
      },
      [
        ['Just Feed', false, null],
        ['Reading', true, null],
        ['Music', false, 'MATCH (faint)'],
      ],
    ],
  ])('%s', (_case, fields, expected) => {
    expect(chips(fields)).toEqual(expected);
  });

  it('shows five collections and "More..." beyond them', () => {
    // Six collections are one more than the row shows, so "F" gives way to "More...".
    const many = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => shelf(id, id.toUpperCase()));
    const labels = chips({ linkUrl: PAGE, myCollections: many }).map(([label]) => label);
    expect(labels).toEqual(['Just Feed', 'A', 'B', 'C', 'D', 'E', 'More...']);
  });

  it('deselects the selected collection on a second press, selecting "Just Feed"', () => {
    // Skips the first chip, which is "Just Feed"; the collection follows it.
    const [, music] = quickSaveChips({
      linkUrl: PAGE,
      myCollections: [shelf('m', 'Music')],
      selectedCollectionId: 'm',
      collectionChosenByUser: true,
    });
    // The press is a plain set of fields for the state. collectionChosenByUser stays true, so the
    // empty selection counts as the user's own choice and not as the screen's.
    expect(music.press).toEqual({
      selectedCollectionId: null,
      selectedCollectionName: null,
      collectionChosenByUser: true,
    });
  });
});
