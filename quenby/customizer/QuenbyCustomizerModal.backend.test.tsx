/*
 * Drives the whole customizer sheet as a user would and then reads the profile row back from a
 * local backend. Only the media picker, the alerts and the form of the upload body are replaced;
 * saves and uploads travel over the network layer that the app helper can hold, fail or list. Each
 * test opens the sheet with openFor, presses through its tabs and waits for onClose or an alert
 * before it looks at stored data, because saving is asynchronous.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { nodeFetch, serviceClient } from '../../backend/testing';
import { captureLogs } from '../../data/testing/logCapture';
import * as alerts from '../../ui/alert';
import { connectAppBackend, restPath } from '../../data/testing/appBackend';
import { QUENBY_PAGE_PROFILE } from '../pageProfile';
import type { QuenbySettings } from '../quenbySettings';
import { backendRow, pageOwner, PageContexts, viewAs } from '../testing/quenbyWorld';
import { QuenbyCustomizerModal } from './QuenbyCustomizerModal';

// Jest lifts these calls above the imports, so the sheet already gets the fake picker when it
// loads.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The same fake module the sheet uses, typed as mocks so that tests can set its answers.
 */
const mockPicker: Record<
  'requestMediaLibraryPermissionsAsync' | 'launchImageLibraryAsync',
  jest.Mock
> = jest.requireMock('expo-image-picker');
// The picked file goes up as its bytes, the way the browser build sends it.
jest.mock('../bannerUploadBody', () => jest.requireActual('../bannerUploadBody.web'));

// Well above Jest's default of five seconds, since these tests wait for real backend round trips.
jest.setTimeout(90_000);

const app = connectAppBackend();

/**
 * The columns one save is expected to write. The first test compares the row read with this list
 * against a full record, so a new setting has to be added in both places. The vibes counter is
 * left out on purpose of that comparison and is read separately.
 */
const SETTINGS_COLUMNS = [
  'quenby_is_pro',
  'quenby_banner_type',
  'quenby_video_banner_url',
  'quenby_banner_url',
  'quenby_theme_key',
  'quenby_card_layout',
  'quenby_hide_watermark',
  'quenby_show_stats',
  'quenby_anon_notes_enabled',
  'quenby_mood_badge_enabled',
  'quenby_mood_badge_text',
  'quenby_music_enabled',
  'quenby_music_title',
  'quenby_music_url',
  'quenby_tip_jar_enabled',
  'quenby_tip_jar_url',
  'quenby_vibes_enabled',
];

/**
 * Sets what the picker answers next: permission granted, then the given asset, or a cancelled pick
 * for null. Call it before pressing the upload button.
 */
function pick(asset: Record<string, unknown> | null) {
  mockPicker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true });
  mockPicker.launchImageLibraryAsync.mockResolvedValue(
    asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null },
  );
}

/**
 * A 2048-byte clip. Having its own file means the upload body uses those bytes and never fetches
 * the made-up blob address. Extra fields come last and override the defaults.
 */
const clip = (extra: Record<string, unknown>) => ({
  uri: 'blob:http://localhost/clip',
  fileName: 'clip.mp4',
  mimeType: 'video/mp4',
  file: new Blob([new Uint8Array(2048).fill(7)], { type: 'video/mp4' }),
  ...extra,
});

/**
 * Creates a page owner with the given settings, signs that user in and renders the sheet with the
 * row as the backend returned it. Passing profileId aims the save at another page while the
 * session stays with this owner.
 */
async function openFor(settings: Record<string, unknown> = {}, profileId?: string) {
  const owner = await pageOwner(settings);
  const session = await viewAs(app, owner);
  const { data } = await serviceClient()
    .from('profiles')
    .select(QUENBY_PAGE_PROFILE.columns)
    .eq('id', owner.user.id)
    .single();
  // A bare mock that does not hide the sheet, so tests recognize closing by the call, not by the
  // sheet going away.
  const onClose = jest.fn();
  const onSettingsSaved = jest.fn<void, [QuenbySettings]>();
  render(
    <PageContexts session={session}>
      <QuenbyCustomizerModal
        visible
        onClose={onClose}
        profileId={profileId ?? owner.user.id}
        currentSettings={QUENBY_PAGE_PROFILE.schema.parse(data)}
        onSettingsSaved={onSettingsSaved}
      />
    </PageContexts>,
  );
  return { owner, onClose, onSettingsSaved };
}

