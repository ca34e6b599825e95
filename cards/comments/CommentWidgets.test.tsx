/*
 * Renders the comment row, the input and the rating row with mock callbacks, then checks what is
 * on screen and which callback a press or gesture reaches. `entry` supplies a plain unscored
 * comment that each test patches, and `renderRow` and `renderInput` return the mocks to assert on.
 * The slider is driven through simulated layout and gesture events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CommentActionRow } from './CommentActionRow';

import { CommentInput } from './CommentInput';
import { CommentRow } from './CommentRow';
import type { CommentItem } from './commentRows';

// The promise never settles, so code that waits for link metadata does not resume during or after
// a test, and no network is needed.
jest.mock('../../links/fetchLinkMetadata', () => ({
  fetchLinkMetadata: jest.fn(() => new Promise(() => undefined)),
}));

const author = { id: 'u1', username: 'ana', avatar_url: null, full_name: null, name: null };

/**
 * The patch is spread last, so even a key set to undefined replaces its default; the test without
 * a profile depends on this.
 */
function entry(patch: Partial<CommentItem>): CommentItem {
  return {
    id: 'c1',
    content: '',
    created_at: new Date().toISOString(),
    user_id: 'u1',
    expression_score: null,
    profiles: author,
    starCount: 0,
    hasStarred: false,
    ...patch,
  };
}

function renderRow(comment: CommentItem) {
  // One mock serves as both `router.push` and `onNavigate`, so an assertion on `router.push` holds
  // whichever of the two the row calls.
  const router = { push: jest.fn() };
  const onToggleStar = jest.fn();
  render(
    <CommentRow
      comment={comment}
      router={router}
      onNavigate={router.push}
      onToggleStar={onToggleStar}
    />,
  );
  return { router, onToggleStar };
}

