import { createTestUser, serviceClient, type TestBackend, type TestUser } from '../backend/testing';
import { captureLogs } from '../data/testing/logCapture';
import {
  ownBackendRequests,
  signInOwnBackend,
  startOwnBackend,
  stopOwnBackend,
} from './testing/ownBackend';
import { fetchUserTasteLinks, fullTasteQueryEnabled } from './tasteLinks';

jest.mock('../data/supabase', () => jest.requireActual('./testing/ownBackend').supabaseModule);

jest.setTimeout(90_000);

describe('taste links on a backend without the rating and the stored category', () => {
  let backend: TestBackend;
  let owner: TestUser;

  beforeAll(async () => {
    backend = await startOwnBackend({
      alterSql: 'alter table public.links drop column rating, drop column tessivo_category;',
    });
    owner = await createTestUser({}, backend);
    const { error } = await serviceClient(backend)
      .from('links')
      .insert([
        {
          user_id: owner.user.id,
          url: 'https://bandcamp.com/a',
          title: 'Older',
          is_public: true,
          created_at: '2026-01-01T00:00:00Z',
        },
        {
          user_id: owner.user.id,
          url: 'https://tiny.example/b',
          title: 'Newer',
          is_public: false,
          created_at: '2026-02-01T00:00:00Z',
        },
      ]);
    if (error) throw error;
    await signInOwnBackend(owner);
  }, 90_000);
  afterAll(stopOwnBackend);

  it('turns the full query off at the first missing column, for good', async () => {
    const logs = captureLogs();
    expect(fullTasteQueryEnabled()).toBe(true);
    // Full queries already on their way when the first answer comes back fall back as well.
    const answers = await Promise.all([
      fetchUserTasteLinks(owner.user.id),
      fetchUserTasteLinks(owner.user.id, true),
      fetchUserTasteLinks(owner.user.id),
    ]);
    expect(answers.map((links) => links.map((link) => link.title))).toEqual([
      ['Newer', 'Older'],
      ['Older'],
      ['Newer', 'Older'],
    ]);
    expect(answers[0][0]).toMatchObject({
      rating: null,
      tessivo_category: null,
      collection_links: [],
    });
    expect(fullTasteQueryEnabled()).toBe(false);
    expect(logs.entries.filter((entry) => entry.level === 'warn')).toHaveLength(3);

    const before = ownBackendRequests().length;
    expect((await fetchUserTasteLinks(owner.user.id)).map((link) => link.title)).toEqual([
      'Newer',
      'Older',
    ]);
    const later = ownBackendRequests().slice(before);
    expect(later).toHaveLength(1);
    expect(decodeURIComponent(later[0])).not.toContain('rating');
    expect(logs.entries.filter((entry) => entry.level === 'warn')).toHaveLength(3);
  });
});
