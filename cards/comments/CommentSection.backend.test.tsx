/*
 * Runs the comment panel against the app's backend connection, with only the connectivity probe,
 * the link metadata fetch and the router replaced. One public link is created for the whole suite
 * and both tests open the panel on it. Their order matters: each expects an empty list at first,
 * and the signed-in test leaves a comment behind.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { connectAppBackend } from '../../data/testing/appBackend';
import { CommentSection } from './CommentSection';
import { captureLogs } from '../../data/testing/logCapture';

jest.mock('../../data/connectivityProbe', () => ({ probeConnectivity: async () => true }));
// With null metadata a link preview draws nothing, and no page is fetched during the test.
jest.mock('../../links/fetchLinkMetadata', () => ({ fetchLinkMetadata: async () => null }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

// Replaces Jest's default of 5 seconds per test or hook, since users, rows and sessions make real
// round trips.
jest.setTimeout(60_000);

const app = connectAppBackend();

let owner: TestUser;
let viewer: TestUser;
let linkId: string;

beforeAll(async () => {
  // Two users are needed because the comment must come from someone other than the link's owner
  // for the notice checked below.
  [owner, viewer] = await Promise.all([
    createTestUser(),
    createTestUser({ data: { username: 'reader' } }),
  ]);
  const { data, error } = await owner.client
    .from('links')
    .insert({
      user_id: owner.user.id,
      url: 'https://example.test/panel',
      title: 'Panel',
      is_public: true,
    })
    .select('id')
    .single();
  // The client returns a database error instead of throwing it; rethrowing stops the suite here
  // rather than at a later, less clear expectation.
  if (error) throw error;
  linkId = String(data.id);
});

beforeEach(() => {
  captureLogs();
});
afterEach(() => jest.restoreAllMocks());

describe('CommentSection', () => {
  it('signed out: an empty list, "Sign In", and focus asks for sign-in', async () => {
    // Has to come before the render: no session prop is given, so the panel asks the auth service
    // for one.
    await app.signOut();
    const onNeedAuth = jest.fn();
    render(
      <CommentSection
        itemId={linkId}
        itemType="link"
        hideTrigger
        isExpanded
        onNeedAuth={onNeedAuth}
      />,
    );
    expect(await screen.findByText('No comments yet — be the first!')).toBeTruthy();
    fireEvent(screen.getByPlaceholderText('Sign in to comment…'), 'focus');
    fireEvent.press(screen.getByText('Sign In'));
    // One call comes from the focus event and one from the button.
    expect(onNeedAuth).toHaveBeenCalledTimes(2);
  });

  it('signed in: a sent comment shows at the top under the viewer’s name', async () => {
    const session = await app.signIn(viewer);
    render(
      <CommentSection
        itemId={linkId}
        itemType="link"
        hideTrigger
        isExpanded
        session={session}
        ownerId={owner.user.id}
        linkItem={{ profiles: { username: 'maker' } }}
      />,
    );
    expect(await screen.findByText("RATE @MAKER'S TASTE:")).toBeTruthy();
    await screen.findByText('No comments yet — be the first!');
    fireEvent.changeText(screen.getByPlaceholderText('Add a comment…'), 'first!');
    fireEvent.press(screen.getByLabelText('Send comment'));
    // This finds the new row and not the draft, because a field's value is not matched by a text
    // query.
    expect(await screen.findByText('first!')).toBeTruthy();
    expect(screen.getByText('@reader')).toBeTruthy();
    // The send button disappears once the draft and score are both empty again, which shows that
    // the input was reset.
    await waitFor(() => expect(screen.queryByLabelText('Send comment')).toBeNull());
    // The owner's notice goes out after the send; the test ends once it is written.
    await waitFor(async () => {
      const { data } = await serviceClient()
        .from('notifications')
        .select('id')
        .eq('user_id', owner.user.id)
        .eq('link_id', linkId);
      // Exactly one row is expected, which holds because the link is new in this run and gets a
      // single comment.
      expect(data).toHaveLength(1);
    });
  });
});
