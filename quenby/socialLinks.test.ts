/*
 * Feeds profiles through `parseSocialLinks` and compares the whole returned list with the one
 * written beside each profile. A row holds a title, the input and the expected buttons, and one
 * shared test body runs them all, so a new case needs only a new row. The rows share no state.
 * Between them they pin down the order of sources, the scheme added to bare addresses, and which
 * entry survives when two would show the same address or icon.
 */
import { parseSocialLinks } from './socialLinks';

describe('parseSocialLinks', () => {
  it.each([
    ['no profile', null, []],
    ['an empty profile', { social_links: {} }, []],
    [
      'an address without scheme and a github field with another address',
      { social_links: { github: 'github.com/first' }, github_url: 'https://github.com/second' },
      [{ platform: 'github', url: 'https://github.com/first', icon: 'github' }],
    ],
    [
      'two entries whose keys both draw a globe',
      { social_links: { blog: 'https://blog.example', portfolio: 'https://folio.example' } },
      [{ platform: 'blog', url: 'https://blog.example', icon: 'globe' }],
    ],
    [
      'a mail address, whose icon follows its key',
      { social_links: { contact: 'mailto:me@example.com', email: 'mailto:hi@example.com' } },
      [
        { platform: 'contact', url: 'mailto:me@example.com', icon: 'globe' },
        { platform: 'email', url: 'mailto:hi@example.com', icon: 'envelope' },
      ],
    ],
    [
      'an address under a key that is not its host',
      { social_links: { portfolio: 'https://github.com/me' } },
      [{ platform: 'portfolio', url: 'https://github.com/me', icon: 'globe' }],
    ],
    [
      'blank values, and the same address twice',
      {
        social_links: { twitter: '   ', x: 'https://x.com/me' },
        website: 'https://x.com/me',
        youtube_url: 'youtu.be/abc',
      },
      [
        { platform: 'x', url: 'https://x.com/me', icon: 'globe' },
        { platform: 'youtube', url: 'https://youtu.be/abc', icon: 'youtube' },
      ],
    ],
    [
      'a label read as an address names X by its host only',
      { social_links: { '': 'https://inbox.com/me', 'x.com': 'https://x.com/you' } },
      [
        { platform: 'https://inbox.com/me', url: 'https://inbox.com/me', icon: 'globe' },
        { platform: 'x.com', url: 'https://x.com/you', icon: 'x-twitter' },
      ],
    ],
    [
      'the address fields in their order, each label once',
      {
        website_url: 'site.example',
        twitter_url: 'https://twitter.com/me',
        instagram_url: 'https://instagram.com/me',
        linkedin_url: 'https://linkedin.com/in/me',
      },
      [
        { platform: 'website', url: 'https://site.example', icon: 'globe' },
        { platform: 'twitter', url: 'https://twitter.com/me', icon: 'x-twitter' },
        { platform: 'instagram', url: 'https://instagram.com/me', icon: 'instagram' },
        { platform: 'linkedin', url: 'https://linkedin.com/in/me', icon: 'linkedin-in' },
      ],
    ],
    [
      'keys in capitals, matched in lower case',
      { social_links: { TikTok: 'https://tiktok.com/@me', 'My Discord': 'discord.gg/x' } },
      [
        { platform: 'tiktok', url: 'https://tiktok.com/@me', icon: 'tiktok' },
        { platform: 'my discord', url: 'https://discord.gg/x', icon: 'discord' },
      ],
    ],
  ])('%s', (_case, profile, expected) => {
    // Order counts here: the same buttons in another sequence fail. `_case` serves just the `%s`
    // in the title.
    expect(parseSocialLinks(profile)).toEqual(expected);
  });
});