describe('CommentRow', () => {
  it('shows a rating-only entry as its badge alone', () => {
    renderRow(entry({ content: '⭐ 3.5/5', expression_score: 70 }));
    // A string query matches the whole text of an element, so '3.5/5' finds the badge (70 / 20 =
    // 3.5) and does not match the raw content with its star.
    expect(screen.getByText('3.5/5')).toBeTruthy();
    expect(screen.queryByText('⭐ 3.5/5')).toBeNull();
  });

  it('shows both the badge and the text of a scored comment, with links', () => {
    const { router } = renderRow(
      entry({ content: 'see https://a.example/x.', expression_score: 80 }),
    );
    expect(screen.getByText('4.0/5')).toBeTruthy();
    fireEvent.press(screen.getByText('https://a.example/x'));
    // The address is encoded as one query value, so its own colon and slashes cannot be read as
    // part of the route. The full stop that ends the sentence is not in it.
    expect(router.push).toHaveBeenCalledWith('/browser?url=https%3A%2F%2Fa.example%2Fx');
  });

  it('marks a comment that waits in the offline queue as pending, and only that one', () => {
    renderRow(entry({ id: 'temp_comment_1', content: 'from the train', queuedId: 'c-9' }));
    expect(screen.getByText('Pending: it posts when you are back online')).toBeTruthy();
    // The first tree is removed before the second render, whose entry has the same text but
    // neither a temporary id nor a `queuedId`.
    screen.unmount();
    renderRow(entry({ content: 'from the train' }));
    expect(screen.queryByText(/^Pending/)).toBeNull();
  });

  it('shows an author without a profile as "@unknown" and "?", with nothing to open', () => {
    const { router } = renderRow(entry({ content: 'hi', profiles: undefined }));
    // The press is made on the fallback name itself, to show that it leads nowhere when there is
    // no username to build a route from.
    fireEvent.press(screen.getByText('@unknown'));
    expect(screen.getByText('?')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('opens the author’s profile and stars the comment', () => {
    const { router, onToggleStar } = renderRow(
      entry({ content: 'hi', starCount: 2, hasStarred: true }),
    );
    fireEvent.press(screen.getByText('@ana'));
    expect(router.push).toHaveBeenCalledWith('/u/ana');
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Unstar comment'));
    expect(onToggleStar).toHaveBeenCalledWith('c1');
  });

  // A slash would split the name into two path segments, and "?" or "#" would end the path early.
  // Each must arrive percent-encoded, as "a/b" does in "a%2Fb".
  it.each([
    ['a/b', '/u/a%2Fb'],
    ['ana?tab=1#x', '/u/ana%3Ftab%3D1%23x'],
    ['zoë & co', '/u/zo%C3%AB%20%26%20co'],
  ])('opens the profile of "%s" at %s, the name kept in one segment', (username, route) => {
    const { router } = renderRow(entry({ content: 'hi', profiles: { ...author, username } }));
    fireEvent.press(screen.getByText(`@${username}`));
    expect(router.push).toHaveBeenCalledWith(route);
  });
});

describe('CommentInput', () => {
  // `props` is spread after the mocks, so a test that passes its own handler replaces the mock,
  // and the returned one then records nothing.
  function renderInput(props: Partial<Parameters<typeof CommentInput>[0]>) {
    const handlers = {
      onChangeText: jest.fn(),
      onSubmit: jest.fn(),
      onFocus: jest.fn(),
      onNeedAuth: jest.fn(),
    };
    render(
      <CommentInput
        value=""
        selectedScore={null}
        submitting={false}
        hasSession
        {...handlers}
        {...props}
      />,
    );
    return handlers;
  }

  it('shows no button to a signed-in viewer with blank input and no score', () => {
    // Three spaces count as blank: with no score either, there is nothing to send and the button
    // is absent.
    renderInput({ value: '   ' });
    expect(screen.queryByLabelText('Send comment')).toBeNull();
    expect(screen.queryByText('Sign In')).toBeNull();
  });

  it('offers "Sign In" without a session, and focusing asks for sign-in', () => {
    const { onNeedAuth, onFocus } = renderInput({ hasSession: false });
    expect(screen.getByPlaceholderText('Sign in to comment…')).toBeTruthy();
    fireEvent(screen.getByPlaceholderText('Sign in to comment…'), 'focus');
    fireEvent.press(screen.getByText('Sign In'));
    // Two calls, one from the focus event and one from the button press. Focus without a session
    // goes to `onNeedAuth` in place of `onFocus`.
    expect(onNeedAuth).toHaveBeenCalledTimes(2);
    expect(onFocus).not.toHaveBeenCalled();
  });

  it('sends with a score alone', () => {
    // The value stays at its default of '', so the score of 100 is what makes the send button
    // appear.
    const { onSubmit } = renderInput({ selectedScore: 100 });
    expect(screen.getByPlaceholderText('What makes this legendary? 👑')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Send comment'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while submitting', () => {
    const { onSubmit } = renderInput({ value: 'hi', submitting: true });
    // The button stays on screen while submitting, so the lookup succeeds and only the callback is
    // held back.
    fireEvent.press(screen.getByLabelText('Send comment'));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('CommentActionRow', () => {
  // Simulates a tap at `x` on a track 200 wide. The test renderer measures nothing, so the layout
  // event has to come first to give the slider its width. The zero translation makes it a press
  // without a drag, and `act` flushes the state updates it causes.
  function tapSlider(x: number) {
    fireEvent(screen.getByTestId('smooth-rating-track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 44 } },
    });
    act(() =>
      fireGestureHandler(getByGestureTestId('smooth-rating-slider'), [
        { state: State.BEGAN, x, translationX: 0 },
        { state: State.ACTIVE, x, translationX: 0 },
        { state: State.END, x, translationX: 0 },
      ]),
    );
  }

  // The two numbers are expected call counts: a release reaches exactly one of the callbacks,
  // chosen by the session.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])(
    'with a session %p a release rates (%d) or asks for sign-in (%d)',
    (hasSession, rated, asked) => {
      const onSelectScore = jest.fn();
      const onNeedAuth = jest.fn();
      render(
        <CommentActionRow
          selectedScore={null}
          onSelectScore={onSelectScore}
          hasSession={hasSession}
          onNeedAuth={onNeedAuth}
        />,
      );
      expect(screen.getByText("RATE CREATOR'S TASTE:")).toBeTruthy();
      // 144 of 200 is 72 percent of the track, yet the expected score is 70, so the position is
      // rounded to a step and not passed on as it is.
      tapSlider(144);
      expect(onSelectScore).toHaveBeenCalledTimes(rated);
      if (rated) expect(onSelectScore).toHaveBeenCalledWith(70);
      expect(onNeedAuth).toHaveBeenCalledTimes(asked);
    },
  );
});
