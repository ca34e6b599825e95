import '../../ui/testing/iconFontsLoaded';
import type { Session } from '@supabase/supabase-js';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { anonClient, createTestUser, type TestUser } from '../../backend/testing';
import {
  appClientFor,
  signInAs,
  type AppClient,
} from '../../notifications/testing/backendSupabase';
import { CommentSection } from './CommentSection';
import { captureLogs } from '../../data/testing/logCapture';

// Jest lifts this call above the imports, so the factory loads the helper itself with
// requireActual instead of using an imported name.
jest.mock(
  '../../data/supabase',
  () => jest.requireActual('../../notifications/testing/backendSupabase').supabaseModule,
);
jest.mock('../../data/connectivityProbe', () => ({ probeConnectivity: async () => true }));
jest.mock('../../links/fetchLinkMetadata', () => ({ fetchLinkMetadata: async () => null }));
// Lets the panel render without a navigator around it; the tests do not look at the pushed routes.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

jest.setTimeout(60_000);

let owner: TestUser;
let viewer: TestUser;
/**
 * Kept for the suite because the second test needs it twice: as the client behind the panel and as
 * the source of the session prop.
 */
let viewerApp: AppClient;
let linkId: string;

beforeAll(async () => {
  [owner, viewer] = await Promise.all([
    createTestUser(),
    createTestUser({ data: { username: 'reader' } }),
  ]);
  // Needs the finished viewer, so it waits for the users above.
  viewerApp = await appClientFor(viewer);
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
  if (error) throw error;
  // The id becomes a string because the panel takes itemId as one.
  linkId = String(data.id);
});

beforeEach(() => {
  captureLogs();
});
// Puts spied methods back after each test, so that a spy set up in one does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('CommentSection', () => {
  it('signed out: an empty list, "Sign In", and focus asks for sign-in', async () => {
    // Comes before the render so that the panel, which gets no session prop, finds nobody signed
    // in when it asks.
    signInAs(anonClient());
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
    // The signed-out field still accepts focus; the event is what asks for sign-in, and the button
    // press below is the second of the two expected calls.
    fireEvent(screen.getByPlaceholderText('Sign in to comment…'), 'focus');
    fireEvent.press(screen.getByText('Sign In'));
    expect(onNeedAuth).toHaveBeenCalledTimes(2);
  });

  it('signed in: a sent comment shows at the top under the viewer’s name', async () => {
    signInAs(viewerApp);
    // The session comes from the same client that signInAs installed, so the viewer shown by the
    // panel and the user behind its requests agree.
    const { data } = await viewerApp.client.auth.getSession();
    render(
      <CommentSection
        itemId={linkId}
        itemType="link"
        hideTrigger
        isExpanded
        session={data.session as Session}
        ownerId={owner.user.id}
        linkItem={{ profiles: { username: 'maker' } }}
      />,
    );
    // The label is built from the linkItem prop, not from the owner's stored profile, and is
    // uppercased as a whole.
    expect(await screen.findByText("RATE @MAKER'S TASTE:")).toBeTruthy();
    // Waits for the loaded empty list before typing, so the comment found later must come from the
    // send.
    await screen.findByText('No comments yet — be the first!');
    fireEvent.changeText(screen.getByPlaceholderText('Add a comment…'), 'first!');
    fireEvent.press(screen.getByLabelText('Send comment'));
    expect(await screen.findByText('first!')).toBeTruthy();
    expect(screen.getByText('@reader')).toBeTruthy();
    // A button that is gone means the draft is empty again, so the send has run through before the
    // test ends.
    await waitFor(() => expect(screen.queryByLabelText('Send comment')).toBeNull());
  });
});
