/*
 * Covers the rules behind the notification screen that need no rendering: age groups, filter
 * counts, icons and colours, tap targets, swipe distances and row copy. Rows come from the shared
 * fixture with a few fields overridden, so a case shows just what its rule depends on. Times are
 * passed in as arguments, which keeps the results independent of the real clock.
 */
import {
  getNotificationColor,
  getNotificationCopy,
  getNotificationIcon,
  isDynamicBody,
} from './notificationCopy';
import { chipLabel, filterCounts, groupOf, groupNotifications } from './notificationGroups';
import { notificationTarget } from './notificationTargets';
import { claimsSwipe, opensOnRelease, swipeOffset } from './swipeGesture';
import { notification } from './testing/notificationFixtures';

const HOUR = 3_600_000;

describe('grouping by age', () => {
  // Counts back from the given moment, not from the real clock, and returns ISO text as a row's
  // created_at holds it.
  const ago = (now: Date, hours: number) => new Date(now.getTime() - hours * HOUR).toISOString();
  // Built from local date parts, since grouping compares with local midnight; a UTC instant would
  // shift the expected groups with the machine's time zone. At 10:00, 23 hours ago is 11:00 the
  // day before, so that row counts as today just through the 24-hour rule.
  const morning = new Date(2026, 11, 28, 10, 0);
  // At 23:30, 23 hours ago is 00:30 on the same day, and 25 hours ago is 22:30 the day before,
  // which both today rules reject.
  const lateEvening = new Date(2026, 11, 28, 23, 30);

  it.each([
    ['23 h ago, before local midnight', morning, 23, 'today'],
    ['25 h ago, before local midnight', morning, 25, 'this-week'],
    ['23 h ago, after local midnight', lateEvening, 23, 'today'],
    ['25 h ago', lateEvening, 25, 'this-week'],
    ['8 days ago', morning, 8 * 24, 'earlier'],
    ['just now', morning, 0, 'today'],
  ])('puts a row created %s where it belongs', (_case, now, hours, group) => {
    expect(groupOf(ago(now, hours), now)).toBe(group);
  });

  it('keeps the held order and leaves out empty groups', () => {
    // 240 hours are 10 days, so b falls into Earlier. It sits between the two recent rows to show
    // that a and c keep their order once it is taken out, and that the empty This Week group is
    // dropped.
    const rows = [
      notification({ id: 'a', created_at: ago(morning, 1) }),
      notification({ id: 'b', created_at: ago(morning, 240) }),
      notification({ id: 'c', created_at: ago(morning, 2) }),
    ];
    expect(
      groupNotifications(rows, morning).map((g) => [g.title, g.items.map((n) => n.id)]),
    ).toEqual([
      ['Today', ['a', 'c']],
      ['Earlier', ['b']],
    ]);
  });
});

describe('the look of a row of an unknown type', () => {
  // The first three names exist on every ordinary object through its prototype. A bare lookup in
  // an object literal would find those inherited members instead of nothing, so they must end at
  // the same default as an unknown name.
  it.each(['constructor', '__proto__', 'toString', 'no_such_type'])(
    '%s shows the plain bell',
    (type) => {
      const row = notification({ type });
      expect(getNotificationIcon(row)).toBe('bell');
      expect(getNotificationColor(row)).toBe('#64748b');
    },
  );
});

describe('filter chips', () => {
  it('count over the whole list and show the label alone at 0', () => {
    // Row 3 is both read and pending, so it adds to all and pending but not to unread. The filters
    // overlap, so the unread and pending counts need not add up to the total.
    const counts = filterCounts([
      notification({ id: '1' }),
      notification({ id: '2' }),
      notification({ id: '3', type: 'collection_pending_link', is_read: true }),
      notification({ id: '4' }),
    ]);
    expect(counts).toEqual({ all: 4, unread: 3, pending: 1 });
    expect(chipLabel('Unread', counts.unread)).toBe('Unread 3');
    expect(chipLabel('Unread', 0)).toBe('Unread');
  });
});

