/*
 * Renders whole message bubbles with the router and the metadata load mocked, and checks what the
 * user sees: links, preview card, picture, ticks and quote. Each test builds a row with the
 * message helper and draws it with the bubble helper; presses are checked through the route pushed
 * to the mocked router. The last block tests the naming of a reply target as a plain function.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { MessageRow } from '@/data/rows/messageRows';
import { fetchLinkMetadata } from '@/links/fetchLinkMetadata';

import { MessageBubble } from './MessageBubble';
import { replyTargetName } from './renderReplyBar';

/**
 * Jest moves mock calls above the imports and lets their factories use outer variables only when
 * the name starts with "mock". The variable is read when useRouter is called during a render, by
 * which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/links/fetchLinkMetadata', () => ({ fetchLinkMetadata: jest.fn() }));

/**
 * The import already yields the mock function; the cast only gives the type checker its mock
 * methods.
 */
const metadata = fetchLinkMetadata as jest.MockedFunction<typeof fetchLinkMetadata>;

const ME = 'me-id';
const THEM = 'them-id';

/**
 * By default an unread message from the partner that answers nothing; a test overrides just the
 * fields it is about.
 */
function message(overrides: Partial<MessageRow> = {}): MessageRow {
  return {
    id: 'm1',
    conversation_id: 'c1',
    sender_id: THEM,
    body: 'hello',
    created_at: new Date().toISOString(),
    read_at: null,
    reply_to_message_id: null,
    ...overrides,
  };
}

/**
 * Derives the side from the sender, so a row with ME as its sender is drawn as the viewer's own.
 */
function bubble(row: MessageRow, replyTo?: MessageRow) {
  return render(
    <MessageBubble
      message={row}
      isMine={row.sender_id === ME}
      replyToMessage={replyTo}
      otherName="Sam"
      currentUserId={ME}
      onLongPress={() => undefined}
      onReply={() => undefined}
    />,
  );
}

beforeEach(() => {
  mockPush.mockClear();
  // Resetting also removes implementations, such as the rejection set by a single test, so the
  // default answer has to be installed again afterwards.
  metadata.mockReset();
  metadata.mockImplementation(async (url) => ({
    url: url ?? '',
    title: `Title of ${url}`,
    image: null,
    favicon: '',
    domain: 'one.example',
  }));
});

describe('MessageBubble', () => {
  it('draws three links and one preview card, for the first address, each opening the browser', async () => {
    bubble(
      message({ body: 'https://one.example/a and https://two.example and https://three.example.' }),
    );
    // Counted before the metadata arrives. The card has the link role too, so a count after the
    // next line would include it.
    expect(screen.getAllByRole('link')).toHaveLength(3);
    expect(await screen.findByText('Title of https://one.example/a')).toBeTruthy();
    expect(metadata).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ONE.EXAMPLE')).toBeTruthy();
    // The body ends with a full stop after this address, and neither the link text nor the pushed
    // route contains it.
    fireEvent.press(screen.getByText('https://three.example'));
    expect(mockPush).toHaveBeenLastCalledWith(
      `/browser?url=${encodeURIComponent('https://three.example')}`,
    );
    fireEvent.press(screen.getByTestId('link-preview'));
    expect(mockPush).toHaveBeenLastCalledWith(
      `/browser?url=${encodeURIComponent('https://one.example/a')}`,
    );
  });

  it('draws a picture body as a picture without text or preview', () => {
    // The upper-case ending shows that the file ending is matched in any case.
    bubble(message({ body: 'https://cdn.example.com/CAT.PNG' }));
    expect(screen.getByTestId('message-picture')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    expect(metadata).not.toHaveBeenCalled();
  });

  it("ticks the viewer's own messages once until read, then twice, and quotes a reply to them as You", async () => {
    const mine = message({ id: 'm0', sender_id: ME, body: 'first' });
    const view = bubble(
      message({ sender_id: ME, body: 'second', reply_to_message_id: 'm0' }),
      mine,
    );
    expect(screen.getByLabelText('Sent')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    // The new row is read and the reply prop is left out, so the same bubble must switch its tick
    // and lose its quote.
    view.rerender(
      <MessageBubble
        message={message({ sender_id: ME, body: 'second', read_at: new Date().toISOString() })}
        isMine
        otherName="Sam"
        currentUserId={ME}
        onLongPress={() => undefined}
        onReply={() => undefined}
      />,
    );
    expect(screen.getByLabelText('Read')).toBeTruthy();
    expect(screen.queryByText('You')).toBeNull();
  });

  it("shows no tick on the partner's message and drops a preview that fails", async () => {
    metadata.mockRejectedValue(new Error('offline'));
    bubble(message({ body: 'see https://gone.example' }));
    expect(screen.queryByLabelText('Sent')).toBeNull();
    // Waits for the spinner to go first, because the card is also absent while the load is still
    // running and the next check would then prove nothing.
    await waitFor(() => expect(screen.queryByTestId('link-preview-loading')).toBeNull());
    expect(screen.queryByTestId('link-preview')).toBeNull();
  });
});

describe('replyTargetName', () => {
  // A null username falls back to "user", still with the at sign.
  it.each([
    [ME, 'sam', 'yourself'],
    [THEM, 'sam', '@sam'],
    [THEM, null, '@user'],
  ])('a message of %s with partner %j → %s', (sender, username, expected) => {
    expect(replyTargetName({ sender_id: sender }, ME, username)).toBe(expected);
  });
});
