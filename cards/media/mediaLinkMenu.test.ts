/*
 * Checks which entries the link card's menu offers, and in what order, for different viewers and
 * posts. Each case lays a few fields over one base input and compares the labels of the options
 * built from it; the actions themselves are not run.
 */
import { buildMediaLinkMenu, type MediaLinkMenuInput } from './mediaLinkMenu';

const noop = () => undefined;
const actions: MediaLinkMenuInput['actions'] = {
  toggleMute: noop,
  removeFromCollection: noop,
  clone: noop,
  addToCollection: noop,
  edit: noop,
  togglePin: noop,
  toggleQuenby: noop,
  report: noop,
  browse: noop,
  share: noop,
};

/**
 * Stands for a signed-in viewer of someone else's post that has a stored link, so a row names only
 * what differs from that.
 */
const base: MediaLinkMenuInput = {
  isVideo: false,
  isMuted: true,
  canRemoveFromCollection: false,
  signedIn: true,
  hasStoredLink: true,
  isOwner: false,
  isCloning: false,
  isPinned: false,
  isQuenby: false,
  actions,
};

const labels = (input: Partial<MediaLinkMenuInput>) =>
  buildMediaLinkMenu({ ...base, ...input }).map((option) => option.label);

describe('the link card menu', () => {
  // Editing, pinning and Quenby need both `isOwner` and `hasStoredLink`, while Report needs a
  // signed-in viewer who is not the owner, and a stored link. The owner of an entry without a
  // stored link therefore gets neither group.
  it.each<[string, Partial<MediaLinkMenuInput>, string[]]>([
    [
      'the owner on the home feed',
      { isOwner: true, isPinned: true },
      [
        'Clone',
        'Add to Collection',
        'Edit',
        'Unpin from Profile',
        'Add to Quenby',
        'Browse',
        'Share',
      ],
    ],
    [
      'someone else on the home feed',
      {},
      ['Clone', 'Add to Collection', 'Report', 'Browse', 'Share'],
    ],
    [
      'the owner of the collection shown, on a video entry',
      { isVideo: true, canRemoveFromCollection: true },
      [
        'Unmute Video',
        'Remove from Collection',
        'Clone',
        'Add to Collection',
        'Report',
        'Browse',
        'Share',
      ],
    ],
    [
      'a signed-out viewer',
      { signedIn: false, isVideo: true, isMuted: false },
      ['Mute Video', 'Browse', 'Share'],
    ],
    [
      'an entry without a stored link',
      { hasStoredLink: false, isOwner: true, isCloning: true },
      ['Cloning...', 'Add to Collection', 'Browse', 'Share'],
    ],
  ])('for %s', (_case, input, expected) => {
    expect(labels(input)).toEqual(expected);
  });

  it('marks only the removal as destructive and describes clone, filing and Quenby', () => {
    // Both flags are set at once to bring the removal and the Quenby entry into one menu; the
    // builder checks them independently.
    const menu = buildMediaLinkMenu({ ...base, isOwner: true, canRemoveFromCollection: true });
    expect(menu.filter((option) => option.destructive).map((option) => option.label)).toEqual([
      'Remove from Collection',
    ]);
    expect(menu.filter((option) => option.description).map((option) => option.label)).toEqual([
      'Clone',
      'Add to Collection',
      'Add to Quenby',
    ]);
  });
});
