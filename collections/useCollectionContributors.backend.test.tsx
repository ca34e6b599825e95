/*
 * Runs `useCollectionContributors` against a local backend with real rows, and checks counting,
 * order, the limit, missing profiles and the idle case. Five adders and a signed-in owner are
 * created once and shared, while the tests that need a collection build their own through
 * `collectionWith`. The service client writes the rows, and the hook reads them through the app's
 * connection, whose requests `app.sent` lists.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { connectAppBackend } from '../data/testing/appBackend';
import { useCollectionContributors } from './useCollectionContributors';

jest.setTimeout(60_000);

let owner: TestUser;
let adders: TestUser[];

/**
 * Creates a collection with one link per entry and returns its id. `minutesAgo` sets the creation
 * time, which decides ties in the order; a null `by` leaves the link without an adder. The index
 * in the url keeps the links distinct.
 */
async function collectionWith(
  entries: { by: TestUser | null; status: string; minutesAgo: number }[],
): Promise<string> {
  const service = serviceClient();
  const { data, error } = await service
    .from('collections')
    .insert({ user_id: owner.user.id, name: 'Shared shelf' })
    .select('id')
    .single();
  if (error) throw error;
  const rows = entries.map((entry, index) => ({
    collection_id: data.id,
    url: `https://example.test/${data.id}/${index}`,
    added_by: entry.by?.user.id ?? null,
    status: entry.status,
    created_at: new Date(Date.now() - entry.minutesAgo * 60_000).toISOString(),
  }));
  if (rows.length > 0) {
    const inserted = await service.from('collection_links').insert(rows);
    if (inserted.error) throw inserted.error;
  }
  return data.id;
}

describe('useCollectionContributors against the local backend', () => {
  const app = connectAppBackend();
  const profileReads = () => app.sent({ method: 'GET', path: '/rest/v1/profiles' });

  beforeAll(async () => {
    owner = await createTestUser();
    adders = await Promise.all([1, 2, 3, 4, 5].map(() => createTestUser()));
    await app.signIn(owner);
  });

  it('counts approved entries only and sorts by count, then by the latest entry', async () => {
    const [a, b, c] = adders;
    // a and b tie with two approved entries each; a comes first because its latest is 10 minutes
    // old and b's is 30. c counts 1, since its other three are not approved. The entry without an
    // adder belongs to nobody, so the total is 3.
    const id = await collectionWith([
      { by: a, status: 'approved', minutesAgo: 50 },
      { by: b, status: 'approved', minutesAgo: 40 },
      { by: b, status: 'approved', minutesAgo: 30 },
      { by: a, status: 'approved', minutesAgo: 10 },
      { by: c, status: 'approved', minutesAgo: 20 },
      { by: c, status: 'pending', minutesAgo: 5 },
      { by: c, status: 'flagged', minutesAgo: 4 },
      { by: c, status: 'rejected', minutesAgo: 3 },
      { by: null, status: 'approved', minutesAgo: 2 },
    ]);
    const { result } = renderHook(() => useCollectionContributors(id));
    await waitFor(() => expect(result.current.totalContributors).toBe(3));
    expect(result.current.loading).toBe(false);
    expect(
      result.current.contributors.map((row) => [row.contributor_id, row.contribution_count]),
    ).toEqual([
      [a.user.id, 2],
      [b.user.id, 2],
      [c.user.id, 1],
    ]);
    const [first] = result.current.contributors;
    // The newest entry of a is 10 minutes old and its other one 50. A bound of 11 minutes rules
    // out the older one and leaves a minute for the test to run.
    expect(Date.parse(first?.last_contribution_at ?? '')).toBeGreaterThan(Date.now() - 11 * 60_000);
  });

  it('cuts the list to the limit and still counts everyone', async () => {
    // Everyone has one entry, so only the age sorts them: 1 minute for the first adder up to 5 for
    // the last. The limit of 3 therefore keeps the first three in order.
    const id = await collectionWith(
      adders.map((by, index) => ({ by, status: 'approved', minutesAgo: index + 1 })),
    );
    const { result } = renderHook(() => useCollectionContributors(id, 3));
    await waitFor(() => expect(result.current.totalContributors).toBe(5));
    expect(result.current.contributors.map((row) => row.contributor_id)).toEqual(
      adders.slice(0, 3).map((user) => user.user.id),
    );
  });

  it('names an adder whose profile does not come back "Deleted user", still counted', async () => {
    const [a] = adders;
    const id = await collectionWith([{ by: a, status: 'approved', minutesAgo: 1 }]);
    // Answers the profile read with success and no rows, so the hook meets a missing profile
    // rather than a failed request.
    app.failNext({ method: 'GET', path: '/rest/v1/profiles' }, { status: 200, body: [] });
    const { result } = renderHook(() => useCollectionContributors(id));
    await waitFor(() => expect(result.current.totalContributors).toBe(1));
    expect(result.current.contributors).toEqual([
      expect.objectContaining({
        contributor_id: a?.user.id,
        username: 'Deleted user',
        avatar_url: null,
        contribution_count: 1,
      }),
    ]);
  });

  it.each([
    ['only waiting entries', () => adders[0] ?? null, 'pending'],
    ['approved entries without an adder', () => null, 'approved'],
  ])('gives an empty list and reads no profile with %s', async (_case, by, status) => {
    const id = await collectionWith([{ by: by(), status, minutesAgo: 1 }]);
    const { result } = renderHook(() => useCollectionContributors(id));
    // Waiting for the link request first shows that the empty result comes from an answer, not
    // from a hook that never asked.
    await waitFor(() =>
      expect(app.sent({ method: 'GET', path: '/rest/v1/collection_links' })).toHaveLength(1),
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toEqual({ contributors: [], totalContributors: 0, loading: false });
    expect(profileReads()).toEqual([]);
  });

  // Checked without waiting, as no load starts: the first render already holds the final state.
  it('stays idle without a collection id', () => {
    const { result } = renderHook(() => useCollectionContributors(null));
    expect(result.current).toEqual({ contributors: [], totalContributors: 0, loading: false });
    expect(app.sent()).toEqual([]);
  });
});
