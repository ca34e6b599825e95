/*
 * Scores a link in each taste category from its address, domain, title, tags and collections, and
 * picks the highest score. A valid stored category is returned at once; otherwise the texts are
 * normalized, the sites the link stands on are worked out, and one mutable score record passes
 * through the site, wording, file, tag and collection steps, which only add points. Order matters
 * for the video step, whose fallback depends on the scores still being zero. The weight of a link
 * is computed apart from all this, from its clicks and rating.
 */
import { hostAndParents, readHost } from '../data/hostMatch';
import { SERVICE_HOSTS } from '../data/serviceHosts';
import { keptAnswers } from './keptAnswers';
import {
  APP_GAME_WORDS,
  APP_MUSIC_WORDS,
  APP_VIDEO_WORDS,
  AUDIO_FILE,
  BRACKETED_YEAR,
  CATEGORY_SITES,
  COLLECTION_WORDS,
  FANDOM_WORDS,
  MEDIA_REVIEW_PHRASES,
  PINTEREST_VISUAL_WORDS,
  QUOTED_SONG,
  SIGNAL_ORDER,
  SOCIAL_WORDS,
  STORE_TITLE_PHRASES,
  SUBREDDIT_PATHS,
  TAG_WORDS,
  TITLE_WORDS,
  VIDEO_FILE,
  VIDEO_GAME_WORDS,
  VIDEO_LEARNING_WORDS,
  VIDEO_MUSIC_WORDS,
  VIDEO_SCREEN_WORDS,
  VIDEO_SITES,
} from './categorySignals';
import {
  TASTE_CATEGORIES,
  isTasteCategory,
  zeroPerCategory,
  type TasteCategory,
} from './tasteCategories';
import type { TasteLink } from './tasteLink';
import { getKeywordScore, hasAnyWord, textWords } from './keywordList';
import { normalizeRatingTo10, normalizeTag } from './tasteText';

type Scores = Record<TasteCategory, number>;

/** The categories of each site of `CATEGORY_SITES`, as bits in `SIGNAL_ORDER`. */
const CATEGORIES_BY_SITE = new Map<string, number>();
// Bit k stands for the category at position k, so a site listed under positions 0 and 2 holds 1 |
// 4 = 5. The reader of these bits must walk the same order.
SIGNAL_ORDER.forEach((category, k) => {
  for (const site of CATEGORY_SITES[category]) {
    CATEGORIES_BY_SITE.set(site, (CATEGORIES_BY_SITE.get(site) ?? 0) | (1 << k));
  }
});

/** A review of a game or a film is no lesson: "review" is then not one of the learning words. */
const LEARNING_WORDS_OF_A_REVIEW = VIDEO_LEARNING_WORDS.filter((word) => word !== 'review');

/** The lower-case texts a link's category is read from. */
function signalsOf(link: TasteLink) {
  const collections = (link.collection_links ?? []).flatMap((entry) =>
    entry?.collections ? [entry.collections] : [],
  );
  const title = (link.title ?? '').toLowerCase();
  return {
    url: (link.url ?? '').toLowerCase(),
    domain: (link.domain ?? '').toLowerCase(),
    title,
    titleWords: textWords(title),
    tags: (link.tags ?? []).map(normalizeTag),
    collectionNames: collections.map((collection) => (collection.name ?? '').toLowerCase()),
    collectionDescriptions: collections.map((collection) =>
      (collection.description ?? '').toLowerCase(),
    ),
  };
}

type Signals = ReturnType<typeof signalsOf>;

function appStoreScores(signals: Signals, scores: Scores): void {
  // Store phrases and store hosts are cut out first, so that the store's own name is not matched
  // as a word about the app.
  const storeText = `${signals.title.replace(STORE_TITLE_PHRASES, '')} ${signals.url
    .split(SERVICE_HOSTS.googlePlay)
    .join('')
    .split(SERVICE_HOSTS.appStore)
    .join('')}`.toLowerCase();
  const storeWords = textWords(storeText);
  const game = hasAnyWord(storeWords, APP_GAME_WORDS);
  const music = hasAnyWord(storeWords, APP_MUSIC_WORDS);
  const video = hasAnyWord(storeWords, APP_VIDEO_WORDS);
  if (game) scores.Game += 35;
  if (music) scores.Music += 35;
  if (video) scores.Film += 35;
  // Article gets points only when no list hits. An app with both a music and a video word gets 35
  // for each, and the tie is settled by category order.
  if (!game && !music && !video) scores.Article += 25;
}

