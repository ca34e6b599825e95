/*
 * Checks the rules for saving a profile form, the columns a save writes, and how social links are
 * normalised, stored and given icons. The functions are called directly with plain values and a
 * fixed date, so the results do not depend on a screen or the clock.
 */
import { EMPTY_FORM, profileFormError, profilePatchOf, type ProfileForm } from './profileForm';
import {
  getPlatformIcon,
  normaliseSocialLink,
  withSocialLink,
  withoutSocialLink,
} from './socialLinks';

/**
 * Written out here a second time, so a change to the wording in the form code makes these cases
 * fail.
 */
const USERNAME_RULE =
  'Username must be 3–30 characters and can only contain letters, numbers, and underscores';

/**
 * EMPTY_FORM alone fails on its empty name, so a name is filled in first and a case can test one
 * other field.
 */
const form = (changes: Partial<ProfileForm>): ProfileForm => ({
  ...EMPTY_FORM,
  name: 'Ada',
  ...changes,
});

describe('profileFormError', () => {
  // The limits are tried from both sides: a bio of 160 passes and 161 fails, and A_ plus 28 nines
  // makes the longest allowed user name, 30. An empty user name passes because it is optional.
  it.each([
    { changes: { name: '' }, error: 'Name cannot be empty' },
    { changes: { name: '   ' }, error: 'Name cannot be empty' },
    { changes: { username: 'ab' }, error: USERNAME_RULE },
    { changes: { username: 'a'.repeat(31) }, error: USERNAME_RULE },
    { changes: { username: 'ada-l' }, error: USERNAME_RULE },
    { changes: { username: 'ada.l' }, error: USERNAME_RULE },
    { changes: { username: 'ada l' }, error: USERNAME_RULE },
    { changes: { bio: 'b'.repeat(161) }, error: 'Bio must be 160 characters or less' },
    { changes: { username: '' }, error: null },
    { changes: { username: 'abc' }, error: null },
    { changes: { username: `A_${'9'.repeat(28)}` }, error: null },
    { changes: { bio: 'b'.repeat(160) }, error: null },
    { changes: { name: '  Ada  ' }, error: null },
  ])('$changes gives $error', ({ changes, error }) => {
    expect(profileFormError(form(changes))).toBe(error);
  });
});

describe('profilePatchOf', () => {
  const now = new Date('2026-12-28T10:00:00.000Z');

  it('writes the name as typed, an empty user name as none and the whole link map', () => {
    const patch = profilePatchOf(
      form({ name: ' Ada ', username: '', socialLinks: { website: 'https://ada.dev' } }),
      now,
    );
    // The user name becomes null, while the empty bio and picture addresses stay empty strings.
    expect(patch).toEqual({
      full_name: ' Ada ',
      username: null,
      bio: '',
      avatar_url: '',
      banner_url: '',
      social_links: { website: 'https://ada.dev' },
      updated_at: '2026-12-28T10:00:00.000Z',
    });
  });
});

describe('social links', () => {
  // example.com:8080 looks like a scheme followed by a colon, but the digit after the colon marks
  // it as a host and port.
  it.each([
    ['github.com/ada', 'https://github.com/ada'],
    ['  github.com/ada  ', 'https://github.com/ada'],
    ['http://example.com/ada', 'http://example.com/ada'],
    ['HTTPS://Example.com/Ada', 'HTTPS://Example.com/Ada'],
    ['example.com:8080/ada', 'https://example.com:8080/ada'],
  ])('stores %j as %j', (typed, stored) => {
    expect(normaliseSocialLink(typed)).toEqual({ ok: true, address: stored });
  });

  it.each([['   '], ['mailto:ada@example.com'], ['javascript:alert(1)'], ['https://']])(
    'refuses %j',
    (typed) => {
      expect(normaliseSocialLink(typed)).toEqual({
        ok: false,
        message: 'Please enter a valid URL',
      });
    },
  );

  it('refuses an address longer than 2,048 characters', () => {
    // The length counts the added prefix: 8 for the https part, 11 for github.com/ and 2,030
    // letters make 2,049, one too many; with 2,029 it is exactly 2,048.
    expect(normaliseSocialLink(`github.com/${'a'.repeat(2_030)}`)).toEqual({
      ok: false,
      message:
        'Links hold addresses of at most 2,048 characters: this one is longer, so it cannot be saved',
    });
    expect(normaliseSocialLink(`github.com/${'a'.repeat(2_029)}`).ok).toBe(true);
  });

  it('keeps a platform added twice once, with the second address, in its first place', () => {
    let links = withSocialLink({}, 'GitHub', 'https://github.com/one');
    links = withSocialLink(links, 'X', 'https://x.com/ada');
    links = withSocialLink(links, 'GitHub', 'https://github.com/two');
    // Comparing the entries as an array checks their order too, which comparing the maps would
    // not.
    expect(Object.entries(links)).toEqual([
      ['github', 'https://github.com/two'],
      ['x', 'https://x.com/ada'],
    ]);
    expect(withoutSocialLink(links, 'github')).toEqual({ x: 'https://x.com/ada' });
  });

  // Twitter shows that case is ignored, and website, which has no icon of its own, gets the
  // fallback.
  it.each([
    ['x', 'twitter'],
    ['Twitter', 'twitter'],
    ['github', 'github'],
    ['tiktok', 'music'],
    ['discord', 'comment'],
    ['twitch', 'twitch'],
    ['website', 'globe'],
  ])('draws %s with the %s glyph', (key, glyph) => {
    expect(getPlatformIcon(key)).toBe(glyph);
  });
});
