/*
 * Runs the edit screen against a local backend with real rows, while the router, the image size
 * probe and the alert are mocked. The screen tests choose a post through `showScreen`; the long
 * one then checks the stored rows as well as the rendered form. One account is created and signed
 * in once for that suite, and its session serves each render of the screen. A second suite renders
 * the alternative links editor alone, without the backend.
 */
import type { Session } from '@supabase/supabase-js';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AccountContexts } from '../../accounts/testing/accountContexts';
import { probeImageSize } from '../../cards/feed/probeImageSize';
import { PhoneSafeArea } from '../../ui/testing/PhoneSafeArea';
import * as alerts from '../../ui/alert';
import { captureLogs } from '../../data/testing/logCapture';
import {
  collectionOf,
  createPerson,
  rowsOf,
  serveComposeBackend,
  uniqueAddress,
  type Person,
} from '../testing/composeWorld';
import { AlternativeLinksEditor } from './AlternativeLinksEditor';
import { EditLinkScreen } from './EditLinkScreen';

/**
 * The `mock` prefix is what lets a hoisted `jest.mock` factory refer to an outside variable.
 * Returning this one object each time also keeps the router's identity steady between renders.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockLinkId: string | undefined;
// Jest lifts this call above the declarations, so the hooks read `mockRouter` and `mockLinkId`
// only when they are called, by which time both exist.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ linkId: mockLinkId }),
  useGlobalSearchParams: () => ({}),
}));
// No image is measured: `beforeEach` makes the probe answer 1600 by 900, and the crop numbers
// below build on that.
jest.mock('../../cards/feed/probeImageSize', () => ({ probeImageSize: jest.fn() }));

// Tests and hooks make round trips to a backend, so Jest's default of five seconds is raised to
// 60.
jest.setTimeout(60_000);

const probe = jest.mocked(probeImageSize);

let me: Person;
let session: Session;

/**
 * The id has to be set before `render`, since the screen reads its route parameter on the first
 * render. `session` must already be filled by `beforeAll`.
 */
function showScreen(linkId: string | undefined) {
  mockLinkId = linkId;
  return render(
    <PhoneSafeArea>
      <AccountContexts session={session}>
        <EditLinkScreen />
      </AccountContexts>
    </PhoneSafeArea>,
  );
}

