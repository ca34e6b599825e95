/*
 * Checks DeckPass against a plain scan with a set on random pages of rows, then checks that passes
 * keep their placed addresses across a restart of the shared numbering. The scan takes its keys
 * from cardAddressKey while DeckPass reads them from the numbering's table, so both must agree on
 * which addresses are the same.
 */
import * as fc from 'fast-check';

import { cardAddressKey, type DeckLinkRow } from './bitesCard';
import { DeckPass } from './deckPass';

const row = (id: number, url: string | null, domain: string | null, user_id: string) =>
  ({
    id,
    title: `Link ${id}`,
    url,
    description: null,
    link_type: url === null ? 'Text' : 'Link',
    og_image: null,
    domain,
    created_at: '2026-12-01T00:00:00.000Z',
    click_count: 0,
    user_id,
    tags: null,
    is_public: true,
    additional_links: null,
    cloned_from_link_id: null,
    root_link_id: null,
  }) satisfies DeckLinkRow;

/** The rule as written: a row makes a card when no earlier row of the pass had its address key. */
function referencePass(pages: readonly (readonly DeckLinkRow[])[]): number[][] {
  // One set serves the whole pass, so a row on a later page is dropped for an address met on an
  // earlier one.
  const seen = new Set<string>();
  return pages.map((rows) =>
    rows
      .filter((link) => {
        const key = cardAddressKey(link);
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      })
      .map((link) => link.id),
  );
}

const arbitraryRow = fc
  .record({
    // Few ids, so a link comes again, now and then with another address, site or owner.
    id: fc.nat(12),
    url: fc.constantFrom(
      null,
      '',
      'https://a.example/x',
      'http://a.example/x/',
      'https://a.example/x?utm_source=feed',
      'https://b.example/y',
      'https://b.example/y#top',
      ' null ',
    ),
    domain: fc.constantFrom(null, 'a.example', 'b.example'),
    user_id: fc.constantFrom('u', 'v'),
  })
  .map(({ id, url, domain, user_id }) => row(id, url, domain, user_id));

describe('DeckPass', () => {
  it('admits the first row of each address in every page of a pass, as a scan of the pass does', () => {
    fc.assert(
      fc.property(
        // Each run passes twice over its pages: the second pass meets links it has numbered.
        fc.array(fc.array(arbitraryRow, { maxLength: 12 }), { maxLength: 4 }),
        (pages) => {
          for (let round = 0; round < 2; round += 1) {
            // A new pass has nothing placed, so both rounds must admit the same rows; only the
            // shared numbering carries over.
            const pass = new DeckPass();
            const admitted = pages.map((rows) => pass.admit(rows).map((card) => card.id));
            expect(admitted).toEqual(referencePass(pages));
            // An id is admitted twice when its rows have different addresses, so repeats are taken
            // out first. Spreading the sets into arrays makes the order of placing count too.
            expect([...pass.seenIds]).toEqual([...new Set(admitted.flat())]);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('keeps what it placed while the app meets so many links that their numbering starts over', () => {
    const pass = new DeckPass();
    pass.admit([row(1, 'https://a.example/kept', 'a.example', 'u')]);
    // Cloned before the numbering moves on, so the copy must number its own address keys anew.
    const copy = pass.clone();
    const other = new DeckPass();
    // Eight pages of 10,000 rows give 80,000 distinct addresses, with ids from 100 to 80,099.
    for (let page = 0; page < 8; page += 1) {
      other.admit(
        Array.from({ length: 10_000 }, (_, n) =>
          row(100 + page * 10_000 + n, `https://c.example/${page}/${n}`, 'c.example', `o${n}`),
        ),
      );
    }
    // Row 2 differs from row 1 in id, scheme, trailing slash and owner, yet counts as the same
    // address, so only row 3 comes back.
    const again = [
      row(2, 'http://a.example/kept/', 'a.example', 'v'),
      row(3, 'https://a.example/new', 'a.example', 'v'),
    ];
    expect(pass.admit(again).map((card) => card.id)).toEqual([3]);
    expect(copy.admit(again).map((card) => card.id)).toEqual([3]);
    expect(other.admit([row(4, 'https://c.example/0/0', null, 'u')])).toEqual([]);
  });
});
