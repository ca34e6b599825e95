-- The inbox's rows: each of the caller's conversations with its newest message and the number of the
-- partner's messages the caller has not read. The inbox reads these instead of every message of
-- every conversation. Runs as the caller, so the rules of both tables apply.
create function public.get_conversation_summaries()
returns table (
  id uuid, participant_a uuid, participant_b uuid, updated_at timestamptz,
  last_message_id uuid, last_message_body text, last_message_created_at timestamptz,
  last_message_sender_id uuid, unread_count integer
)
language sql stable
set search_path = public, pg_temp
as $$
  select c.id, c.participant_a, c.participant_b, c.updated_at,
         last.id, last.body, last.created_at, last.sender_id,
         (select count(*)::int from public.messages u
           where u.conversation_id = c.id and u.read_at is null
             and u.sender_id is distinct from (select auth.uid()))
  from public.conversations c
  left join lateral (
    select m.id, m.body, m.created_at, m.sender_id from public.messages m
    where m.conversation_id = c.id
    order by m.created_at desc, m.id desc
    limit 1
  ) last on true
  where (select auth.uid()) in (c.participant_a, c.participant_b)
  order by c.updated_at desc
$$;
revoke all on function public.get_conversation_summaries() from public;
grant execute on function public.get_conversation_summaries() to authenticated;
