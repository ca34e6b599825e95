/*
 * Checks the owner's collection switches against a live local backend, from the stored column to
 * the cached page and the order of writes. Collections are made and read back through the service
 * client, while the writes under test go through the app as whoever is signed in. Each test
 * therefore signs in the account it needs before writing.
 */
import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { DataService } from '../data/DataService';
import { connectAppBackend, restPath } from '../data/testing/appBackend';
import { createSwitchTaps, writeCollectionSwitch, type SwitchTap } from './collectionWrites';

jest.setTimeout(60_000);

let owner: TestUser;
let stranger: TestUser;

async function newCollection(): Promise<string> {
  const { data, error } = await serviceClient()
    .from('collections')
    .insert({ user_id: owner.user.id, name: 'Switches', allow_contributions: false })
    .select('id')
    .single();
  if (error) throw error;
  return data.id as string;
}

async function stored(collectionId: string): Promise<Record<string, unknown>> {
  const { data } = await serviceClient()
    .from('collections')
    .select('allow_contributions, is_pinned')
    .eq('id', collectionId)
    .single();
  return data as Record<string, unknown>;
}

describe('the owner’s switches of a collection against the local backend', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    [owner, stranger] = await Promise.all([createTestUser(), createTestUser()]);
  });

  it.each(['allow_contributions', 'is_pinned'] as const)(
    'writes %s and drops the cached page, so the next read shows the new value',
    async (column) => {
      await app.signIn(owner);
      const collectionId = await newCollection();
      // This read fills the page cache. If the write did not drop the cached page, the second read
      // could still return false.
      const before = await DataService.getCollectionDetail(collectionId);
      expect(before.collection[column]).toBe(false);
      await writeCollectionSwitch(collectionId, column, true);
      const after = await DataService.getCollectionDetail(collectionId);
      expect(after.collection[column]).toBe(true);
    },
  );

  it('fails for a collection of someone else instead of passing for a success', async () => {
    const collectionId = await newCollection();
    await app.signIn(stranger);
    // The update filters by id alone, and for a stranger it comes back with no rows and no error.
    // The empty result is what `writeCollectionSwitch` turns into this message.
    await expect(writeCollectionSwitch(collectionId, 'is_pinned', true)).rejects.toThrow(
      'Only the owner can change this collection.',
    );
    expect(await stored(collectionId)).toMatchObject({ is_pinned: false });
  });

  it('lets a second tap made before the first write returns win', async () => {
    await app.signIn(owner);
    const collectionId = await newCollection();
    const taps = createSwitchTaps((value) =>
      writeCollectionSwitch(collectionId, 'allow_contributions', value),
    );
    const settled: SwitchTap[] = [];
    // Holds the first write on its way, so the second tap surely falls while it is still out.
    const first = app.holdNext({ method: 'PATCH', path: restPath('collections') });
    // Nothing has been asked for yet, so the stored false is flipped to true. `asked()` shows it
    // at once, before the write has been answered.
    const firstTap = taps.tap(false, (tap) => settled.push(tap));
    expect(taps.asked()).toBe(true);
    await first.reached;
    // The stored value is still false: the second tap flips the value asked for, not that one.
    const secondTap = taps.tap(false, (tap) => settled.push(tap));
    expect(taps.asked()).toBe(false);
    first.release();
    await Promise.all([firstTap, secondTap]);

    // The writes go out one after another in tap order, so the backend ends with the second value.
    const patches = app.sent({ method: 'PATCH', path: restPath('collections') });
    expect(patches.map((request) => request.body)).toEqual([
      { allow_contributions: true },
      { allow_contributions: false },
    ]);
    // `latest()` is evaluated here, after both taps: the first is number 1 of 2 and gives false,
    // the second is number 2 and gives true.
    expect(settled.map((tap) => [tap.value, tap.latest()])).toEqual([
      [true, false],
      [false, true],
    ]);
    // Only the latest tap clears the asked value, so the first write's return did not reset it
    // while the second was waiting.
    expect(taps.asked()).toBeNull();
    expect(await stored(collectionId)).toMatchObject({ allow_contributions: false });
  });
});
