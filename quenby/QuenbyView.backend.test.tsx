/*
 * Runs the page view against a local backend and checks both what a viewer sees and what ends up
 * in the tables. Owners come from pageOwner, the viewer is set through viewAs, and the view is
 * rendered inside PageContexts. The first group covers the items, the owner's tools, the banners
 * and the unknown name; the second covers the notes box and the vibe button, also while a load is
 * still running. Data is prepared or read behind the app's back through serviceClient.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { serviceClient, type TestUser } from '../backend/testing';
import { captureLogs } from '../data/testing/logCapture';
import { connectAppBackend, restPath } from '../data/testing/appBackend';
import { QuenbyView } from './QuenbyView';
import { backendRow, pageOwner, PageContexts, setProfile, viewAs } from './testing/quenbyWorld';

// The view calls useRouter on each render and no navigator is mounted here, so a stub stands in
// for the router.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

// A single wait below may take 30 seconds, far more than Jest's default limit of 5 seconds for a
// whole test.
jest.setTimeout(90_000);

/**
 * Shared by both groups. Tests use it to hold back a request (holdNext) or to list the requests
 * made so far (sent).
 */
const app = connectAppBackend();

type Owner = TestUser & { username: string };

/**
 * Gives the owner one featured link and one featured folder, and returns the link's id. The link's
 * stored domain, elsewhere.example, differs from the host of its url, tunes.example, which lets a
 * test tell which of the two the card shows.
 */
async function feature(owner: Owner) {
  const id = owner.user.id;
  const { data: link, error } = await owner.client
    .from('links')
    .insert({
      user_id: id,
      url: 'https://tunes.example/set',
      title: 'Live set',
      domain: 'elsewhere.example',
      is_quenby: true,
    })
    .select('id')
    .single();
  // The client reports a failure in its result instead of throwing, so without this line a refused
  // insert would only surface later as a null link.
  if (error) throw error;
  // A known starting count: the test that taps the link twice expects 5 + 2 = 7.
  await serviceClient().from('links').update({ click_count: 5 }).eq('id', link.id);
  const { data: folder } = await owner.client
    .from('collections')
    .insert({ user_id: id, name: 'Crate', is_quenby: true })
    .select('id')
    .single();
  // Six entries against the four chips a folder card shows leave 6 - 4 = 2 for the "+2 items"
  // text.
  await serviceClient()
    .from('collection_links')
    .insert(
      [1, 2, 3, 4, 5, 6].map((n) => ({
        collection_id: folder!.id,
        url: `https://crate.example/${n}`,
        title: `Track ${n}`,
        status: 'approved',
        added_by: id,
      })),
    );
  return link.id as number;
}

/**
 * Renders the page for the given viewer, or for nobody by default, and returns once the item list
 * has stopped loading. The session has to exist before the render, because the view picks its
 * viewer from it.
 */
async function showPage(username: string, viewer: TestUser | null = null) {
  const session = await viewAs(app, viewer);
  render(
    <PageContexts session={session}>
      <QuenbyView username={username} />
    </PageContexts>,
  );
  await screen.findByTestId('quenby-profile-card');
  // The page's reads run one after another; a busy machine may take a while over them.
  await waitFor(() => expect(screen.queryByText('Loading Quenby links...')).toBeNull(), {
    timeout: 30_000,
  });
}

