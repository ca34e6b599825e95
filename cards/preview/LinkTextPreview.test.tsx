/*
 * Checks what the preview shows for good, missing and misleading link data, and where a press on
 * it goes. The system opener is replaced by a spy, so no test leaves the app and each can tell
 * whether an address was handed over. Favicon tests read the image's source to see which host was
 * asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { captureLogs } from '../../data/testing/logCapture';
import { LinkTextPreview } from './LinkTextPreview';

const openURL = jest.spyOn(Linking, 'openURL');
// Reset drops both the calls and the behaviour of the previous test. A promise must be put back,
// because the component chains catch onto what openURL returns.
beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

const faviconAddress = () => screen.getByTestId('link-preview-favicon').props.source;

describe('LinkTextPreview', () => {
  it('shows "Untitled Link" without a title, and the host without "www." in lower case', () => {
    // The title is the word "null" as text, which counts as no title at all.
    render(<LinkTextPreview url="https://WWW.Example.COM/a" title="null" />);
    expect(screen.getByText('Untitled Link')).toBeTruthy();
    expect(screen.getByText('example.com')).toBeTruthy();
    // Searching the JSON text finds the address whether the source is one object or a list.
    expect(JSON.stringify(faviconAddress())).toContain('domain=example.com&sz=128');
  });

  it('names the host of its own address, not a look-alike domain stored beside it', () => {
    // The stored domain disagrees with the address, and both the label and the favicon must follow
    // the address, since that is where a press leads.
    render(
      <LinkTextPreview url="https://evil.example/login" domain="github.com" title="Sign in" />,
    );
    expect(screen.getByText('evil.example')).toBeTruthy();
    expect(screen.queryByText('github.com')).toBeNull();
    expect(JSON.stringify(faviconAddress())).toContain('domain=evil.example&');
  });

  it('draws the muted square and asks no favicon of an address that does not parse', () => {
    // No host can be read from this text, so there is no domain to ask an icon for.
    render(<LinkTextPreview url="not an address" title="Note" />);
    expect(screen.queryByTestId('link-preview-favicon')).toBeNull();
    expect(screen.getByTestId('link-preview-favicon-stand-in')).toBeTruthy();
  });

  it('replaces a failed favicon by the square and tries again for another domain', () => {
    const { rerender } = render(<LinkTextPreview url="https://a.example" domain="a.example" />);
    act(() =>
      fireEvent(screen.getByTestId('link-preview-favicon'), 'error', {
        nativeEvent: { error: '404' },
      }),
    );
    expect(screen.queryByTestId('link-preview-favicon')).toBeNull();
    // The failure is remembered for a.example only, so a new domain gets its own attempt without a
    // remount.
    rerender(<LinkTextPreview url="https://b.example" domain="b.example" />);
    expect(JSON.stringify(faviconAddress())).toContain('domain=b.example');
  });

  it.each([
    [false, 'Read Article', 2, 80],
    [true, null, 1, 60],
  ])('compact %p: pill %p, description lines %p, thumbnail %p', (compact, pill, lines, side) => {
    render(
      <LinkTextPreview
        compact={compact}
        url="https://example.com"
        title="T"
        description="About it"
        imageUrl="https://img.example/x.jpg"
      />,
    );
    // A null pill in the table means that the compact form must not draw one.
    if (pill) expect(screen.getByText(pill)).toBeTruthy();
    else expect(screen.queryByText('Read Article')).toBeNull();
    expect(screen.getByText('About it').props.numberOfLines).toBe(lines);
    expect(screen.getByTestId('link-preview-thumbnail')).toHaveStyle({ width: side, height: side });
  });

  it('gives a press to its handler with the event, else to the system opener', () => {
    const onOpenExternal = jest.fn();
    const { rerender } = render(
      <LinkTextPreview url="https://example.com/p" onOpenExternal={onOpenExternal} />,
    );
    // The second argument becomes the event, so the next line can check that the handler receives
    // it unchanged.
    fireEvent.press(screen.getByTestId('link-text-preview'), { nativeEvent: {} });
    expect(onOpenExternal).toHaveBeenCalledWith({ nativeEvent: {} });
    expect(openURL).not.toHaveBeenCalled();

    // Without the handler, the same press falls through to the system opener.
    rerender(<LinkTextPreview url="https://example.com/p" />);
    fireEvent.press(screen.getByTestId('link-text-preview'));
    expect(openURL).toHaveBeenCalledWith('https://example.com/p');
  });

  it('ignores a system opener that refuses', async () => {
    captureLogs();
    // Overrides the resolved promise set before each test.
    openURL.mockRejectedValue(new Error('no handler'));
    render(<LinkTextPreview url="http://example.com" />);
    fireEvent.press(screen.getByTestId('link-text-preview'));
    // An empty async act lets the rejected promise settle, so its handling has run before the
    // checks below.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('link-text-preview')).toBeTruthy();
  });

  // Neither an empty address nor a scheme other than the web's may be pressed, whatever title
  // comes with it.
  it.each([
    '',
    'javascript:alert(1)',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///etc/hosts',
    'tel:123',
  ])('shows %p as text and hands it to no opener', (url) => {
    render(<LinkTextPreview url={url} title="Shown anyway" />);
    expect(screen.getByText('Shown anyway')).toBeTruthy();
    // Only the pressable form carries the link role; the plain box has none, so screen readers do
    // not announce a link that does nothing.
    expect(screen.getByTestId('link-text-preview').props.accessibilityRole).toBeUndefined();
    // A press on the text looks for a handler among its ancestors, and here there is none to find.
    fireEvent.press(screen.getByText('Shown anyway'));
    expect(openURL).not.toHaveBeenCalled();
  });
});
