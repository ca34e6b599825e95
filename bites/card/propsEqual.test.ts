/*
 * Checks when a card keeps its last drawing. Each row lays one change over the same base
 * properties and states whether the comparison should call the two sets equal.
 */
import type { Session } from '@supabase/supabase-js';

import type { BitesCardItemProps } from './bitesCardTypes';
import { areBitesCardItemPropsEqual } from './propsEqual';

/**
 * Builds a new object on every call, so the row with the same viewer proves that the user id is
 * compared and not the session's identity.
 */
const session = (id: string) => ({ user: { id } }) as Session;
const base: BitesCardItemProps = {
  item: { id: 1, url: 'https://a.test', title: 'A', description: 'One', click_count: 3 },
  session: session('viewer'),
  isActive: true,
  // Rows that leave this out keep this very function through the spread. A second arrow with the
  // same body is a different reference and so counts as a change.
  onCloneLink: () => undefined,
  onScrollStateChange: () => undefined,
};

describe('when a card redraws for new properties', () => {
  it.each([
    ['the same properties in a new object', {}, true],
    ['a missing value against none', { commentCount: null }, true],
    ['only the description', { item: { ...base.item, description: 'Two' } }, true],
    ['only the picture', { item: { ...base.item, og_image: 'https://img.test/a.jpg' } }, true],
    ['a new action nobody calls', { onPressLink: () => undefined }, true],
    ['the same viewer in a new session', { session: session('viewer') }, true],
    ['the click count', { item: { ...base.item, click_count: 4 } }, false],
    ['the active state', { isActive: false }, false],
    ['the viewer', { session: session('other') }, false],
    ['the comments panel', { showComments: true }, false],
    ['the save action', { onCloneLink: () => undefined }, false],
    ['the scroll lock action', { onScrollStateChange: () => undefined }, false],
    ['the delete action', { onDeleteLink: () => undefined }, false],
    ['the share button', { hideShareButton: true }, false],
  ])('%s: keeps the drawing %s', (_case, change, kept) => {
    expect(areBitesCardItemPropsEqual(base, { ...base, ...change })).toBe(kept);
  });
});
