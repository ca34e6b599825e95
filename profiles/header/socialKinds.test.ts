/*
 * Pins down how a text is recognised as a social service, how a profile's addresses become a short
 * icon list, and which addresses may be handed to the system. The tables compare icon names and
 * addresses, leaving glyphs and colours unchecked.
 */
import { detectSocial, isOpenableSocialAddress, socialIconsOf } from './socialKinds';

describe('detectSocial', () => {
  // Bare words count only for rules that list names: "x" equals such a name, while "tiktok" has a
  // rule with domains alone and gives undefined. The last row holds a GitHub domain inside a mail
  // address and must still reach the mail rule, which comes after the GitHub one.
  it.each([
    ['https://github.com/ann', 'github'],
    ['GitHub', 'github'],
    ['https://youtu.be/abc', 'youtube'],
    ['https://x.com/ann', 'x-brand'],
    ['x', 'x-brand'],
    ['https://www.linkedin.com/in/ann', 'linkedin'],
    ['https://discord.gg/abc', 'discord'],
    ['https://t.me/ann', 'telegram'],
    ['mailto:ann@example.test', 'email'],
    ['tiktok', undefined],
    ['https://example.test', undefined],
    // Only the host names a service: look-alike hosts and addresses that merely hold a domain.
    ['https://www.dropbox.com/s/plan', undefined],
    ['https://inbox.com/ann', undefined],
    ['https://xbox.com/ann', undefined],
    ['https://chat.meetup.com/ann', undefined],
    ['https://example.test/?from=github.com', undefined],
    ['https://mobile.x.com/ann', 'x-brand'],
    ['mailto:bob@github.com', 'email'],
  ])('reads %s as %s', (text, icon) => {
    expect(detectSocial(text)?.icon).toBe(icon);
  });
});

describe('socialIconsOf', () => {
  const icons = (profile: Parameters<typeof socialIconsOf>[0]) =>
    socialIconsOf(profile).map((entry) => [entry.icon, entry.url]);

  // Both addresses resolve to GitHub. The `website` key comes first in the map, so its address is
  // kept and the one under `github` is dropped.
  it('keeps the first address of a service, in the map’s order', () => {
    expect(
      icons({
        social_links: { website: 'https://github.com/first', github: 'https://github.com/second' },
      }),
    ).toEqual([['github', 'https://github.com/first']]);
  });

  it('shows at most five of seven services', () => {
    // The single-letter keys name no service, so each icon here comes from its address. All seven
    // are distinct; the cut to five then removes Facebook and Twitch, the last two in map order.
    const links = {
      a: 'https://github.com/a',
      b: 'https://youtube.com/a',
      c: 'https://x.com/a',
      d: 'https://instagram.com/a',
      e: 'https://linkedin.com/in/a',
      f: 'https://facebook.com/a',
      g: 'https://twitch.tv/a',
    };
    expect(icons({ social_links: links }).map(([icon]) => icon)).toEqual([
      'github',
      'youtube',
      'x-brand',
      'instagram',
      'linkedin',
    ]);
  });

  // The address is tried first and the key only when it names no service, which is why "x" rescues
  // an unknown address and "tiktok" does not. `twitter_url` skips detection of its address
  // altogether.
  it.each([
    [
      'an unknown address under "x" is the X glyph',
      { social_links: { x: 'https://me.test' } },
      [['x-brand', 'https://me.test']],
    ],
    [
      'an unknown address under "tiktok" is nothing',
      { social_links: { tiktok: 'https://me.test' } },
      [],
    ],
    ['an empty address is skipped', { social_links: { github: '' } }, []],
    [
      'any twitter_url is the X glyph',
      { twitter_url: 'https://me.test/t' },
      [['x-brand', 'https://me.test/t']],
    ],
  ])('%s', (_, profile, expected) => {
    expect(icons(profile)).toEqual(expected);
  });
});

describe('isOpenableSocialAddress', () => {
  it.each([
    ['https://github.com/ann', true],
    ['mailto:ann@example.test', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
  ])('%s: %s', (url, openable) => {
    expect(isOpenableSocialAddress(url)).toBe(openable);
  });
});
