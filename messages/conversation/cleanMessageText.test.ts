/*
 * Runs `robustParseMessageText` over a table of drafts and compares each result with the exact
 * text to be sent.
 */
import { robustParseMessageText } from './cleanMessageText';

describe('robustParseMessageText', () => {
  // Columns are case name, draft and expected text; only the name reaches the title, through `%s`.
  // In the blanks case the inner run becomes one space, the two line breaks stay, and the outer
  // blanks are trimmed.
  it.each([
    [
      'tracking keys go, other keys stay',
      'see https://shop.test/item?utm_source=x&fbclid=1&colour=blue',
      'see https://shop.test/item?colour=blue',
    ],
    [
      'no "?" is left when only tracking keys were there',
      'https://a.test/p?utm_medium=mail&gclid=2&ref=me&referrer=you',
      'https://a.test/p',
    ],
    ['letter case of keys counts', 'https://a.test/?UTM_source=x', 'https://a.test/?UTM_source=x'],
    ['an address without a path gains "/"', 'https://Example.TEST', 'https://example.test/'],
    ['the scheme may be in capitals', 'HTTPS://a.test/x?utm_x=1', 'https://a.test/x'],
    ['a token that does not parse stays', 'look https://', 'look https://'],
    ['runs of blanks become one, line breaks stay', '  one \t  two\n\nthree  ', 'one two\n\nthree'],
    ['only blanks and line breaks give nothing', ' \n\t \n', ''],
    ['an empty draft gives nothing', '', ''],
  ])('%s', (_case, draft, sent) => {
    expect(robustParseMessageText(draft)).toBe(sent);
  });
});
