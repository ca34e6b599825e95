/*
 * Table-driven checks of how a link gets its category and its weight. The category rows are
 * partial links, picked to bring out rules such as stored categories, ties, host matching, site
 * wording, file endings, tags and collections. They run through the real word and site lists, with
 * nothing mocked, so an edit to those lists can flip a row just as a change of points can. The
 * weight rows pin the click cap and the rating bands.
 */
import { inferCategory, linkWeight } from './inferCategory';
import type { TasteLink } from './tasteLink';

/**
 * Address and domain stay the same from case to case, so the YouTube rows differ by their title
 * alone.
 */
const youtube = (title: string): TasteLink => ({
  url: 'https://www.youtube.com/watch?v=abc',
  domain: 'youtube.com',
  title,
});

describe('inferCategory', () => {
  // Some rows hang on exact points: the tag "filmmaking" only contains a Film word and earns 5,
  // while "album" equals a Music word and earns 12, so Music wins. Where two categories tie, the
  // row expects the one that comes first in category order, so reordering the categories breaks
  // it.
  it.each<[string, TasteLink, string]>([
    [
      'a stored category wins over everything else',
      { tessivo_category: 'Game', url: 'https://open.spotify.com/track/1', title: 'song' },
      'Game',
    ],
    [
      'a stored category in another case is ignored',
      { tessivo_category: 'game', url: 'https://open.spotify.com/track/1' },
      'Music',
    ],
    [
      'a stored value outside the four is ignored',
      { tessivo_category: 'Podcast', url: 'https://www.imdb.com/title/tt1' },
      'Film',
    ],
    ['a link with nothing to read is an Article', {}, 'Article'],
    ['Film and Music tied at the top give Film', { tags: ['film', 'album'] }, 'Film'],
    ['Game and Article tied at the top give Game', { tags: ['rpg', 'essay'] }, 'Game'],
    ['a YouTube video without a category word is a Film', youtube('My weekend'), 'Film'],
    [
      'the same on Twitch is a Game',
      { url: 'https://www.twitch.tv/somebody', domain: 'twitch.tv', title: 'My weekend' },
      'Game',
    ],
    ['"Artist - \'Song\'" on YouTube is Music', youtube("Nina Ray - 'Blue Hour'"), 'Music'],
    ['a double-quoted song part counts too', youtube('Nina Ray - "Blue Hour"'), 'Music'],
    ['a review on a video site is a talk', youtube('Elden Ring review'), 'Article'],
    [
      '"game review" on a video site keeps the talk word "review" out',
      youtube('Elden Ring game review'),
      'Film',
    ],
    [
      'a post on X is read by its words',
      { url: 'https://x.com/studio/status/1', domain: 'x.com', title: 'New album out, listen now' },
      'Music',
    ],
    [
      'a subdomain of X is X',
      { url: 'https://mobile.x.com/studio/status/1', title: 'gameplay trailer' },
      'Game',
    ],
    [
      'a site is read from the host: a look-alike host gives no signal',
      { url: 'https://notspotify.com.evil.example/track/1', title: 'Notes' },
      'Article',
    ],
    [
      'a site named only in the query gives no signal',
      { url: 'https://blog.example/?ref=imdb.com', title: 'Notes' },
      'Article',
    ],
    [
      'a subdomain of a site counts as the site',
      { url: 'https://m.imdb.com/title/tt1', title: 'Notes' },
      'Film',
    ],
    [
      'the stored domain counts as a host too',
      { url: '', domain: 'www.letterboxd.com', title: 'Notes' },
      'Film',
    ],
    [
      'a host that only ends like X’s domain is not X',
      { url: 'https://www.netflix.com/title/1', domain: 'netflix.com', title: 'Dark' },
      'Film',
    ],
    [
      'a Google Play app with "player" scores Music and Film alike',
      {
        url: 'https://play.google.com/store/apps/details?id=com.acme',
        title: 'Acme Player - Apps on Google Play',
      },
      'Film',
    ],
    [
      'a Google Play game',
      {
        url: 'https://play.google.com/store/apps/details?id=com.acme.chess',
        title: 'Chess Club - Apps on Google Play',
      },
      'Game',
    ],
    [
      'a plain Google Play app is an Article',
      {
        url: 'https://play.google.com/store/apps/details?id=com.acme.notes',
        title: 'Notes - Apps on Google Play',
      },
      'Article',
    ],
    [
      'only the first subreddit list with a hit scores',
      { url: 'https://www.reddit.com/r/gaming/comments/1/r/movies', domain: 'reddit.com' },
      'Game',
    ],
    [
      'a pin with a visual word is a Film',
      { url: 'https://pin.it/abc', title: 'Anime wallpaper' },
      'Film',
    ],
    ['an audio file anywhere in the address', { url: 'https://cdn.example/a.mp3?x=1' }, 'Music'],
    ['a video file', { url: 'https://cdn.example/clip.mkv' }, 'Film'],
    ['a year in brackets in the title', { title: 'Stalker (1979)' }, 'Film'],
    [
      'the collections that hold a link',
      { collection_links: [{ collections: { name: 'Backlog', description: null } }, {}] },
      'Game',
    ],
    ['a tag typed with "#", capitals and a space', { tags: ['#Indie Game'] }, 'Game'],
    [
      'a tag that is a category word outweighs one that only holds one',
      { tags: ['filmmaking', 'album'] },
      'Music',
    ],
    [
      'a stored domain on a site counts when the address is on another',
      { url: 'https://example.org/notes', domain: 'letterboxd.com', title: 'Notes' },
      'Film',
    ],
  ])('%s', (_case, link, category) => {
    // The first column only feeds the "%s" of the test name; the link is the whole input.
    expect(inferCategory(link)).toBe(category);
  });
});

describe('linkWeight', () => {
  // Twenty clicks give a base of 1 + 20 * 0.05 = 2, and a top rating doubles that to 4; fifty
  // clicks give no more. Ratings 3 and 6 weigh the same and 4 reaches the top band, while 5.5
  // stays below the middle one: small ratings are read on a shorter scale, larger ones as they
  // are.
  it.each<[TasteLink, number]>([
    [{}, 1],
    [{ click_count: 10 }, 1.5],
    [{ click_count: 20, rating: 4 }, 4],
    [{ click_count: 50, rating: 9 }, 4],
    [{ rating: 6 }, 1.3],
    [{ rating: 3 }, 1.3],
    [{ rating: 5.5 }, 1],
    [{ rating: 0 }, 1],
  ])('%p weighs %p', (link, weight) => {
    // Factors such as 0.05 and 1.3 have no exact binary form, so an exact comparison could fail on
    // rounding alone.
    expect(linkWeight(link)).toBeCloseTo(weight, 10);
  });
});