/**
 * Reads the settings straight from the row, independent of what the sheet believes it saved.
 */
const stored = (id: string) =>
  backendRow<Record<string, unknown>>('profiles', SETTINGS_COLUMNS.join(', '), id);

const press = (text: string) => fireEvent.press(screen.getByText(text));
let shown: jest.SpyInstance;
/**
 * Keeps only title and message, so any further arguments of an alert do not affect comparisons.
 */
const alertsShown = () => shown.mock.calls.map(([title, message]) => [title, message]);

describe('the customizer against the local backend', () => {
  // Alerts are recorded instead of shown, and the picker is reset so that an asset or a call from
  // an earlier test cannot leak into this one.
  beforeEach(() => {
    shown = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    mockPicker.requestMediaLibraryPermissionsAsync.mockReset();
    mockPicker.launchImageLibraryAsync.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  // The counter starts at 3 so that the end of the test can prove a settings save leaves it
  // untouched.
  it('writes all the settings columns in one save and hands the record over', async () => {
    const { owner, onClose, onSettingsSaved } = await openFor({ quenby_vibes_count: 3 });
    press('Image Banner');
    fireEvent.changeText(
      screen.getByLabelText('Banner media address'),
      '  https://cdn.example/b.jpg ',
    );
    press('Themes');
    press('Kawaii Pastel 🌸');
    press('Bio Widgets');
    fireEvent(screen.getByLabelText('💌 Anonymous Notes Box'), 'valueChange', false);
    fireEvent(screen.getByLabelText('⚡ Status & Mood Badge'), 'valueChange', true);
    // An emptied text must be stored as an empty string and not be replaced by a default.
    fireEvent.changeText(screen.getByLabelText('Status / Mood Text'), '');
    fireEvent(screen.getByLabelText('☕ Support Me / Tip Jar'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Tip / Payment Link'), 'paypal.me/owner');
    press('Save Customizations');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The address loses its surrounding spaces and lands in both banner columns, while the tip
    // link is kept just as typed. Pro stays false because the image banner and this theme do not
    // switch it on.
    const expected = {
      quenby_is_pro: false,
      quenby_banner_type: 'image',
      quenby_video_banner_url: 'https://cdn.example/b.jpg',
      quenby_banner_url: 'https://cdn.example/b.jpg',
      quenby_theme_key: 'kawaii',
      quenby_card_layout: 'list',
      quenby_hide_watermark: false,
      quenby_show_stats: false,
      quenby_anon_notes_enabled: false,
      quenby_mood_badge_enabled: true,
      quenby_mood_badge_text: '',
      quenby_music_enabled: false,
      quenby_music_title: '',
      quenby_music_url: '',
      quenby_tip_jar_enabled: true,
      quenby_tip_jar_url: 'paypal.me/owner',
      quenby_vibes_enabled: true,
    };
    expect(await stored(owner.user.id)).toEqual(expected);
    expect(onSettingsSaved).toHaveBeenCalledWith(expected);
    // A save that sent a stale or default counter along would show up here as something other than
    // 3.
    expect(
      await backendRow<{ quenby_vibes_count: number }>(
        'profiles',
        'quenby_vibes_count',
        owner.user.id,
      ),
    ).toEqual({ quenby_vibes_count: 3 });
  });

  // Going back to an image banner and the free list layout must leave Pro on; only the switch
  // itself turns it off.
  it('turns the Pro switch on with any Pro choice and never off but by hand', async () => {
    const { owner, onClose } = await openFor();
    // Asks whether the badge is there at the moment of the call, so it can be used again after
    // each press.
    const pro = () => screen.queryByTestId('customizer-pro-badge') !== null;
    expect(pro()).toBe(false);
    press('Animated GIF');
    expect(pro()).toBe(true);
    press('Image Banner');
    press('Themes');
    press('Midnight Galaxy 🌌');
    press('Layout');
    press('Stacked List (Free)');
    expect(pro()).toBe(true);
    press('Pro');
    // Android's switch holds its state in `on`.
    expect(screen.getByLabelText('Enable Pro Creator Tier')).toHaveProp('on', true);
    // Switching Pro off must not undo earlier choices: the galaxy theme is still selected
    // afterwards and is saved together with quenby_is_pro false.
    fireEvent(screen.getByLabelText('Enable Pro Creator Tier'), 'valueChange', false);
    expect(pro()).toBe(false);
    press('Themes');
    expect(screen.getByRole('button', { name: /Midnight Galaxy/, selected: true })).toBeTruthy();
    press('Save Customizations');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(await stored(owner.user.id)).toMatchObject({
      quenby_is_pro: false,
      quenby_banner_type: 'image',
      quenby_theme_key: 'galaxy',
    });
  });

  // The same length in both units the picker may report: 45,000 is above 1000 and is divided down
  // to 45, while 45.4 is already in seconds. Both messages say 45.
  it.each([
    ['45,000 (milliseconds)', 45_000],
    ['45.4 (seconds)', 45.4],
  ])('refuses a video that reports %s and uploads nothing', async (_case, duration) => {
    await openFor({ quenby_banner_type: 'video' });
    pick(clip({ duration }));
    press('Upload Video File from Device');
    await waitFor(() =>
      expect(alertsShown()).toEqual([
        [
          'Video Too Long (Max 30s)',
          'The selected video is 45 seconds long. Video background banners must be 30 seconds or shorter.',
        ],
      ]),
    );
    // An address that had reached the form would show in the "Active" row.
    expect(screen.queryByText(/^Active: /)).toBeNull();
  });

  // The blob calls itself video/mp4 while the asset reports video/webm. The stored file must carry
  // the reported type, and the .webm ending comes from the file name.
  it('uploads a 25 s video with its own type, makes it the banner and turns Pro on', async () => {
    const { owner, onClose } = await openFor({ quenby_banner_type: 'video' });
    pick(clip({ duration: 25, fileName: 'loop.webm', mimeType: 'video/webm' }));
    press('Upload Video File from Device');
    const badge = await screen.findByText(/^Active: /);
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['videos'],
      allowsEditing: false,
      videoMaxDuration: 30,
      quality: 0.8,
    });
    // The row's text is one string, so removing its prefix leaves the address the form holds.
    const address = String(badge.props.children).replace('Active: ', '');
    expect(address).toMatch(
      new RegExp(`/storage/v1/object/public/avatars/banners/banner-${owner.user.id}-\\d+\\.webm$`),
    );
    // Fetching the public address proves the object can be read there; the length of 2048 shows
    // that the file's bytes were stored and not the multipart form around them.
    const file = await nodeFetch(address);
    expect(file.headers.get('content-type')).toBe('video/webm');
    expect((await file.arrayBuffer()).byteLength).toBe(2048);
    press('Save Customizations');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(await stored(owner.user.id)).toMatchObject({
      quenby_is_pro: true,
      quenby_video_banner_url: address,
      quenby_banner_url: address,
    });
  });

  // The alert's list is built from the extensions of the current banner type, which for "gif" is
  // .gif alone.
  it('refuses a file whose extension the banner type does not take', async () => {
    await openFor({ quenby_banner_type: 'gif' });
    pick({ uri: 'file:///picked/page.html', fileName: 'page.html', mimeType: 'text/html' });
    press('Upload GIF File from Device');
    await waitFor(() =>
      expect(alertsShown()).toEqual([
        ['Unsupported File', 'This banner takes .gif files. Please pick another file.'],
      ]),
    );
    expect(screen.queryByText(/^Active: /)).toBeNull();
  });

  it('saves only after an upload that was running when save was pressed, with its address', async () => {
    const { owner, onClose } = await openFor({ quenby_banner_type: 'gif' });
    // Must be set before the upload starts. It stops the storage request midway, so save is
    // pressed while the upload is certainly unfinished, and release then lets both go on.
    const upload = app.holdNext(({ path }) => path.startsWith('/storage/v1/object/avatars/'));
    pick({
      uri: 'blob:http://localhost/g',
      fileName: 'wave.gif',
      mimeType: 'image/gif',
      file: new Blob([new Uint8Array(64)], { type: 'image/gif' }),
    });
    press('Upload GIF File from Device');
    await screen.findByText('Uploading File to Supabase...');
    await upload.reached;
    press('Save Customizations');
    upload.release();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Had the save not waited, it would have written the banner without the uploaded address.
    const writes = app.sent({ method: 'PATCH', path: restPath('profiles') });
    // Comparing the whole list also proves that exactly one write was sent, so an early save
    // followed by a corrected one would fail.
    expect(writes.map(({ body }) => body)).toEqual([
      expect.objectContaining({
        quenby_video_banner_url: expect.stringMatching(/\/banners\/banner-.+\.gif$/),
      }),
    ]);
    expect(await stored(owner.user.id)).toMatchObject({
      quenby_banner_type: 'gif',
      quenby_video_banner_url: expect.stringMatching(/\/banners\/banner-.+\.gif$/),
    });
  });

  // Four ways for a save to fail, one of them a write that simply matches no row. All must end
  // alike: one "Save Error" alert, no callbacks and the sheet still there.
  it.each([
    ['the signed-in user does not own the page', 'another', {}],
    ['the row is gone', 'deleted', {}],
    ['the backend refuses a value', 'own', { quenby_banner_type: 'hologram' }],
    ['the backend lacks a settings column', 'no-column', {}],
  ])(
    'reports a save that wrote nothing because %s, and keeps the sheet open',
    async (_case, target, row) => {
      captureLogs();
      // A second owner's page becomes the target, while openFor signs in the first.
      const other = target === 'another' ? (await pageOwner()).user.id : undefined;
      const { owner, onClose, onSettingsSaved } = await openFor({}, other);
      // The row is removed after the sheet has loaded it, so the save is the first to meet its
      // absence.
      if (target === 'deleted')
        await serviceClient().from('profiles').delete().eq('id', owner.user.id);
      // Answers the next profile write with a missing-column error, leaving the real table as it
      // is.
      if (target === 'no-column')
        app.failNext(
          { method: 'PATCH', path: restPath('profiles') },
          {
            status: 400,
            body: {
              code: 'PGRST204',
              message:
                "Could not find the 'quenby_is_pro' column of 'profiles' in the schema cache",
              details: null,
              hint: null,
            },
          },
        );
      // Only the refused-value case has a row. The sheet is rendered again with "hologram" handed
      // in directly as a current setting, so that the save carries it to the backend.
      if (Object.keys(row).length) {
        screen.unmount();
        const session = await viewAs(app, owner);
        render(
          <PageContexts session={session}>
            <QuenbyCustomizerModal
              visible
              onClose={onClose}
              profileId={owner.user.id}
              currentSettings={{ id: owner.user.id, ...row }}
            />
          </PageContexts>,
        );
      }
      press('Save Customizations');
      await waitFor(() => expect(alertsShown()).toHaveLength(1));
      expect(alertsShown()[0][0]).toBe('Save Error');
      // The user's message must not expose database or vendor terms.
      expect(alertsShown()[0][1]).not.toMatch(/SQL|Supabase/);
      expect(onClose).not.toHaveBeenCalled();
      expect(onSettingsSaved).not.toHaveBeenCalled();
      expect(screen.getByTestId('quenby-customizer')).toBeTruthy();
    },
  );
});