describe('a link-in-bio page against the local backend', () => {
  let owner: Owner;
  let linkId: number;

  // One owner serves several tests. The counting test relies on the link still standing at 5
  // clicks, so no other test in the group may open this owner's link.
  beforeAll(async () => {
    owner = await pageOwner();
    linkId = await feature(owner);
  });
  // Keeps a press from reaching the system. The stub resolves to true, as a successful open does,
  // and records the address it was given.
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Removing the spy gives the next test a fresh one, so calls made in one test cannot show up in
  // another's check.
  afterEach(() => jest.restoreAllMocks());

  it('shows a folder of 6 entries as 4 chips and "+2 items", and opens it without counting', async () => {
    await showPage(owner.username);
    expect(screen.getByText('Track 4')).toBeTruthy();
    // Has to be checked before the folder is opened, because the folder's own list shows all six
    // entries.
    expect(screen.queryByText('Track 5')).toBeNull();
    expect(screen.getByText('+2 items')).toBeTruthy();
    fireEvent.press(screen.getByText('Crate'));
    expect(await screen.findByText('Folder Items (6)')).toBeTruthy();
    expect(screen.getByText('Track 6')).toBeTruthy();
    // A folder takes the branch of handleOpenItem that shows the modal, so no address may be
    // opened.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('badges a folder card "Collection Folder" and a link card with the host of its own address', async () => {
    await showPage(owner.username);
    expect(screen.getByText('Collection Folder')).toBeTruthy();
    expect(screen.getByText('tunes.example')).toBeTruthy();
    expect(screen.queryByText('elsewhere.example')).toBeNull();
  });

  it('opens a link and counts each tap at the backend', async () => {
    await showPage(owner.username);
    // Two taps within one view, because the view must not merge them into a single click.
    fireEvent.press(screen.getByText('Live set'));
    fireEvent.press(screen.getByText('Live set'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://tunes.example/set');
    // The press handler does not wait for the count to be stored, so the row is polled until both
    // clicks have arrived.
    await waitFor(async () =>
      expect(await backendRow<{ click_count: number }>('links', 'click_count', linkId)).toEqual({
        click_count: 7,
      }),
    );
  });

  it('gives the owner the customizer and visitors none, and shows no verified mark', async () => {
    await showPage(owner.username, owner);
    expect(screen.getByLabelText('Customize page')).toBeTruthy();
    screen.unmount();
    // The visitor here is signed in as somebody else, which shows that the customizer depends on
    // owning the page and not just on having a session.
    await showPage(owner.username, await pageOwner());
    expect(screen.queryByLabelText('Customize page')).toBeNull();
    expect(screen.queryByTestId(/decagram|verified/)).toBeNull();
  });

  // Each row holds a case name and the profile fields stored before the page opens. The
  // expectations are the same for all the cases, since none of these settings may change what is
  // drawn.
  it.each([
    ['the defaults', {}],
    ['the grid layout', { quenby_card_layout: 'grid' }],
    ['the watermark hidden', { quenby_hide_watermark: true }],
    ['the public counters', { quenby_show_stats: true }],
    [
      'all three',
      { quenby_card_layout: 'grid', quenby_hide_watermark: true, quenby_show_stats: true },
    ],
  ])(
    'draws one list, the watermark and no counters whatever the stored layout, watermark and counter settings: %s',
    async (_case, settings) => {
      // A new owner for each case, so the settings of one cannot leak into the next.
      const page = await pageOwner(settings);
      await feature(page);
      await showPage(page.username);
      expect(screen.getByTestId('quenby-list')).toBeTruthy();
      expect(within(screen.getByTestId('quenby-list')).getByText('Live set')).toBeTruthy();
      expect(screen.getByTestId('quenby-watermark')).toBeTruthy();
      expect(screen.getByText('Join Quenby on', { exact: false })).toBeTruthy();
      expect(screen.queryByText(/Total Clicks|Featured Links/)).toBeNull();
    },
  );

  it.each([
    [
      'a video banner',
      { quenby_banner_type: 'video', quenby_video_banner_url: 'file:///sdcard/loop.mp4' },
    ],
    [
      'a picture banner',
      { quenby_banner_type: 'image', quenby_video_banner_url: 'content://media/1.png' },
    ],
    ['a profile banner', { banner_url: 'javascript:alert(1)//banner.png' }],
  ])(
    'shows stored pictures and videos only from web addresses: %s of a device file and such a picture stay off',
    async (_case, banner) => {
      // The avatar is a device address in every case, so the page has to fall back twice: to the
      // gradient for the banner and to an address built from the name for the avatar.
      const page = await pageOwner({
        avatar_url: 'content://media/external/images/1.jpg',
        ...banner,
      });
      await showPage(page.username, await pageOwner());
      expect(screen.getByTestId('quenby-gradient-banner')).toBeTruthy();
      // Searches the whole rendered tree for image sources, so a bad address is caught wherever it
      // is drawn and not just in the banner or the avatar.
      const pictures = screen.UNSAFE_root.findAll(
        (node) => typeof node.props.source?.uri === 'string',
      );
      const addresses = pictures.map((node) => String(node.props.source.uri));
      expect(addresses).not.toContainEqual(expect.stringMatching(/^(?:file|content|javascript):/i));
      // Keeps the check above from passing on an empty list: at least the fallback avatar must
      // have been found.
      expect(addresses).toContainEqual(expect.stringContaining('/api/?name=Owner'));
    },
  );

  it('says a name that matches nobody is not found, with no profile, widgets or notes box', async () => {
    await viewAs(app, null);
    render(
      <PageContexts session={null}>
        <QuenbyView username="nobody_by_this_name" initialName="Borrowed Name" />
      </PageContexts>,
    );
    expect(await screen.findByText('Page not found')).toBeTruthy();
    expect(screen.getByText('No one on Tessivo goes by @nobody_by_this_name.')).toBeTruthy();
    // The name handed in by the route must not appear once the lookup has found nobody, since the
    // view then draws QuenbyUnavailable in place of the profile card.
    expect(screen.queryByText('Borrowed Name')).toBeNull();
    expect(screen.queryByTestId('quenby-notes')).toBeNull();
    expect(screen.queryByTestId('quenby-widgets')).toBeNull();
  });
});

describe('anonymous notes and good vibes against the local backend', () => {
  // Reads the stored notes directly as "username: content" lines, so one comparison covers both
  // the name and the exact text. A page without notes gives an empty list.
  async function notesOf(profileId: string): Promise<string[]> {
    const { data } = await serviceClient()
      .from('quenby_anonymous_notes')
      .select('content, username')
      .eq('profile_id', profileId);
    return (data ?? []).map((row) => `${row.username}: ${row.content}`);
  }

  it('keeps a note typed and a vibe tapped while the page is still loading once the load ends', async () => {
    const page = await pageOwner();
    const session = await viewAs(app, null);
    // The hold has to be in place before the render, because the view starts its reads once
    // mounted. From reached until release the links request is pending and the page stays in its
    // loading state.
    const held = app.holdNext({ method: 'GET', path: restPath('links') });
    render(
      <PageContexts session={session}>
        <QuenbyView username={page.username} />
      </PageContexts>,
    );
    await held.reached;
    expect(screen.getByText('Loading Quenby links...')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Anonymous note'), 'you made my week');
    fireEvent.press(screen.getByText('Good Vibes'));
    expect(screen.getByText('Vibes Sent!')).toBeTruthy();
    held.release();
    await waitFor(() => expect(screen.queryByText('Loading Quenby links...')).toBeNull(), {
      timeout: 30_000,
    });
    // The column's key does not change when the first profile arrives, so the box and the button
    // stay mounted and keep their state.
    expect(screen.getByLabelText('Anonymous note')).toHaveDisplayValue('you made my week');
    expect(screen.getByText('Vibes Sent!')).toBeTruthy();
  });

  it('starts the notes box and the vibe afresh when another page replaces the one shown', async () => {
    const [first, next] = [await pageOwner(), await pageOwner()];
    await showPage(first.username);
    fireEvent.changeText(screen.getByLabelText('Anonymous note'), 'for the first page');
    fireEvent.press(screen.getByText('Good Vibes'));
    expect(screen.getByText('Vibes Sent!')).toBeTruthy();
    // rerender keeps the same QuenbyView mounted under a new username. The emptied box and fresh
    // button therefore depend on the column getting a new key, not on a new view.
    screen.rerender(
      <PageContexts session={null}>
        <QuenbyView username={next.username} />
      </PageContexts>,
    );
    // Waits for the new owner's name first: straight after the rerender the old page may still be
    // up, and the missing loading text alone would then prove nothing.
    await screen.findByText(`Owner ${next.username}`, {}, { timeout: 30_000 });
    await waitFor(() => expect(screen.queryByText('Loading Quenby links...')).toBeNull(), {
      timeout: 30_000,
    });
    expect(screen.getByLabelText('Anonymous note')).toHaveDisplayValue('');
    expect(screen.getByText('Good Vibes')).toBeTruthy();
  });

  it('keeps send disabled for a blank note and stores a note trimmed', async () => {
    const page = await pageOwner();
    await showPage(page.username);
    const send = screen.getByRole('button', { name: 'Send Secret Note' });
    // Spaces and a line break are still a blank note, so the length of the text alone must not
    // enable the button.
    fireEvent.changeText(screen.getByLabelText('Anonymous note'), ' \n  ');
    expect(send).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Anonymous note'), '  you made my week \n');
    expect(send).toBeEnabled();
    fireEvent.press(send);
    expect(await screen.findByText('Secret note delivered anonymously! ✨')).toBeTruthy();
    expect(screen.queryByLabelText('Anonymous note')).toBeNull();
    // The two leading spaces and the trailing space and line break are gone, and there is exactly
    // one row: one press stores one note.
    expect(await notesOf(page.user.id)).toEqual([`${page.username}: you made my week`]);
  });

  it('keeps the note when the owner has turned notes off meanwhile: the backend refuses it', async () => {
    const page = await pageOwner();
    await showPage(page.username);
    // Changed after the page has been read, so the view still offers the box from its older
    // settings and the refusal has to come from the backend.
    await setProfile(page.user.id, { quenby_anon_notes_enabled: false });
    captureLogs();
    fireEvent.changeText(screen.getByLabelText('Anonymous note'), 'still there?');
    fireEvent.press(screen.getByRole('button', { name: 'Send Secret Note' }));
    expect(await screen.findByText('This page is not taking notes right now.')).toBeTruthy();
    expect(screen.getByLabelText('Anonymous note')).toHaveDisplayValue('still there?');
    expect(screen.queryByText('Secret note delivered anonymously! ✨')).toBeNull();
    expect(await notesOf(page.user.id)).toEqual([]);
  });

  it('hides the notes box of a page whose owner turned notes off', async () => {
    const page = await pageOwner({ quenby_anon_notes_enabled: false });
    await showPage(page.username);
    expect(screen.queryByTestId('quenby-notes')).toBeNull();
  });

  // Null and 0 both give the plain label; a number appears only for a real count such as 52.
  it.each([
    ['no stored count', null, 'Good Vibes'],
    ['a stored 0', 0, 'Good Vibes'],
    ['52 stored vibes', 52, 'Good Vibes (52)'],
  ])(
    'shows the count the page holds with %s, and takes one vibe per view without storing it',
    async (_case, stored, label) => {
      const page = await pageOwner({ quenby_vibes_count: stored });
      await showPage(page.username);
      // Marks the end of the requests made by the load. Whatever comes after this position was
      // caused by the taps, and the slice below must be empty.
      const before = app.sent().length;
      fireEvent.press(screen.getByText(label));
      expect(await screen.findByText('Vibes Sent!')).toBeTruthy();
      // The second tap must neither take the vibe back nor send another, so the label has to stay
      // as it is.
      fireEvent.press(screen.getByText('Vibes Sent!'));
      expect(within(screen.getByTestId('quenby-widgets')).getByText('Vibes Sent!')).toBeTruthy();
      expect(app.sent().slice(before)).toEqual([]);
      expect(
        await backendRow<{ quenby_vibes_count: number | null }>(
          'profiles',
          'quenby_vibes_count',
          page.user.id,
        ),
      ).toEqual({ quenby_vibes_count: stored });
    },
  );
});
