/*
 * Checks that isArxivPdf needs both an arXiv host and a "/pdf" path, whatever the letter case, and
 * that look-alike hosts fail.
 */
import { isArxivPdf } from './nonHtmlUrl';

describe('isArxivPdf', () => {
  it.each([
    ['https://arxiv.org/pdf/2401.00001', true],
    ['HTTPS://ARXIV.ORG/PDF/2401.00001', true],
    ['https://export.arxiv.org/pdf/2401.00001v2', true],
    ['https://arxiv.org/abs/2401.00001', false],
    ['https://notarxiv.org/pdf/2401.00001', false],
    ['https://example.org/arxiv.org/pdf/1', false],
  ])('%j: %j', (address, paper) => {
    expect(isArxivPdf(address)).toBe(paper);
  });
});
