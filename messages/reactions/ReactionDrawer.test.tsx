/*
 * Drives the drawer and its state hook together: Harness renders both and stores the newest hook
 * state in `held`, so a test can call an action or press what is on screen, then read the outcome.
 * GIF requests are answered by a fixture server keyed by full address, and its list of asked
 * addresses proves when nothing was requested. The server, the API key and the stored reactions
 * are reset before each test; `held` and `picked` are not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { captureLogs } from '@/data/testing/logCapture';
import { FixtureServer } from '@/links/testing/fixtureServer';

import { customReactionsKey } from './customReactions';
import { ReactionDrawer } from './ReactionDrawer';
import { appendEmoticon, DEFAULT_EMOTICONS, DEFAULT_GIFS } from './reactionPalettes';
import { useReactionDrawer, type ReactionDrawerState } from './useReactionDrawer';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. An object lets a test change the key later.
 */
const mockSettings = { key: 'TESTKEY123456' };
jest.mock('@/data/buildSettings', () => {
  const actual = jest.requireActual('@/data/buildSettings');
  const settings = { ...actual.BUILD_SETTINGS };
  // A getter, so each read sees the key of the running test; a copied value would stay as it was
  // when the module loaded.
  Object.defineProperty(settings, 'gifApiKey', { get: () => mockSettings.key });
  return { ...actual, BUILD_SETTINGS: settings };
});

const API = 'https://api.giphy.com';
/**
 * Addresses are compared as text, so the parameters must come in the order the app sends them,
 * `api_key` first.
 */
const query = (params: Record<string, string>) =>
  new URLSearchParams({ api_key: 'TESTKEY123456', ...params }).toString();
const TRENDING = `${API}/v1/gifs/trending?${query({ limit: '24', rating: 'g' })}`;
const search = (q: string) => `${API}/v1/gifs/search?${query({ q, limit: '24', rating: 'g' })}`;
const answer = (...urls: string[]) =>
  JSON.stringify({ data: urls.map((url) => ({ images: { fixed_height: { url } } })) });
const gif = (name: string) => `https://media.giphy.com/media/${name}/200.gif`;

const server = new FixtureServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  mockSettings.key = 'TESTKEY123456';
  captureLogs();
  await AsyncStorage.clear();
});

const held: { drawer?: ReactionDrawerState } = {};
const picked: { emoticon?: string; gif?: string } = {};

function Harness({ userId }: { userId: string }) {
  const drawer = useReactionDrawer(userId);
  // Runs after every commit, so `held` has the state of the latest render.
  useEffect(() => {
    held.drawer = drawer;
  });
  return (
    <ReactionDrawer
      drawer={drawer}
      onPickEmoticon={(emoticon) => (picked.emoticon = emoticon)}
      onPickGif={(url) => (picked.gif = url)}
    />
  );
}

/**
 * Call this anew for each read: a state object kept from before an `act` would still show the old
 * values.
 */
function drawer(): ReactionDrawerState {
  if (!held.drawer) throw new Error('not rendered');
  return held.drawer;
}

/**
 * The drawer renders nothing while closed, so it must be opened before anything on screen can be
 * found.
 */
async function mountOpen(userId = 'user-a') {
  const view = render(<Harness userId={userId} />);
  act(() => drawer().setOpen(true));
  return view;
}

