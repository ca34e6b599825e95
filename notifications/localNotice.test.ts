/*
 * Feeds fixture rows to localNoticeFor and checks the two halves of its result in separate tables:
 * the visible text with its channel, and the data handed back on a tap. The first table walks down
 * the fallbacks for title and body, the second covers which ids and metadata reach the data.
 */
import { localNoticeFor } from './localNotice';
import { notification } from './testing/notificationFixtures';

/**
 * The username shows up twice in the expectations: in the body "From alice" when a row has no body
 * of its own, and as `username` in the tap data.
 */
const alice = { username: 'alice', avatar_url: null };

describe('localNoticeFor', () => {
  it.each([
    [
      'display copy when the row has it',
      notification({
        message: 'alice started following you',
        metadata: { notification_title: 'Title', notification_body: 'Body' },
        actor: alice,
      }),
      { title: 'Title', body: 'Body', channelId: 'messages' },
    ],
    [
      'the message and the row body for a collection click',
      notification({
        type: 'collection_click',
        message: 'opened your collection "Jazz"',
        metadata: { notification_body: 'Your collection is reaching people' },
      }),
      {
        title: 'opened your collection "Jazz"',
        body: 'Your collection is reaching people',
        channelId: 'default',
      },
    ],
    [
      'the actor when there is no body',
      notification({ type: 'link_click', message: 'clicked your link', actor: alice }),
      { title: 'clicked your link', body: 'From alice', channelId: 'default' },
    ],
    [
      'fixed fallbacks without title, message, body or actor name',
      notification({ type: 'app_update', actor: { username: null, avatar_url: null } }),
      { title: 'New notification', body: '', channelId: 'default' },
    ],
    [
      'the message when the title is empty',
      notification({ type: 'comment', message: 'm', metadata: { notification_title: '' } }),
      { title: 'm', body: '', channelId: 'messages' },
    ],
  ])('uses %s', (_case, row, expected) => {
    // A partial match, since these cases leave out the `data` key that the result also has.
    expect(localNoticeFor(row)).toMatchObject(expected);
  });

  it.each([
    [
      'a comment on a link, with link and comment ids',
      notification({ id: 'n-9', type: 'comment', link_id: '42', comment_id: 'c-1', actor: alice }),
      {
        type: 'comment',
        notification_id: 'n-9',
        link_id: '42',
        comment_id: 'c-1',
        username: 'alice',
      },
    ],
    [
      'a new link, with its id and address',
      notification({
        id: 'n-8',
        type: 'new_link',
        link_id: '7',
        metadata: { link_url: 'https://a.example/', link_title: 'A', collection_id: 'col-1' },
      }),
      {
        type: 'new_link',
        notification_id: 'n-8',
        link_id: '7',
        link_url: 'https://a.example/',
        link_title: 'A',
        collection_id: 'col-1',
      },
    ],
  ])('carries the data of %s', (_case, row, data) => {
    // A full match: an extra key holding a value would fail, so the comment case also shows that a
    // row without metadata contributes no link address, title or collection id.
    expect(localNoticeFor(row).data).toEqual(data);
  });
});
