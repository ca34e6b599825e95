import type { Session } from '@supabase/supabase-js';
import { randomUUID } from 'node:crypto';
import type { ReactNode } from 'react';

import { AccountContexts } from '../../accounts/testing/accountContexts';
import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import type { AppBackend } from '../../data/testing/appBackend';
import { PhoneSafeArea } from '../../ui/testing/PhoneSafeArea';

/** A page owner of the local backend with a fresh user name and the given page settings. */
export async function pageOwner(
  settings: Record<string, unknown> = {},
): Promise<TestUser & { username: string }> {
  const username = `q${randomUUID().replace(/-/g, '').slice(0, 12)}`;
  const owner = await createTestUser({ data: { username, full_name: `Owner ${username}` } });
  if (Object.keys(settings).length) await setProfile(owner.user.id, settings);
  return { ...owner, username };
}

/** Changes a profile row as the backend itself would (guards and policies do not apply). */
export async function setProfile(id: string, values: Record<string, unknown>): Promise<void> {
  const { error } = await serviceClient().from('profiles').update(values).eq('id', id);
  if (error) throw new Error(error.message);
}

/** One row of the backend read without row rules, for checking what a screen wrote. */
export async function backendRow<T>(
  table: string,
  columns: string,
  id: string | number,
): Promise<T> {
  const { data, error } = await serviceClient().from(table).select(columns).eq('id', id).single();
  if (error) throw new Error(error.message);
  return data as T;
}

/** The app's backend client signed in as `user` (or signed out), and the session a screen sees. */
export async function viewAs(app: AppBackend, user: TestUser | null): Promise<Session | null> {
  await app.signOut();
  return user ? app.signIn(user) : null;
}

/** The contexts the link-in-bio screens read, for the given session. */
export function PageContexts({
  session,
  children,
}: {
  session: Session | null;
  children: ReactNode;
}) {
  return (
    <PhoneSafeArea>
      <AccountContexts session={session}>{children}</AccountContexts>
    </PhoneSafeArea>
  );
}
