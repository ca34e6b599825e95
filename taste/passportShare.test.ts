/*
 * Checks the text, title and address that a passport hands to sharing. The message is a list of
 * lines from which empty ones are dropped, so the cases vary which parts of the profile are empty
 * and compare the whole result.
 */
import { BUILD_SETTINGS } from '../data/buildSettings';
import { passportShare, webSiteDomain } from './passportShare';
import type { SpectrumEntry } from './tasteTypes';

/**
 * Read from the same settings as the code under test, so the expectations hold for whatever site
 * is configured.
 */
const SITE = BUILD_SETTINGS.webSiteUrl;

const spectrum = (film: number, music: number, game = 0, article = 0): SpectrumEntry[] => [
  { category: 'Film', percent: film, count: 0, color: '#FF2D95' },
  { category: 'Music', percent: music, count: 0, color: '#7A5CFF' },
  { category: 'Game', percent: game, count: 0, color: '#FF8A00' },
  { category: 'Article', percent: article, count: 0, color: '#00CFFF' },
];

describe('passportShare', () => {
  it('shares the title, bio, the categories above 0 % in spectrum order, tags and the address', () => {
    // Game and Article stand at 0 here, so they give no lines.
    expect(
      passportShare(
        {
          username: 'alice',
          autoBio: 'Film buff with a record habit.',
          spectrum: spectrum(60, 40),
          tasteTags: ['dub', 'city-walks'],
        },
        'Alice',
      ),
    ).toEqual({
      message: [
        "Alice's Taste Passport on Tessivo",
        'Film buff with a record habit.',
        'Film: 60%',
        'Music: 40%',
        '#dub #city-walks',
        `${SITE}/u/alice`,
      ].join('\n'),
      title: "Alice's Taste Passport",
      url: `${SITE}/u/alice`,
    });
  });

  // No tags join to an empty string, which is filtered out instead of leaving a blank line.
  it('leaves out a tagless profile’s tag line, giving five lines', () => {
    const { message } = passportShare(
      { username: 'alice', autoBio: 'Bio', spectrum: spectrum(60, 40), tasteTags: [] },
      'Alice',
    );
    expect(message.split('\n')).toEqual([
      "Alice's Taste Passport on Tessivo",
      'Bio',
      'Film: 60%',
      'Music: 40%',
      `${SITE}/u/alice`,
    ]);
  });

  // Both names are falsy, so the address still closes the message but the `url` key is omitted
  // altogether.
  it.each([
    ['an empty', ''],
    ['no', undefined],
  ])(
    'with %s user name ends in "/u/", drops an empty bio and shares no address',
    (_c, username) => {
      const share = passportShare(
        { username, autoBio: '', spectrum: spectrum(0, 0), tasteTags: [] },
        'User',
      );
      expect(share.message).toBe(`User's Taste Passport on Tessivo\n${SITE}/u/`);
      expect(share).not.toHaveProperty('url');
    },
  );

  it('names the site by its host', () => {
    // `host` drops the scheme and path but keeps a port if the address has one.
    expect(webSiteDomain()).toBe(new URL(SITE).host);
  });
});
