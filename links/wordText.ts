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