describe('the GIF palette and search', () => {
  it('appends trending GIFs after the defaults, showing an address equal to a default once', async () => {
    // The answer repeats one default and adds one new address, so the palette should grow by one,
    // not two.
    server.fixtures.set(TRENDING, {
      body: answer(DEFAULT_GIFS[2], gif('new1')),
      type: 'application/json',
    });
    await mountOpen();
    await waitFor(() => expect(drawer().gifPalette).toEqual([...DEFAULT_GIFS, gif('new1')]));
  });

  it('makes no request for a blank query and shows the palette again', async () => {
    server.fixtures.set(TRENDING, { body: answer(), type: 'application/json' });
    await mountOpen();
    // Waiting for the trending request first makes the later comparison show that the blank query
    // added none.
    await waitFor(() => expect(server.asked).toEqual([TRENDING]));
    await act(() => drawer().performGifSearch('   '));
    expect(server.asked).toEqual([TRENDING]);
    expect(drawer().gifResults).toEqual([]);
  });

  it('keeps the answer of the newest query when an older one arrives later', async () => {
    server.fixtures.set(TRENDING, { body: answer(), type: 'application/json' });
    server.fixtures.set(search('cats'), {
      type: 'application/json',
      // Held back 300 ms so that the later 'dogs' answer overtakes it. The fixture is under 'cats'
      // while the test asks for ' cats ', so the query must be trimmed.
      stream: (response) => setTimeout(() => response.end(answer(gif('cat'))), 300),
    });
    server.fixtures.set(search('dogs'), { body: answer(gif('dog')), type: 'application/json' });
    await mountOpen();
    let first: Promise<void> = Promise.resolve();
    // The promise is stored, not returned, so `act` does not wait for the slow answer.
    act(() => {
      first = drawer().performGifSearch(' cats ');
    });
    await act(() => drawer().performGifSearch('dogs'));
    expect(drawer().gifResults).toEqual([gif('dog')]);
    // The flag follows the newest query: it is already false while 'cats' is still on its way.
    expect(drawer().searching).toBe(false);
    // Only once the old answer has arrived does the next check prove that it was dropped.
    await act(() => first);
    expect(drawer().gifResults).toEqual([gif('dog')]);
  });

  it('keeps earlier results when the service does not answer with JSON', async () => {
    // Plain text instead of JSON: the trending load fails too, and the palette stays at the
    // defaults.
    server.fixtures.set(TRENDING, { body: 'down for maintenance' });
    server.fixtures.set(search('ok'), { body: answer(gif('ok')), type: 'application/json' });
    server.fixtures.set(search('broken'), { body: '<html>' });
    await mountOpen();
    await act(() => drawer().performGifSearch('ok'));
    await act(() => drawer().performGifSearch('broken'));
    expect(drawer().gifResults).toEqual([gif('ok')]);
    expect(drawer().gifPalette).toEqual([...DEFAULT_GIFS]);
  });

  it('says the search is not set up and asks nothing without a key', async () => {
    mockSettings.key = '';
    await mountOpen();
    fireEvent.press(screen.getByText('GIFs / Images'));
    expect(screen.getByText('GIF search is not set up in this build.')).toBeTruthy();
    await act(() => drawer().performGifSearch('cats'));
    expect(server.asked).toEqual([]);
    // The default GIFs need no key, so they can still be sent.
    fireEvent.press(screen.getAllByLabelText('Send GIF')[0]);
    expect(picked.gif).toBe(DEFAULT_GIFS[0]);
    expect(drawer().open).toBe(false);
  });
});

describe('emoticons and custom reactions', () => {
  it('puts an emoticon into the draft after one blank, and closes the drawer', async () => {
    mockSettings.key = '';
    await mountOpen();
    fireEvent.press(screen.getByText(DEFAULT_EMOTICONS[1]));
    expect(picked.emoticon).toBe('¯\\_(ツ)_/¯');
    expect(drawer().open).toBe(false);
    expect(appendEmoticon('hey', '(◕‿◕)')).toBe('hey (◕‿◕)');
    expect(appendEmoticon('', '(◕‿◕)')).toBe('(◕‿◕)');
  });

  it('files a saved address under GIFs and text under ASCII, for this account only', async () => {
    mockSettings.key = '';
    const view = await mountOpen('user-a');
    fireEvent.press(screen.getByText('+ Add Custom'));
    // The blanks must go before sorting: `isGifEntry` matches the whole text, so with them this
    // address would be filed as an emoticon.
    act(() => drawer().setCustomInput('  https://example.com/funny.gif '));
    await act(() => drawer().handleAddCustomReaction());
    expect(drawer().activeTab).toBe('gif');
    expect(drawer().customInput).toBe('');
    act(() => drawer().setCustomInput('ᕙ(⇀‸↼)ᕗ'));
    await act(() => drawer().handleAddCustomReaction());
    expect(drawer().activeTab).toBe('ascii');
    // A blank entry must save nothing; the stored record below still has one entry in each list.
    act(() => drawer().setCustomInput('   '));
    await act(() => drawer().handleAddCustomReaction());
    expect(JSON.parse((await AsyncStorage.getItem(customReactionsKey('user-a'))) ?? '')).toEqual({
      ascii: ['ᕙ(⇀‸↼)ᕗ'],
      gif: ['https://example.com/funny.gif'],
    });
    // Unmounting drops the hook's memory, so the next mount can get the entries only from storage.
    view.unmount();

    await mountOpen('user-a');
    await waitFor(() => expect(drawer().asciiPalette).toEqual([...DEFAULT_EMOTICONS, 'ᕙ(⇀‸↼)ᕗ']));
    expect(drawer().gifPalette).toEqual([...DEFAULT_GIFS, 'https://example.com/funny.gif']);
    // The storage key ends in the account id, so this account finds no record and sees the
    // defaults alone.
    await mountOpen('user-b');
    expect(drawer().asciiPalette).toEqual([...DEFAULT_EMOTICONS]);
  });

  it('drops stored GIF entries that are no web address', async () => {
    mockSettings.key = '';
    // The record has no `ascii` list, which reads as empty, and its `javascript:` entry is
    // filtered out on reading.
    await AsyncStorage.setItem(
      customReactionsKey('user-a'),
      JSON.stringify({ gif: ['javascript:alert(1)', 'https://ok.example/a.gif'] }),
    );
    await mountOpen('user-a');
    await waitFor(() =>
      expect(drawer().gifPalette).toEqual([...DEFAULT_GIFS, 'https://ok.example/a.gif']),
    );
  });
});
