import { render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import type { BitesPlayerHandle } from './bitesPlayerHandle';
import type { BitesCardWebViewProps } from './BitesCardWebView';
import { BitesCardWebView } from './BitesCardWebView.web';

type Posted = { to: string; message: unknown; origin: string };

/** A frame as the browser gives it: its window, and the document of a page the app wrote. */
function frameNode(posted: Posted[], innerPlayer: boolean, readable = true) {
  const windowOf = (to: string) => ({
    postMessage: (message: unknown, origin: string) => posted.push({ to, message, origin }),
  });
  const player = { contentWindow: windowOf('player') };
  return {
    contentWindow: windowOf('frame'),
    get contentDocument() {
      if (!readable) throw new DOMException('Blocked a frame from accessing a cross-origin frame');
      return { querySelector: () => (innerPlayer ? player : null) };
    },
  };
}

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
    expect(page.props.srcDoc).toBeUndefined();
    expect(page.props.sandbox).not.toContain('allow-downloads');

    const written = draw(
      { source: { html: '<p>player</p>', baseUrl: 'https://embed.test' } },
      () => null,
    ).frame;
    expect(written.props.srcDoc).toBe('<p>player</p>');
    expect(written.props.src).toBeUndefined();
  });

  it('reports the start of its load when it is made, and its end when the frame says so', () => {
    const { handlers, frame } = draw({}, () => frameNode([], false));
    expect(handlers.onLoadStart).toHaveBeenCalledTimes(1);
    frame.props.onLoad();
    expect(handlers.onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('takes no touches while the cover is shown', () => {
    draw({ hidden: true }, () => null);
    expect(screen.getByTestId('card-frame').props.pointerEvents).toBe('none');
  });

  it.each([
    ['the player inside the page the card wrote', true, true, 'player'],
    ['the frame itself when its page holds no player', false, true, 'frame'],
    ['the frame itself when its page belongs to another site', true, false, 'frame'],
  ])('posts a command to %s', (_case, innerPlayer, readable, target) => {
    const posted: Posted[] = [];
    const { handleRef } = draw({ variant: 'player' }, () =>
      frameNode(posted, innerPlayer, readable),
    );
    handleRef.current?.postCommand('{"method":"play"}');
    expect(posted).toEqual([{ to: target, message: '{"method":"play"}', origin: '*' }]);
  });
});
