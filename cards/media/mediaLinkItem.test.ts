/*
 * Checks the title a link card shows and the link id it accepts from a post, each as a table of
 * small posts and expected results.
 */
import { displayTitleOf, realLinkId } from './mediaLinkItem';

/**
 * Long enough to be cut: the expected title is 77 letters and three dots, 80 characters in all.
 */
const hundred = 'a'.repeat(100);

describe('displayTitleOf', () => {
  // Only a text post takes its title from the description, and a missing address, the domain 'Text
  // Post' or the type 'Text' each make it one. The link titled 'Untitled Post' has an address and
  // neither mark, so its description is not used.
  it.each([
    ['a stored title', { title: 'Stored' }, undefined, 'Stored'],
    ['a fetched title over the stored one', { title: 'YouTube' }, 'The video', 'The video'],
    [
      '"null" as missing, then the domain',
      { title: 'null', domain: 'a.example', url: 'https://a.example' },
      undefined,
      'a.example',
    ],
    [
      'the first sentence of an untitled text post',
      {
        title: 'Untitled Post',
        description: '  First one. Second one!\nNext line',
        domain: 'Text Post',
      },
      undefined,
      'First one.',
    ],
    [
      'a long first line without a sentence end, cut',
      { description: `${hundred}\nmore`, link_type: 'Text', url: 'https://x.example' },
      undefined,
      `${'a'.repeat(77)}...`,
    ],
    [
      'a short first line whole',
      { description: 'Just a thought', url: '' },
      undefined,
      'Just a thought',
    ],
    [
      'a link keeps "Untitled Post"',
      { title: 'Untitled Post', url: 'https://x.example', description: 'A. B.' },
      undefined,
      'Untitled Post',
    ],
    ['nothing at all: the web site host', { url: 'https://x.example' }, undefined, 'tessivo.app'],
  ])('shows %s', (_case, fields, override, title) => {
    expect(displayTitleOf({ id: 1, ...fields }, override)).toBe(title);
  });
});

describe('realLinkId', () => {
  // An id must be a safe integer above 0, so zero, negative numbers and fractions all give null.
  it.each([
    [12, 12],
    [0, null],
    [-3, null],
    [1.5, null],
  ])('of %p is %p', (id, expected) => {
    expect(realLinkId({ id })).toBe(expected);
  });
});
