/*
 * Checks the attributes the web build gives its iframe for the two kinds of source: an outside
 * address and a page written by the app.
 */
import { render } from '@testing-library/react-native';

import { InCardWebView } from './InCardWebView.web';

/**
 * Finds the iframe by its tag name, which the typings do not accept, hence the cast.
 */
function frameOf(source: Parameters<typeof InCardWebView>[0]['source']) {
  const { UNSAFE_root } = render(<InCardWebView source={source} />);
  return UNSAFE_root.findByType('iframe' as never).props;
}

describe('the in-card page on the web build', () => {
  it('frames an outside page without geolocation, downloads or cookies of other sites', () => {
    const frame = frameOf({ uri: 'https://blog.example/post' });
    expect(frame.src).toBe('https://blog.example/post');
    expect(frame.allow).not.toMatch(/geolocation/);
    // Splitting makes the test compare whole sandbox tokens rather than parts of longer ones.
    expect(frame.sandbox.split(' ')).not.toContain('allow-downloads');
    expect(frame.sandbox.split(' ')).not.toContain('allow-top-navigation');
    expect(frame.credentialless).toBe('');
  });

  it('runs a page the app writes without an origin of its own', () => {
    const frame = frameOf({ html: '<p>player</p>', baseUrl: 'https://tessivo.app' });
    expect(frame.srcDoc).toBe('<p>player</p>');
    expect(frame.src).toBeUndefined();
    expect(frame.sandbox.split(' ')).toContain('allow-scripts');
    // Without this token the browser gives the frame an opaque origin.
    expect(frame.sandbox.split(' ')).not.toContain('allow-same-origin');
  });
});