describe('where a tap leads', () => {
  const NOW = 1_700_000_000_000;
  // A target is a route, a profileOf id whose user name still has to be looked up, or null for
  // nowhere. The link_click cases show the order of fallbacks: an address opens the browser, and
  // with just an actor name the tap leads to the profile. The rejected link has a collection id
  // too, yet goes to the own profile, so the status decides first.
  it.each([
    [
      'a comment on a collection, with the comment',
      notification({
        type: 'comment',
        link_id: 'c0ffee00-0000-4000-8000-000000000001',
        comment_id: 'k1',
      }),
      { route: '/collections/c0ffee00-0000-4000-8000-000000000001?commentId=k1' },
    ],
    [
      'a comment on a link, to Bites at it',
      notification({ type: 'comment', link_id: '42', comment_id: 'k2' }),
      { route: `/(tabs)/bites?startId=42&t=${NOW}&commentId=k2` },
    ],
    ['a comment without a link, nowhere', notification({ type: 'comment' }), null],
    [
      'a new link, to Bites',
      notification({ type: 'new_link', link_id: '7' }),
      { route: `/(tabs)/bites?startId=7&t=${NOW}` },
    ],
    [
      'a click without a link id, to the in-app browser',
      notification({
        type: 'link_click',
        metadata: { link_url: 'https://a.example/x y', link_title: 'A&B' },
      }),
      { route: '/browser?url=https%3A%2F%2Fa.example%2Fx%20y&title=A%26B' },
    ],
    [
      'a click with nothing but the actor, to the profile',
      notification({ type: 'link_click', metadata: { actor_username: 'bo' } }),
      { route: '/u/bo' },
    ],
    [
      'a follow with a known actor',
      notification({ actor: { username: 'alice', avatar_url: null } }),
      { route: '/u/alice' },
    ],
    [
      'a follow whose actor is not loaded, by looking the name up',
      notification({ actor_id: 'u-9' }),
      { profileOf: 'u-9' },
    ],
    [
      'a collection click, by its metadata',
      notification({ type: 'collection_click', metadata: { collection_id: 'col' } }),
      { route: '/collections/col' },
    ],
    [
      'a rejected link, to the own profile',
      notification({
        type: 'link_moderation',
        metadata: { status: 'rejected', collection_id: 'c' },
      }),
      { route: '/(tabs)/profile' },
    ],
    [
      'an approved link, to its collection',
      notification({
        type: 'link_moderation',
        metadata: { status: 'approved', collection_id: 'c' },
      }),
      { route: '/collections/c' },
    ],
    ['a removed link', notification({ type: 'link_removed' }), { route: '/(tabs)/profile' }],
    ['an app update', notification({ type: 'app_update' }), { route: '/settings' }],
    ['a milestone, nowhere', notification({ type: 'milestone_50' }), null],
  ])('sends %s', (_case, row, target) => {
    // NOW is handed in and comes back as t in the Bites routes, so no clock needs mocking here.
    expect(notificationTarget(row, NOW)).toEqual(target);
  });
});

describe('swipe to delete', () => {
  // Columns are the drag distance, whether the row was open before, and whether it ends open.
  // Negative distances go left. An open row rests at -80, so dragging it 50 to the right leaves it
  // at -30 and it closes, while 20 leaves it at -60 and it stays open.
  it.each([
    ['a 30-point drag snaps back', -30, false, false],
    ['a 50-point drag opens', -50, false, true],
    ['an open row dragged 50 to the right closes', 50, true, false],
    ['an open row dragged a little stays open', 20, true, true],
  ])('%s', (_case, dx, wasOpen, open) => {
    expect(opensOnRelease(dx, wasOpen)).toBe(open);
  });

  it('rests an open row at 80 and never moves right or past 120', () => {
    // The offset is the resting position plus the drag, held between -120 and 0: a closed row
    // dragged 40 to the right stays at 0, and one dragged 300 to the left stops at -120.
    expect(swipeOffset(0, true)).toBe(-80);
    expect(swipeOffset(40, false)).toBe(0);
    expect(swipeOffset(-300, false)).toBe(-120);
  });

  it('claims only clearly sideways drags', () => {
    // The arguments are the sideways and the vertical distance. 11 against 2 is claimed, but 11
    // against 6 is too slanted, and 8 is too short even with no vertical movement. Drags that are
    // not claimed remain available to the list's scrolling.
    expect(claimsSwipe(-11, 2)).toBe(true);
    expect(claimsSwipe(-11, 6)).toBe(false);
    expect(claimsSwipe(-8, 0)).toBe(false);
  });
});

describe('row copy', () => {
  // The last column is the expected result of isDynamicBody; of these rows just the rejected
  // moderation gives true. In the last case the title from the metadata is used, the body falls
  // back to the row's message, and tone and severity take their defaults, subtle and info.
  it.each([
    [
      'a rejected moderation with its body and a critical tag',
      notification({
        type: 'link_moderation',
        metadata: { status: 'rejected', collection_name: 'Jazz' },
      }),
      {
        title: 'Rejected by moderation',
        body: 'Not added to Jazz. It remains on your profile.',
        severity: 'critical',
      },
      true,
    ],
    [
      'an approved moderation without a body line',
      notification({ type: 'link_moderation', metadata: { status: 'approved' } }),
      { title: 'Link approved', severity: 'success' },
      false,
    ],
    [
      'a click on a titled link',
      notification({
        type: 'link_click',
        actor: { username: 'al', avatar_url: null },
        metadata: { link_title: 'T' },
      }),
      { title: 'al clicked "T"', body: 'Your saves are reaching people' },
      false,
    ],
    [
      'own display copy first',
      notification({ message: 'm', metadata: { notification_title: 'Hi' } }),
      { title: 'Hi', body: 'm', tone: 'subtle', severity: 'info' },
      false,
    ],
  ])('shows %s', (_case, row, copy, dynamic) => {
    // A partial match: fields that a case leaves out, such as tone in the moderation cases, are
    // not compared.
    expect(getNotificationCopy(row)).toMatchObject(copy);
    expect(isDynamicBody(row)).toBe(dynamic);
  });
});