function redditScores(url: string, scores: Scores): void {
  for (const [category, paths] of SUBREDDIT_PATHS) {
    // The order of the lists decides, not the order within the address: an address holding paths
    // of two categories scores for the earlier list only.
    if (paths.some((path) => url.includes(path))) {
      scores[category] += 35;
      return;
    }
  }
}

function videoScores(signals: Signals, onSite: (site: string) => boolean, scores: Scores): void {
  const { title, titleWords } = signals;
  if (hasAnyWord(titleWords, VIDEO_MUSIC_WORDS)) scores.Music += 25;
  // The pattern must not carry the "g" or "y" flag: `test` would then remember its position from
  // one link to the next.
  if (QUOTED_SONG.test(title)) scores.Music += 20;
  if (hasAnyWord(titleWords, VIDEO_GAME_WORDS)) scores.Game += 25;
  // "elden ring review" earns Article 25 through "review"; in "elden ring game review" the phrase
  // is found first and that word no longer counts.
  const mediaReview = MEDIA_REVIEW_PHRASES.some((phrase) => title.includes(phrase));
  const learning = mediaReview ? LEARNING_WORDS_OF_A_REVIEW : VIDEO_LEARNING_WORDS;
  if (hasAnyWord(titleWords, learning)) scores.Article += 25;
  if (hasAnyWord(titleWords, VIDEO_SCREEN_WORDS)) scores.Film += 25;
  // This looks at points from the earlier site steps too, and runs before tags, title words and
  // collections are added. The 10 points are therefore a weak default: a video with no other
  // signal but one exact Music tag ends at Film 10, Music 12.
  if (TASTE_CATEGORIES.every((category) => scores[category] === 0)) {
    if (onSite(SERVICE_HOSTS.twitch)) scores.Game += 10;
    else scores.Film += 10;
  }
}

/** The points of a tag, in `SIGNAL_ORDER`. */
const tagPoints = keptAnswers((tag): readonly number[] =>
  SIGNAL_ORDER.map((category) => {
    const words = TAG_WORDS[category];
    // The exact match must be tested first, since a tag equal to a word also contains it and would
    // get 5. A tag scores at most once per category, however many words it holds.
    if (words.includes(tag)) return 12;
    return words.some((word) => tag.includes(word)) ? 5 : 0;
  }),
);

/**
 * A host and each of its parents down to two labels, none for no host: the sites it stands on, as
 * every site has a dot.
 */
const placesOfHost = keptAnswers((host): readonly string[] => (host ? hostAndParents(host) : []));
const placesOfDomain = keptAnswers((domain) => placesOfHost(readHost(domain.trim())));

function tagScores(tags: readonly string[], scores: Scores): void {
  for (const tag of tags) {
    const points = tagPoints(tag);
    SIGNAL_ORDER.forEach((category, k) => {
      scores[category] += points[k];
    });
  }
}

function collectionScores(signals: Signals, scores: Scores): void {
  // Unlike tags, every word found adds its points, for each collection: a name holding two words
  // of one category earns it 20.
  const count = (texts: readonly string[], points: number) => {
    for (const text of texts) {
      for (const category of SIGNAL_ORDER) {
        for (const word of COLLECTION_WORDS[category]) {
          if (text.includes(word)) scores[category] += points;
        }
      }
    }
  };
  count(signals.collectionNames, 10);
  count(signals.collectionDescriptions, 6);
}

/** The first category, in category order, whose score is above every earlier one; Article at 0. */
function bestOf(scores: Scores): TasteCategory {
  let best: TasteCategory = 'Article';
  let top = 0;
  for (const category of TASTE_CATEGORIES) {
    // The strict comparison leaves a tie with the earlier category; with ">=" the later one would
    // win.
    if (scores[category] > top) {
      best = category;
      top = scores[category];
    }
  }
  return best;
}

