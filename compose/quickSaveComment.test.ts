/*
 * Pins the comment limit at its exact edge, both in the counter line and in the guard that patches
 * the store.
 */
import { createAddScreenStore } from './addScreenStore';
import { commentLengthLine, COMMENT_TOO_LONG, refuseLongComment } from './quickSaveComment';

describe("Quick Save's comment limit", () => {
  it('counts the characters against the 1,000 the backend keeps', () => {
    expect(commentLengthLine('')).toEqual({ text: '0/1,000 characters', over: false });
    // The limit is inclusive: 1,000 fits and 1,001 is the first length refused.
    expect(commentLengthLine('x'.repeat(1000))).toEqual({
      text: '1,000/1,000 characters',
      over: false,
    });
    expect(commentLengthLine('x'.repeat(1001))).toEqual({
      text: `1,001/1,000 · ${COMMENT_TOO_LONG}`,
      over: true,
    });
  });

  it('stops a save with a longer comment before anything is stored, and lets a fitting one go', () => {
    const store = createAddScreenStore({ commentText: 'y'.repeat(1001) });
    expect(refuseLongComment(store)).toBe(true);
    expect(store.get()).toMatchObject({
      quickSaveOptionsOpen: true,
      saveStatus: 'error',
      saveError: COMMENT_TOO_LONG,
    });

    // A title line is not part of the posted comment.
    store.patch({ commentText: `# A title\n${'y'.repeat(1000)}`, saveStatus: 'idle' });
    // The raw text is 1,010 characters, but the guard measures it after the ten of the title line
    // are removed, leaving exactly 1,000.
    expect(refuseLongComment(store)).toBe(false);
  });
});
