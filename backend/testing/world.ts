/** A small fixture for the backend's own tests: an in-process backend and two users with a few rows each. */
import type { SupabaseClient } from '@supabase/supabase-js';
import { startLocalBackend, type LocalBackendOptions } from '../server';
import {
  anonClient,
  createTestUser,
  serviceClient,
  type TestBackend,
  type TestUser,
} from './index';

export type RunningBackend = TestBackend & { stop: () => Promise<void> };

/**
 * Passing the options after `log` lets a caller's own `log` replace the silent one.
 */
export async function startTestBackend(options: LocalBackendOptions = {}): Promise<RunningBackend> {
  return startLocalBackend({ log: () => undefined, ...options });
}

export type Person = TestUser & {
  username: string;
  publicLink: number;
  privateLink: number;
  openCollection: string;
  privateCollection: string;
};

/**
 * supabase-js hands a failed query back as `error` instead of throwing, so without this check a
 * refused write would surface only later, as a puzzling test failure. `data` is null for writes
 * that select nothing back; those callers ignore the result.
 */
async function must<T>(query: PromiseLike<{ data: T | null; error: unknown }>): Promise<T> {
  const { data, error } = await query;
  if (error) throw new Error(`fixture write failed: ${JSON.stringify(error)}`);
  return data as T;
}

async function person(backend: TestBackend, username: string): Promise<Person> {
  const user = await createTestUser({}, backend);
  const { client } = user;
  const id = user.user.id;
  // This is an update, so the profile row must already exist once `createTestUser` has resolved.
  // An update that matches no row reports no error, and `must` would let it pass.
  await must(
    client.from('profiles').update({ username, has_completed_onboarding: true }).eq('id', id),
  );
  // The destructuring relies on the order of the returned rows: the public link is inserted first
  // and so takes the lower id.
  const [publicLink, privateLink] = await must<{ id: number }[]>(
    client
      .from('links')
      .insert([
        {
          user_id: id,
          url: `https://${username}.example/public`,
          title: `${username} public`,
          is_public: true,
          tags: ['music', 'jazz'],
        },
        {
          user_id: id,
          url: `https://${username}.example/private`,
          title: `${username} private`,
          is_public: false,
        },
      ])
      .select('id')
      .order('id'),
  );
  // These ids are strings and say nothing about insertion order, so the rows are sorted by name:
  // "open" comes before "secret" behind the same username.
  const [openCollection, privateCollection] = await must<{ id: string }[]>(
    client
      .from('collections')
      .insert([
        { user_id: id, name: `${username} open`, is_public: true, allow_contributions: true },
        { user_id: id, name: `${username} secret`, is_public: false, allow_contributions: false },
      ])
      .select('id')
      .order('name'),
  );
  // Comes last because it needs both the collection's and the link's id. The open collection thus
  // starts with one approved link, while the private one stays empty.
  await must(
    client.from('collection_links').insert({
      collection_id: openCollection.id,
      link_id: publicLink.id,
      url: `https://${username}.example/public`,
      added_by: id,
      status: 'approved',
    }),
  );
  return {
    ...user,
    username,
    publicLink: publicLink.id,
    privateLink: privateLink.id,
    openCollection: openCollection.id,
    privateCollection: privateCollection.id,
  };
}

export type World = {
  backend: RunningBackend;
  a: Person;
  b: Person;
  anon: SupabaseClient;
  service: SupabaseClient;
};

/** Users A and B, each with a public and a private link and an open and a private collection. */
export async function startWorld(options: LocalBackendOptions = {}): Promise<World> {
  const backend = await startTestBackend(options);
  // Up to six base-36 characters, giving names such as `alpha_k3f9xz`, so that worlds started on
  // the same data are unlikely to clash over usernames. Both users of one world share the suffix.
  const suffix = Math.random().toString(36).slice(2, 8);
  const a = await person(backend, `alpha_${suffix}`);
  const b = await person(backend, `beta_${suffix}`);
  return { backend, a, b, anon: anonClient(backend), service: serviceClient(backend) };
}