describe('EditLinkScreen against the local backend', () => {
  const app = serveComposeBackend();

  beforeAll(async () => {
    me = await createPerson('screen');
    session = await app.signIn(me);
  });

  let alert: jest.SpyInstance;
  // The spy is undone after each test and so is set up again here. Clearing the router mocks makes
  // `toHaveBeenCalledTimes(1)` count the current test's calls alone.
  beforeEach(() => {
    alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    mockRouter.back.mockClear();
    mockRouter.replace.mockClear();
    probe.mockResolvedValue({ width: 1600, height: 900 });
    captureLogs();
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps its spinner without a post to load', () => {
    showScreen(undefined);
    expect(screen.getByTestId('edit-link-loading')).toBeTruthy();
  });

  it('edits, crops, files and saves a post, then goes back', async () => {
    const url = uniqueAddress('shop.example');
    const { data: post } = await me.client
      .from('links')
      .insert({
        user_id: me.user.id,
        url,
        title: 'Old title',
        og_image: 'https://images.example/old.jpg',
        domain: 'shop.example',
      })
      .select('id')
      .single();
    // The post starts in `filed` but not in `other`, so the control must read "1 collection" first
    // and "2 collections" once B shelf is ticked.
    const filed = await collectionOf(me, { name: 'A shelf' });
    const other = await collectionOf(me, { name: 'B shelf', is_public: false });
    await me.client.from('collection_links').insert({
      collection_id: filed.id,
      link_id: post!.id,
      url,
      added_by: me.user.id,
      status: 'approved',
    });

    showScreen(String(post!.id));
    // Waiting for the title proves that the post has loaded; the immediate queries after it depend
    // on that.
    const title = await screen.findByDisplayValue('Old title');
    expect(screen.getByText('Edit Post')).toBeTruthy();
    expect(screen.getByText('1 collection')).toBeTruthy();
    fireEvent.changeText(title, 'New title');

    fireEvent.press(screen.getByText('1 collection'));
    await screen.findByText('B shelf');
    fireEvent.press(screen.getByRole('checkbox', { name: 'B shelf' }));
    expect(screen.getByText('2 collections')).toBeTruthy();

    fireEvent.press(screen.getByText('Adjust'));
    screen.getByText(/on the image to choose which part will be visible in collection cards/);
    const selector = screen.getByTestId('crop-selector');
    // No native layout happens in the test, so the size is delivered by hand. 320 by 180 has the
    // proportions of the probed 1600 by 900, a scale of 0.2 on both sides.
    fireEvent(selector, 'layout', { nativeEvent: { layout: { width: 320, height: 180 } } });
    const frame = await screen.findByTestId('crop-frame');
    const { width, height } = StyleSheet.flatten(frame.props.style);
    // The frame has the full height and the proportions of the card's 64 by 90 preview: 180 × 64 /
    // 90 = 128.
    expect([width, height].map((side: number) => Math.round(side))).toEqual([128, 180]);
    // 80 of 320 and 45 of 180 are both 25 %, the `crop_x` and `crop_y` expected in the saved row.
    fireEvent.press(selector, { nativeEvent: { locationX: 80, locationY: 45 } });
    expect(screen.getByText('Done')).toBeTruthy();

    fireEvent.press(screen.getByText('Add Platform'));
    fireEvent.changeText(
      screen.getByLabelText('Platform URL 1'),
      'https://open.spotify.com/album/42',
    );
    expect(screen.getByLabelText('Platform name 1')).toHaveDisplayValue('Spotify');
    // This second entry stays blank, and the saved row must still hold the Spotify entry alone.
    fireEvent.press(screen.getByText('Add Platform'));

    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    // Saving is asynchronous, so the tables are read only after the screen has gone back.
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('Success', 'Link updated successfully');

    const [row] = await rowsOf('links', { id: post!.id });
    expect(row).toMatchObject({
      title: 'New title',
      crop_x: 25,
      crop_y: 25,
      additional_links: [{ url: 'https://open.spotify.com/album/42', label: 'Spotify' }],
    });
    // The new filing must carry the edited title, not the one the post was loaded with.
    expect(await rowsOf('collection_links', { collection_id: other.id })).toEqual([
      expect.objectContaining({ link_id: post!.id, title: 'New title' }),
    ]);
  });

  it("says so and goes home for someone else's post when there is nowhere to go back to", async () => {
    const stranger = await createPerson('stranger');
    const { data: post } = await stranger.client
      .from('links')
      .insert({ user_id: stranger.user.id, url: uniqueAddress(), title: 'Theirs' })
      .select('id')
      .single();
    // Applies to one call only, which is enough because `leave` asks once and then takes the
    // `replace` branch.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    const view = showScreen(String(post!.id));
    await screen.findByText('Post not found');
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Failed to load link: Link not found or you do not have access',
    );
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    // The collections may still be on their way; the closed screen takes nothing more.
    view.unmount();
  });
});

describe('AlternativeLinksEditor', () => {
  const noop = () => undefined;
  // Null stands for an upload without a figure yet; its label must still read 0 %.
  it.each([
    [37, 'Uploading (37%)'],
    [null, 'Uploading (0%)'],
  ])('shows the upload at %s and takes no second file meanwhile', (progress, label) => {
    const attach = jest.fn();
    render(
      <AlternativeLinksEditor
        links={[]}
        uploadingFile
        uploadProgress={progress}
        onChangeAddress={noop}
        onChangeLabel={noop}
        onRemove={noop}
        onAdd={noop}
        onAttachFile={attach}
      />,
    );
    const button = screen.getByRole('button', { name: label });
    expect(within(button).queryByText('Attach File')).toBeNull();
    fireEvent.press(button);
    expect(attach).not.toHaveBeenCalled();
  });
});