/** The taste category of one link: its stored category when that is one of the four, else inferred. */
export function inferCategory(link: TasteLink): TasteCategory {
  // The check is case-sensitive, so a stored "game" is passed over and the link is scored.
  if (isTasteCategory(link.tessivo_category)) return link.tessivo_category;
  const signals = signalsOf(link);
  const { url, domain, titleWords } = signals;
  // Sites are compared as whole hosts: "m.imdb.com" yields itself and "imdb.com", while
  // "netflix.com" never yields "x.com". Duplicates from domain and address agreeing do no harm, as
  // the list is only searched and its bits merged.
  const places = [...placesOfDomain(domain), ...placesOfHost(readHost(url))];
  const onSite = (site: string) => places.includes(site);
  const scores = zeroPerCategory();

  let siteCategories = 0;
  // Merging with OR gives a category its 30 points once, even when both the domain and the address
  // stand on its sites.
  for (const place of places) siteCategories |= CATEGORIES_BY_SITE.get(place) ?? 0;
  SIGNAL_ORDER.forEach((category, k) => {
    if ((siteCategories & (1 << k)) !== 0) scores[category] += 30;
  });
  if (onSite(SERVICE_HOSTS.googlePlay) || onSite(SERVICE_HOSTS.appStore))
    appStoreScores(signals, scores);
  if (onSite(SERVICE_HOSTS.reddit)) redditScores(url, scores);
  if (onSite(SERVICE_HOSTS.pinterest) || onSite(SERVICE_HOSTS.pinterestShort)) {
    if (
      hasAnyWord(titleWords, PINTEREST_VISUAL_WORDS) ||
      hasAnyWord(textWords(url), PINTEREST_VISUAL_WORDS)
    ) {
      scores.Film += 25;
    } else {
      scores.Article += 15;
    }
  }
  if (
    onSite(SERVICE_HOSTS.twitter) ||
    onSite(SERVICE_HOSTS.instagram) ||
    onSite(SERVICE_HOSTS.threads) ||
    onSite(SERVICE_HOSTS.x)
  ) {
    const text = textWords(`${signals.title} ${url}`);
    const game = getKeywordScore(text, SOCIAL_WORDS.Game, 15);
    const music = getKeywordScore(text, SOCIAL_WORDS.Music, 15);
    const film = getKeywordScore(text, SOCIAL_WORDS.Film, 15);
    // Article is the default for a post whose words say nothing; one hit in any list is enough to
    // withhold it.
    if (game > 0 || music > 0 || film > 0) {
      scores.Game += game;
      scores.Music += music;
      scores.Film += film;
    } else {
      scores.Article += 15;
    }
  }
  // Wikis here are weighed between Game and Film only; Music can still gain from the later steps.
  if (onSite(SERVICE_HOSTS.fandom)) {
    const text = textWords(`${signals.title} ${url}`);
    const game = getKeywordScore(text, FANDOM_WORDS.Game, 15);
    const film = getKeywordScore(text, FANDOM_WORDS.Film, 15);
    if (game > 0 || film > 0) {
      scores.Game += game;
      scores.Film += film;
    } else {
      scores.Article += 15;
    }
  }
  if (VIDEO_SITES.some(onSite)) {
    videoScores(signals, onSite, scores);
  } else {
    if (onSite(SERVICE_HOSTS.mixcloud)) scores.Music += 5;
    if (onSite(SERVICE_HOSTS.github)) scores.Article += 5;
  }
  // The whole address is tested, query included, so "a.mp3?x=1" still counts.
  if (AUDIO_FILE.test(url)) scores.Music += 15;
  if (VIDEO_FILE.test(url)) scores.Film += 15;
  tagScores(signals.tags, scores);
  // Title words count on every site, on top of what the site steps already took from the same
  // title.
  for (const category of SIGNAL_ORDER) {
    scores[category] += getKeywordScore(titleWords, TITLE_WORDS[category], 8);
  }
  if (BRACKETED_YEAR.test(signals.title)) scores.Film += 10;
  collectionScores(signals, scores);
  return bestOf(scores);
}

/** How much one link counts: 1, more with clicks (up to 20) and doubled or more for a good rating. */
export function linkWeight(link: TasteLink): number {
  // Missing clicks count as 0, so the base runs from 1 to 2 for counts from 0 up; 10 clicks give
  // 1.5.
  const base = 1 + Math.min(link.click_count ?? 0, 20) * 0.05;
  const rating = normalizeRatingTo10(link.rating) ?? 0;
  // The higher band must come first, as a rating of 9 would also pass the test for 6.
  if (rating >= 8) return base * 2;
  if (rating >= 6) return base * 1.3;
  return base;
}
