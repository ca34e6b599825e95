import type { BitesCardItemProps } from './bitesCardTypes';

/** Properties whose change redraws a card; the card's actions are among them, so none goes stale. */
const COMPARED = [
  'isActive',
  'shouldPreload',
  'isCloned',
  'width',
  'hideHeader',
  'showComments',
  'hideCloneButton',
  'hideCommentsButton',
  'hideShareButton',
  'showProfileMenu',
  'isScrolling',
  'userReaction',
  'commentCount',
  'isDownloaded',
  'isDownloading',
  'onCloneLink',
  'onUncloneLink',
  'onToggleComments',
  'onScrollStateChange',
  'onDeleteLink',
  'onReactionPress',
  'onSharePress',
  'onDownloadPress',
] as const satisfies readonly (keyof BitesCardItemProps)[];

/** A missing value counts as none. */
const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/**
 * True when a card may keep its last drawing: the properties above, the link's id, address, title
 * and click count, and the viewer are unchanged. Other fields of the link do not count.
 */
export function areBitesCardItemPropsEqual(
  previous: BitesCardItemProps,
  next: BitesCardItemProps,
): boolean {
  return (
    COMPARED.every((key) => same(previous[key], next[key])) &&
    same(previous.item.id, next.item.id) &&
    same(previous.item.url, next.item.url) &&
    same(previous.item.title, next.item.title) &&
    same(previous.item.click_count, next.item.click_count) &&
    same(previous.session?.user.id, next.session?.user.id)
  );
}
