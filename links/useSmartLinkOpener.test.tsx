/*
 * Exercises the link opener hook inside SettingsProvider, with the router's push and React
 * Native's Linking replaced by mocks, so that a test learns where a link went from which mock was
 * called. Each test starts with setup, which fixes the native-apps setting before any link is
 * opened. The chooser is tested by rendering the element that the hook returns.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { SettingsProvider, useSettings } from '../ui/settings/SettingsProvider';
import { appRoutes } from '../data/appRoutes';
import { useSmartLinkOpener } from './useSmartLinkOpener';
import { captureLogs } from '../data/testing/logCapture';
import * as alerts from '../ui/alert';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outside variables only
 * when their names begin with "mock". The variable is read when useRouter is called, after it has
 * been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const wrapper = ({ children }: { children: ReactNode }) => (
  <SettingsProvider>{children}</SettingsProvider>
);

/**
 * Both hooks run in one render, so they share one provider. The update waits for isLoaded, so it
 * is made on loaded settings. It also renders the hook again with a new openLink, so tests must
 * read `result.current` afresh instead of keeping an earlier opener.
 */
async function setup(nativeApps: boolean) {
  const hook = renderHook(() => ({ opener: useSmartLinkOpener(), settings: useSettings() }), {
    wrapper,
  });
  await waitFor(() => expect(hook.result.current.settings.isLoaded).toBe(true));
  await act(() => hook.result.current.settings.updateSetting('openLinksInNativeApps', nativeApps));
  return hook;
}

const browser = (url: string, title?: string) => appRoutes.browser(url, title);

beforeEach(() => {
  mockPush.mockReset();
  // By default the phone claims to have the app asked about and opens what it is given; a test
  // that needs a refusal overrides this in its own body.
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useSmartLinkOpener', () => {
  const youtube = 'https://www.youtube.com/watch?v=abcdefghijk';
  const vimeo = 'https://vimeo.com/123';

  // Either the setting or the forced flag is enough to send the YouTube address to its app. The
  // Vimeo address goes to the browser in all four combinations, even though canOpenURL answers
  // true.
  it.each([
    [true, false, youtube, 'native'],
    [true, true, youtube, 'native'],
    [false, false, youtube, 'browser'],
    [false, true, youtube, 'native'],
    [true, false, vimeo, 'browser'],
    [true, true, vimeo, 'browser'],
    [false, false, vimeo, 'browser'],
    [false, true, vimeo, 'browser'],
  ])('setting %s, forced %s: %s opens in the %s', async (nativeApps, forced, url, where) => {
    const { result } = await setup(nativeApps);
    await act(() => result.current.opener.openLink(url, 'Title', forced));
    if (where === 'native') {
      expect(Linking.openURL).toHaveBeenCalledWith('vnd.youtube:abcdefghijk');
      expect(mockPush).not.toHaveBeenCalled();
    } else {
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(mockPush).toHaveBeenCalledWith(browser(url, 'Title'));
    }
  });

  it('opens the in-app browser when the phone has no such app', async () => {
    // Replaces the default answer from beforeEach, so the setting asks for an app but the fallback
    // has to run.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const { result } = await setup(true);
    await act(() => result.current.opener.openLink(youtube, undefined));
    expect(mockPush).toHaveBeenCalledWith(browser(youtube));
  });

  // The setting is off, so the pushed route shows the rewritten address itself, with the video's
  // id moved into `v` and `start=4` kept.
  it('turns a player address back into its watch page', async () => {
    const { result } = await setup(false);
    await act(() =>
      result.current.opener.openLink(
        'https://www.youtube-nocookie.com/embed/abcdefghijk?start=4',
        'T',
      ),
    );
    expect(mockPush).toHaveBeenCalledWith(
      browser('https://www.youtube.com/watch?v=abcdefghijk&start=4', 'T'),
    );
  });

  it('opens nothing for an empty address', async () => {
    captureLogs();
    const { result } = await setup(true);
    await act(() => result.current.opener.openLink('', 'T'));
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('opens directly when every alternative is blank', async () => {
    const { result } = await setup(false);
    // The only alternative has a blank address and is filtered out, so no chooser is set up and
    // the link opens at once.
    await act(() => result.current.opener.openLink(vimeo, 'T', false, [{ url: '  ', label: 'x' }]));
    expect(mockPush).toHaveBeenCalledWith(browser(vimeo, 'T'));
    expect(result.current.opener.renderLinkSelector()).toBeNull();
  });

  it('offers the chooser for alternatives given as JSON text and never forces the choice', async () => {
    const { result } = await setup(false);
    const alternatives = JSON.stringify([{ url: youtube, label: 'On YouTube' }]);
    await act(() =>
      result.current.opener.openLink(vimeo, 'Song', true, alternatives, 'https://img/x.png'),
    );
    expect(mockPush).not.toHaveBeenCalled();

    // The hook only returns the chooser as an element, so it must be rendered apart before its
    // labels can be found or pressed.
    render(result.current.opener.renderLinkSelector()!);
    expect(screen.getByText('Song')).toBeTruthy();
    expect(screen.getByText('Vimeo.com')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('On YouTube'));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith(browser(youtube, 'Song')));
    // openLink was called with the forced flag, but a choice made in the chooser follows the
    // setting alone, which is off here.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('shows an alert when the system cannot open a link outside the app', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No handler'));
    const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    const { result } = await setup(true);
    await act(() => result.current.opener.openLinkExternal('weird://x'));
    expect(alert).toHaveBeenCalledWith("Couldn't open link", 'No handler');
  });
});
