import type { TestUser } from '../../backend/testing';

/** The push token the backend holds on the person's profile row, read as that person. */
export async function storedPushToken(person: TestUser): Promise<string | null> {
  const { data, error } = await person.client
    .from('profiles')
    .select('push_token')
    .eq('id', person.user.id)
    .single();
  if (error) throw error;
  return (data as { push_token: string | null }).push_token;
}
