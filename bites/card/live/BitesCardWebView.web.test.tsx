/*
 * Renders the browser's version of the card web view, whose root is a plain view around an iframe.
 * There is no real DOM, so each test supplies the node that the iframe's ref receives: null where
 * only props matter, or a fake window that records posted messages. The tests cover how the source
 * and sandbox are chosen, load reports, the closed and opened states, and which window a command
 * reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import type { BitesPlayerHandle } from './bitesPlayerHandle';
import type { BitesCardWebViewProps } from './BitesCardWebView';
import { BitesCardWebView } from './BitesCardWebView.web';

type Posted = { to: string; message: unknown; origin: string };

/** A frame as the browser gives it: its window, with the frames of its page. */
function frameNode(posted: Posted[], innerPlayer: boolean) {
  // Each fake window tags its messages with its own name, so one shared list shows which window
  // was addressed.
  const windowOf = (to: string) => ({
    postMessage: (message: unknown, origin: string) => posted.push({ to, message, origin }),
  });
  // Copies the part of a browser window that the component reads: `length` counts the child frames
  // and index 0 is the first of them.
  const view = innerPlayer
    ? { ...windowOf('frame'), length: 1, 0: windowOf('player') }
    : { ...windowOf('frame'), length: 0 };
  return { contentWindow: view };
}

/**
 * `node` becomes the value of the iframe's ref. When it returns null, the component reports no
 * load start and a posted command goes nowhere.
 */
function draw(props: Partial<BitesCardWebViewProps>, node: (element: ReactElement) => unknown) {
  const handlers = { onLoadStart: jest.fn(), onLoadEnd: jest.fn(), onError: jest.fn() };
  const handleRef = createRef<BitesPlayerHandle | null>();
  render(
    <BitesCardWebView
      testID="card-frame"
      source={{ uri: 'https://example.test/post' }}
      variant="page"
      cardWidth={390}
      hidden={false}
      opened
      onOpen={jest.fn()}
      handleRef={handleRef}
      {...handlers}
      {...props}
    />,
    { createNodeMock: node },
  );
  const frame = screen.UNSAFE_getByType('iframe' as never);
  return { handlers, handleRef, frame };
}

describe('a card web view in the browser', () => {
  it('loads an address, or writes the page it is given, in a frame that may not download', () => {
    const page = draw({ source: { uri: 'https://example.test/post' } }, () => null).frame;
    expect(page.props.src).toBe('https://example.test/post');
    // A browser prefers `srcdoc` when both attributes are set, so exactly one of them may be
    // filled in for each kind of source.
    expect(page.props.srcDoc).toBeUndefined();
    expect(page.props.sandbox.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
    );
    expect(page.props.sandbox).not.toContain('allow-downloads');

    const written = draw(
      { source: { html: '<p>player</p>', baseUrl: 'https://embed.test' } },
      () => null,
    ).frame;
    expect(written.props.srcDoc).toBe('<p>player</p>');
    expect(written.props.src).toBeUndefined();
    expect(written.props.sandbox).not.toContain('allow-downloads');
  });

  it("runs a page it writes without the app's origin, so its scripts cannot reach the app", () => {
    const written = draw(
      { source: { html: '<p>player</p>', baseUrl: 'https://embed.test' } },
      () => null,
    ).frame;
    expect(written.props.sandbox.split(' ')).toContain('allow-scripts');
    expect(written.props.sandbox.split(' ')).not.toContain('allow-same-origin');
  });

  it('reports the start of its load when it is made, and its end when the frame says so', () => {
    // A real node object is needed here, since the start is reported from the ref callback and
    // only for a non-null node.
    const { handlers, frame } = draw({}, () => frameNode([], false));
    expect(handlers.onLoadStart).toHaveBeenCalledTimes(1);
    frame.props.onLoad();
    expect(handlers.onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('takes no touches while the cover is shown', () => {
    draw({ hidden: true }, () => null);
    expect(screen.getByTestId('card-frame').props.pointerEvents).toBe('none');
  });

  it('leaves the wheel, touches and keys to the deck until a tap opens it', () => {
    const onOpen = jest.fn();
    const closed = draw({ opened: false, onOpen }, () => null).frame;
    // The two settings cover different input: `pointerEvents` keeps out the wheel and touches, and
    // a `tabIndex` of -1 takes the frame out of the tab order.
    expect(closed.props.style.pointerEvents).toBe('none');
    expect(closed.props.tabIndex).toBe(-1);
    fireEvent.press(screen.getByTestId('card-frame-closed'));
    expect(onOpen).toHaveBeenCalledTimes(1);

    screen.unmount();
    // Pressing the layer only calls `onOpen`. The opened state belongs to the parent, so it is
    // drawn here through the prop.
    const opened = draw({ opened: true }, () => null).frame;
    expect(opened.props.style.pointerEvents).toBeUndefined();
    expect(opened.props.tabIndex).toBeUndefined();
    expect(screen.queryByTestId('card-frame-closed')).toBeNull();
  });

  const written = { html: '<iframe src="https://player.test/embed/1"></iframe>', baseUrl: '' };
  const address = { uri: 'https://player.test/embed/1' };
  // The third row also has an inner frame, yet the outer window is expected: the component looks
  // inside only when the source carries `html`.
  it.each([
    ['the player inside the page the card wrote', written, true, 'player'],
    ['the frame itself when the page it wrote holds no player', written, false, 'frame'],
    ['the frame itself when it loads an address', address, true, 'frame'],
  ])('posts a command to %s', (_case, source, innerPlayer, target) => {
    const posted: Posted[] = [];
    const { handleRef } = draw({ variant: 'player', source }, () => frameNode(posted, innerPlayer));
    handleRef.current?.postCommand('{"method":"play"}');
    // A sandboxed page without an origin matches no named target origin, so the message must be
    // posted with "*" to arrive.
    expect(posted).toEqual([{ to: target, message: '{"method":"play"}', origin: '*' }]);
  });
});
