/*
 * Exercises the open-links store through its hook, rendered inside the real provider without any
 * screen. The tests change the store inside act and then read result.current afresh, because a
 * changed list produces a new context value. The cases cover the list's order and limit, who hears
 * about a closed link, and which scroll callback answers when cards share an id.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { OpenLinksProvider, useOpenLinks, type OpenLink } from './OpenLinksProvider';
import { captureLogs } from '../data/testing/logCapture';
import { expectConsoleError } from '@/data/testing/consoleGuard';

const wrapper = ({ children }: { children: ReactNode }) => (
  <OpenLinksProvider>{children}</OpenLinksProvider>
);
/**
 * Has no timestamp, since the provider adds it. Link id and cardId are the same here, so "a"
 * serves both to find the link and to key its scroll callback.
 */
const link = (id: string, url = `https://example.org/${id}`): Omit<OpenLink, 'timestamp'> => ({
  id,
  url,
  title: id,
  favicon: '',
  cardId: id,
});

function setup() {
  return renderHook(() => useOpenLinks(), { wrapper });
}

describe('OpenLinksProvider', () => {
  it('keeps five entries, newest first, and drops the oldest without telling anyone', () => {
    const { result } = setup();
    const heard = jest.fn();
    act(() => result.current.registerOnLinkClose(heard));
    // All six adds run in one act, before a re-render, so each must build on the one before it.
    act(() => ['a', 'b', 'c', 'd', 'e', 'f'].forEach((id) => result.current.addOpenLink(link(id))));
    expect(result.current.openLinks.map((open) => open.id)).toEqual(['f', 'e', 'd', 'c', 'b']);
    expect(heard).not.toHaveBeenCalled();
  });

  it('moves a re-added entry to the front with its new fields and time', () => {
    const { result } = setup();
    // A fixed clock makes the times exact: both entries start at 1000, and only the re-added "a"
    // moves to 2000.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    act(() => ['a', 'b'].forEach((id) => result.current.addOpenLink(link(id))));
    now.mockReturnValue(2_000);
    act(() => result.current.addOpenLink({ ...link('a'), title: 'new' }));
    expect(result.current.openLinks).toEqual([
      { ...link('a'), title: 'new', timestamp: 2_000 },
      { ...link('b'), timestamp: 1_000 },
    ]);
    now.mockRestore();
  });

  it('tells every listener the closed address, even when one fails', () => {
    const { result } = setup();
    // The throwing listener below makes the provider log a warning.
    captureLogs();
    const first = jest.fn(() => {
      throw new Error('broken');
    });
    const second = jest.fn();
    act(() => {
      result.current.registerOnLinkClose(first);
      result.current.registerOnLinkClose(second);
      // A second registration of the same listener must not lead to a second call.
      result.current.registerOnLinkClose(second);
      result.current.addOpenLink(link('a'));
    });
    act(() => result.current.removeOpenLink('a'));
    expect(first).toHaveBeenCalledWith('https://example.org/a');
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.openLinks).toEqual([]);

    // An unknown id tells nobody, and once unregistered, the second listener stays at one call
    // when "b" closes.
    act(() => result.current.removeOpenLink('missing'));
    act(() => result.current.unregisterOnLinkClose(second));
    act(() => result.current.addOpenLink(link('b')));
    act(() => result.current.removeOpenLink('b'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('clears the list without telling the listeners', () => {
    const { result } = setup();
    const heard = jest.fn();
    act(() => {
      result.current.registerOnLinkClose(heard);
      result.current.addOpenLink(link('a'));
    });
    act(() => result.current.clearAllLinks());
    expect(result.current.openLinks).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('keeps the scroll callback of a card while another card with the same link goes away', () => {
    const { result } = setup();
    const first = jest.fn();
    const second = jest.fn();
    act(() => {
      result.current.registerScrollCallback('a', first);
      result.current.registerScrollCallback('a', second);
      result.current.addOpenLink(link('a'));
    });
    act(() => result.current.scrollToLink('a'));
    expect(second).toHaveBeenCalledTimes(1);

    // Dropping the second callback brings the first one back into use.
    act(() => result.current.unregisterScrollCallback('a', second));
    act(() => result.current.scrollToLink('a'));
    expect(first).toHaveBeenCalledTimes(1);

    // Without a callback the latest one goes, here the first, so the next scroll finds none and
    // the count stays at 1.
    act(() => result.current.unregisterScrollCallback('a'));
    act(() => result.current.scrollToLink('a'));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('fails outside its provider', () => {
    expectConsoleError('useOpenLinks must be used within an OpenLinksProvider');
    expect(() => renderHook(() => useOpenLinks())).toThrow(
      'useOpenLinks must be used within an OpenLinksProvider',
    );
  });
});
