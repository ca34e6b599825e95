/*
 * Checks that the browser variant disregards the content type: the kinds tried get the bare
 * address, and a script or empty address gives null even for a video.
 */
import { playerSourceOf } from './playerSource.web';

const YOUTUBE = 'https://www.youtube-nocookie.com/embed/vmDDOFXSgAs?enablejsapi=1';

describe('the page a card player loads in the browser', () => {
  it.each(['video', 'audio', 'embed'])(
    "loads a %s player at its own address, not inside a page of the app's origin",
    (kind) => {
      expect(playerSourceOf(kind, YOUTUBE)).toEqual({ uri: YOUTUBE });
    },
  );

  it.each(['javascript:alert(1)', ''])('loads nothing for %p', (address) => {
    expect(playerSourceOf('video', address)).toBeNull();
  });
});
