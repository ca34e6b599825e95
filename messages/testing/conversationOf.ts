import { serviceClient, type TestUser } from '../../backend/testing';

/** The conversation of two test users, made on first ask; its id. */
export async function conversationOf(one: TestUser, two: TestUser): Promise<string> {
  const [a, b] = [one.user.id, two.user.id].sort();
  const { data, error } = await serviceClient()
    .from('conversations')
    .upsert({ participant_a: a, participant_b: b }, { onConflict: 'participant_a,participant_b' })
    .select('id')
    .single();
  if (error) throw error;
  return (data as { id: string }).id;
}
