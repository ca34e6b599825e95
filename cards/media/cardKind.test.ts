/*
 * Pins how an address and its title become a card kind, and how that kind feeds the choice of a
 * document viewer. The first table calls resolveCardKind alone. The second follows the whole chain
 * in order: media detection, then the kind, then isDocumentLink, whose answer
 * documentViewerAddress takes as input.
 */
import { detectMediaContent } from '../../links/detectMediaContent';
import { documentViewerAddress, isDocumentLink, resolveCardKind } from './cardKind';

describe('resolveCardKind', () => {
  it.each([
    ['a text post', { url: '', description: 'hi' }, 'TEXT'],
    ['a post marked as text', { url: 'https://a.example', link_type: 'Text' }, 'TEXT'],
    ['a PDF in capitals', { url: 'https://uni.example/Thesis.PDF' }, 'PAPER'],
    ['a preprint server', { url: 'https://arxiv.org/abs/2401.00001' }, 'PAPER'],
    [
      'a title naming a preprint',
      { url: 'https://blog.example/p', title: 'Our Preprint is out' },
      'PAPER',
    ],
    ['a video site', { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' }, 'VIDEO'],
    ['a plain page', { url: 'https://blog.example/p', title: 'Notes' }, 'WEBSITE'],
    [
      'a page that only names a preprint server',
      { url: 'https://blog.example/?via=arxiv.org' },
      'WEBSITE',
    ],
    ['a look-alike of a publisher', { url: 'https://signature.com/p' }, 'WEBSITE'],
  ])('%s is %s', (_case, item, kind) => {
    // Paper hosts are matched against the host alone, so `?via=arxiv.org` stays a website, and
    // `signature.com` does too although its text ends in `nature.com`.
    expect(resolveCardKind(item)).toBe(kind);
  });
});

describe('the document viewer', () => {
  it.each([
    [
      'https://uni.example/Thesis.PDF',
      'https://docs.google.com/viewer?url=https%3A%2F%2Funi.example%2FThesis.PDF&embedded=true',
    ],
    [
      'https://arxiv.org/pdf/2401.00001',
      'https://docs.google.com/viewer?url=https%3A%2F%2Farxiv.org%2Fpdf%2F2401.00001&embedded=true',
    ],
    ['https://arxiv.org/src/notes.md', null],
    ['https://files.example/readme.txt', null],
  ])('shows %s through %p', (url, viewer) => {
    const info = detectMediaContent(url);
    const document = isDocumentLink(url, resolveCardKind({ url }), info);
    // The rows without a viewer must pass here as well: their null comes from the plain text rule,
    // not from failing to count as a document.
    expect(document).toBe(true);
    expect(documentViewerAddress(url, document, info)).toBe(viewer);
  });
});
