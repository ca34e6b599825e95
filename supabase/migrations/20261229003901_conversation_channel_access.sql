-- A conversation's channel "dm:<conversation id>" is private: only its two participants may join
-- it, hear its typing signals and send them. Hosted Realtime checks private channels against
-- these policies on realtime.messages; the local server makes the same check at join, so the
-- policies are only created where that table exists.
do $$
begin
  if to_regclass('realtime.messages') is null then
    return;
  end if;
  execute $policy$
    create policy "conversation participants receive" on realtime.messages
      for select to authenticated
      using (
        realtime.messages.extension in ('broadcast', 'presence')
        and exists (
          select 1 from public.conversations c
          where 'dm:' || c.id::text = (select realtime.topic())
            and (select auth.uid()) in (c.participant_a, c.participant_b)
        )
      )
  $policy$;
  execute $policy$
    create policy "conversation participants send" on realtime.messages
      for insert to authenticated
      with check (
        realtime.messages.extension in ('broadcast', 'presence')
        and exists (
          select 1 from public.conversations c
          where 'dm:' || c.id::text = (select realtime.topic())
            and (select auth.uid()) in (c.participant_a, c.participant_b)
        )
      )
  $policy$;
end
$$;
