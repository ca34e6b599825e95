/*
 * Runs the tap handler against a table of notification data and compares the addresses it pushes
 * on a mock router. The clock is pinned before each case because link routes carry the time of the
 * tap, and the mocks are restored afterwards. A separate case makes the router throw, to show that
 * the error does not reach the caller.
 */
import { captureLogs } from '@/data/testing/logCapture';
import { handleNotificationNavigation } from './notificationNavigation';

const NOW = 1_700_000_000_000;

/**
 * Returns the pushed addresses in call order. An empty array therefore means that the handler did
 * not navigate at all, which is what the cases expecting [] rely on.
 */
function routed(data: unknown) {
  const push = jest.fn();
  handleNotificationNavigation(data, { push });
  return push.mock.calls.map(([href]) => href);
}

describe('handleNotificationNavigation', () => {
  // The handler reads Date.now() itself, so without this the t value in the expected Bites
  // addresses could not be written down in advance.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  // Columns are label, data and expected addresses. The data is typed unknown so that undefined
  // and incomplete objects can go in as they are. The two comment cases with a link id differ in
  // the hyphen: 5f0c-2a opens a collection, while 42 opens Bites.
  it.each<[string, unknown, unknown[]]>([
    ['follow with a user name', { type: 'follow', username: 'alice' }, ['/u/alice']],
    ['link_clone with a user name', { type: 'link_clone', username: 'al ice' }, ['/u/al%20ice']],
    ['collection_clone without a user name', { type: 'collection_clone' }, []],
    [
      'collection_pending_link',
      { type: 'collection_pending_link', collection_id: 'c-1' },
      ['/collections/c-1'],
    ],
    ['collection_click', { type: 'collection_click', collection_id: 'c-2' }, ['/collections/c-2']],
    ['collection_click without an id', { type: 'collection_click' }, []],
    [
      'new_link with a link id',
      { type: 'new_link', link_id: 42 },
      [`/(tabs)/bites?startId=42&t=${NOW}`],
    ],
    [
      'link_click with a link id',
      { type: 'link_click', link_id: '7' },
      [`/(tabs)/bites?startId=7&t=${NOW}`],
    ],
    [
      'new_link from a local notice (address and title)',
      { type: 'new_link', link_url: 'https://x.io/a?b=1', link_title: 'A & B' },
      ['/browser?url=https%3A%2F%2Fx.io%2Fa%3Fb%3D1&title=A%20%26%20B'],
    ],
    [
      'new_link without a title',
      { type: 'new_link', link_url: 'http://x.io' },
      ['/browser?url=http%3A%2F%2Fx.io'],
    ],
    [
      'new_link with a javascript address',
      { type: 'new_link', link_url: 'javascript:alert(1)' },
      [],
    ],
    ['link_click with a file address', { type: 'link_click', link_url: 'file:///data/x' }, []],
    ['new_link with nothing', { type: 'new_link' }, []],
    [
      'comment on a collection',
      { type: 'comment', link_id: '5f0c-2a', comment_id: 'k #1' },
      ['/collections/5f0c-2a?commentId=k%20%231'],
    ],
    [
      'comment on a link',
      { type: 'comment', link_id: 42, comment_id: 'k1' },
      [`/(tabs)/bites?startId=42&t=${NOW}&commentId=k1`],
    ],
    ['comment from a local notice (no link id)', { type: 'comment', link_url: 'https://x.io' }, []],
    ['dm with a conversation', { type: 'dm', conversation_id: 'v1' }, ['/messages/v1']],
    ['message without a conversation', { type: 'message' }, ['/messages']],
    ['profile_visit', { type: 'profile_visit', username: 'alice' }, []],
    ['app_update', { type: 'app_update' }, []],
    ['milestone_100', { type: 'milestone_100', link_id: 3 }, []],
    ['no type', { username: 'alice' }, []],
    ['no data', undefined, []],
  ])('%s', (_label, data, expected) => {
    expect(routed(data)).toEqual(expected);
  });

  it('keeps a failing navigation inside the tap handler', () => {
    // The handler catches the error and logs a warning, so log capture starts before the tap.
    captureLogs();
    const push = jest.fn(() => {
      throw new Error('no navigator');
    });
    expect(() => handleNotificationNavigation({ type: 'dm' }, { push })).not.toThrow();
    // A dm without a conversation id still leads to the inbox, so push must have been reached.
    // Without this check the case would also pass if no route had been found.
    expect(push).toHaveBeenCalledTimes(1);
  });
});
