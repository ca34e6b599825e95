/**
 * Lower-case words of a text joined by single blanks, with a blank at each end, so that
 * `hasWord(words, 'ui')` finds "ui" as a word and never inside "guide".
 */
export function toWordText(text: string): string {
  return ` ${text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()} `;
}

/** Whether a word or phrase (in any spelling that `toWordText` accepts) stands in word text. */
export function hasWord(wordText: string, phrase: string): boolean {
  return wordText.includes(toWordText(phrase));
}

/**
 * A finder of listed phrases in word text: the place in the list of the first phrase that
 * `hasWord` finds in the text, or -1. It looks up each run of the text's words instead of
 * searching the text once for every phrase.
 */
export function phraseFinder(phrases: readonly string[]): (wordText: string) => number {
  const places = new Map<string, number>();
  // the opening words of the phrases of more than one word, which a longer run may complete
  const openings = new Set<string>();
  phrases.forEach((phrase, place) => {
    const words = toWordText(phrase).trim();
    if (!words || places.has(words)) return;
    places.set(words, place);
    for (let space = words.indexOf(' '); space !== -1; space = words.indexOf(' ', space + 1)) {
      openings.add(words.slice(0, space));
    }
  });
  return (wordText) => {
    const words = wordText.trim().split(' ');
    let first = -1;
    for (let start = 0; start < words.length; start++) {
      let phrase = words[start];
      for (let next = start + 1; ; next++) {
        const place = places.get(phrase);
        if (place !== undefined && (first === -1 || place < first)) first = place;
        if (next >= words.length || !openings.has(phrase)) break;
        phrase = `${phrase} ${words[next]}`;
      }
    }
    return first;
  };
}
