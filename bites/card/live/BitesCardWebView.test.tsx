/*
 * Renders the phone's card web view against a test double of the native view and inspects the
 * props it was given. Most tests call those props directly, as the native side would, and look at
 * the return value, the log or the card's handlers. The last group leaves rendering aside: it
 * takes the script a posted command turns into and runs it against fake page objects.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { WebView } from 'react-native-webview';

import { captureLogs } from '../../../data/testing/logCapture';
import { BROWSER_USER_AGENT } from '../../../links/outsideRequest';
import { expectPageLeavesOnlyWhenTouched } from '../../../ui/testing/webViewDouble';
import { injectingHandle, type BitesPlayerHandle } from './bitesPlayerHandle';
import { BitesCardWebView, type BitesCardWebViewProps } from './BitesCardWebView';
import { postCommandScript } from './playerCommands';

/**
 * Made afresh for each `draw`, so call counts start at zero.
 */
const events = () => ({ onLoadStart: jest.fn(), onLoadEnd: jest.fn(), onError: jest.fn() });

/**
 * Starts from a visible, unopened page view 390 points wide. `props` is spread last, so a test can
 * override any default, the handlers included.
 */
function draw(props: Partial<BitesCardWebViewProps> = {}) {
  const handlers = events();
  const handleRef = createRef<BitesPlayerHandle | null>();
  render(
    <BitesCardWebView
      testID="card-web-view"
      source={{ uri: 'https://example.test/post' }}
      variant="page"
      cardWidth={390}
      hidden={false}
      opened={false}
      onOpen={jest.fn()}
      handleRef={handleRef}
      {...handlers}
      {...props}
    />,
  );
  return { handlers, handleRef, view: screen.UNSAFE_getByType(WebView) };
}

describe('a card web view', () => {
  // The switch to the desktop agent lies between 599 and 600 points. A map keeps `undefined` even
  // at 900, because its variant is checked before the width.
  it.each([
    [599, 'page', 'its own', undefined],
    [600, 'page', 'the desktop', BROWSER_USER_AGENT],
    [900, 'player', 'the desktop', BROWSER_USER_AGENT],
    [900, 'map', 'its own', undefined],
  ] as const)(
    '%d points wide, a %s view uses %s user agent',
    (cardWidth, variant, _agent, agent) => {
      expect(draw({ cardWidth, variant }).view.props.userAgent).toBe(agent);
    },
  );

  it('plays media inline without a gesture, on a hardware layer, with nested scrolling off', () => {
    expect(draw({ variant: 'player' }).view.props).toMatchObject({
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowsFullscreenVideo: true,
      androidLayerType: 'hardware',
      nestedScrollEnabled: false,
    });
  });

  it('is transparent and untouchable while the cover is shown', () => {
    const { view } = draw({ hidden: true });
    expect(view.props.pointerEvents).toBe('none');
    // The style is an array in which the hidden entry comes last, so its opacity of 0 wins over
    // the base style's 0.99.
    expect(view.props.style).toEqual(expect.arrayContaining([{ opacity: 0 }]));
  });

  it('refuses downloads a page starts, noting their address', () => {
    const logs = captureLogs();
    const { view } = draw();
    // This is the first of two ways to a refusal: the native download event. It yields the first
    // log entry, while the requests below yield the other two.
    view.props.onFileDownload({ nativeEvent: { downloadUrl: 'https://files.test/a.zip' } });
    // The PDF and the APK are top-frame file addresses, so they are logged and refused. The
    // ordinary page passes. The zip inside a frame passes too and leaves no log entry, because the
    // file check applies to the top frame alone.
    const allowed = [
      ['https://files.test/b.pdf', true],
      ['https://files.test/c.apk', true],
      ['https://example.test/next-page', true],
      ['https://files.test/in-a-frame.zip', false],
    ].map(([url, isTopFrame]) => view.props.onShouldStartLoadWithRequest({ url, isTopFrame }));
    expect(allowed).toEqual([false, false, true, true]);
    expect(logs.entries.map((entry) => [entry.message, ...entry.details])).toEqual([
      ['Prevented automatic download:', 'https://files.test/a.zip'],
      ['Prevented automatic download:', 'https://files.test/b.pdf'],
      ['Prevented automatic download:', 'https://files.test/c.apk'],
    ]);
  });

  it.each(['page', 'player', 'map'] as const)(
    'a %s view sends the user to another app only right after they touched the page',
    async (variant) => {
      const { view } = draw({ variant });
      // The touch has to arrive through the view's own `onTouchEnd`, which is wired to the
      // navigation guard; that guard also decides first in the load-request handler.
      await expectPageLeavesOnlyWhenTouched(view, () => fireEvent(view, 'touchEnd'));
    },
  );

  it('reports its loads to the card', () => {
    const { handlers, view } = draw();
    view.props.onLoadStart({ nativeEvent: { url: 'https://example.test/post' } });
    view.props.onLoadEnd({ nativeEvent: { url: 'https://example.test/post' } });
    view.props.onError({ nativeEvent: { url: 'https://example.test/post' } });
    expect(handlers.onLoadStart).toHaveBeenCalledTimes(1);
    expect(handlers.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(handlers.onError).toHaveBeenCalledTimes(1);
  });

  it('gives the card a hold on the player', () => {
    expect(draw({ variant: 'player' }).handleRef.current).toEqual({
      postCommand: expect.any(Function),
    });
  });
});

describe('a command posted to a player', () => {
  it('travels as data that no text of it can break out of', () => {
    const injected: string[] = [];
    // Holds a quote, a closing parenthesis and a closing script tag, each of which could end the
    // surrounding code if the text were pasted in unescaped.
    const hostile = `'); alert(1); ("</script>`;
    injectingHandle(() => ({ injectJavaScript: (script) => injected.push(script) })).postCommand(
      hostile,
    );
    expect(injected).toEqual([postCommandScript(hostile)]);
    const posted: unknown[] = [];
    const frame = { contentWindow: { postMessage: (message: unknown) => posted.push(message) } };
    const self = { postMessage: (message: unknown) => posted.push(['page', message]) };
    // `document` and `window` are parameters here, so they shadow the globals and the script sees
    // only the fakes. The first run finds a frame and posts to its window; the second finds none
    // and posts to the page itself, which the "page" tag makes visible.
    new Function('document', 'window', injected[0])({ querySelector: () => frame }, self);
    new Function('document', 'window', injected[0])({ querySelector: () => null }, self);
    expect(posted).toEqual([hostile, ['page', hostile]]);
  });
});
