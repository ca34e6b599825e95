/*
 * Checks that video and audio become an HTML page with a base address, while another kind is
 * loaded by its plain address and yields null when that address is a script.
 */
import { playerSourceOf } from './playerSource';

const YOUTUBE = 'https://www.youtube-nocookie.com/embed/vmDDOFXSgAs?enablejsapi=1';

describe('the page a card player loads on the phone', () => {
  it.each(['video', 'audio'])('wraps a %s player in a page of its own', (kind) => {
    expect(playerSourceOf(kind, YOUTUBE)).toEqual({
      html: expect.stringContaining('<iframe'),
      baseUrl: expect.any(String),
    });
  });

  it('loads any other player at its address, and nothing that is not a web address', () => {
    expect(playerSourceOf('embed', YOUTUBE)).toEqual({ uri: YOUTUBE });
    expect(playerSourceOf('embed', 'javascript:alert(1)')).toBeNull();
  });
});
