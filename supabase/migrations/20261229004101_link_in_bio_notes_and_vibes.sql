-- Link-in-bio pages: anonymous notes are stored trimmed and a page takes only so many of them at a
-- time; good vibes are counted by the backend alone.

-- How many notes a page received since `since`. Runs as the owner of the table, because a visitor
-- may not read the notes they count.
create function private.notes_received_since(p_profile_id uuid, p_since timestamptz) returns integer
language sql stable security definer
set search_path = public, pg_temp
as $$
  select count(*)::int from public.quenby_anonymous_notes n
  where n.profile_id = p_profile_id and n.created_at >= p_since
$$;
revoke all on function private.notes_received_since(uuid, timestamptz) from public;
-- Signed-out visitors leave notes too; signed-in users already reach the schema.
grant usage on schema private to anon;
grant execute on function private.notes_received_since(uuid, timestamptz) to anon, authenticated;

-- A note from a client: its text without surrounding white space (the length check then applies to
-- what is kept), and at most 20 notes to one page in any 10 minutes.
create function public.quenby_anonymous_notes_limits() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  if public.is_client_call() then
    new.content := regexp_replace(new.content, '^[[:space:]]+|[[:space:]]+$', '', 'g');
    -- Two notes to the same page at once are counted one after the other.
    perform pg_advisory_xact_lock(hashtextextended('quenby_note:' || new.profile_id::text, 0));
    if private.notes_received_since(new.profile_id, now() - interval '10 minutes') >= 20 then
      raise exception 'This page has received too many notes just now'
        using errcode = 'P0001', hint = 'rate_limited';
    end if;
  end if;
  return new;
end
$$;

create trigger quenby_anonymous_notes_limits before insert on public.quenby_anonymous_notes
  for each row execute function public.quenby_anonymous_notes_limits();

-- The good-vibes count changes only through `send_quenby_vibe`.
create function public.profiles_vibes_count_guard() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  if public.is_client_call() then
    if tg_op = 'INSERT' then
      new.quenby_vibes_count := null;
    else
      new.quenby_vibes_count := old.quenby_vibes_count;
    end if;
  end if;
  return new;
end
$$;

create trigger profiles_vibes_count_guard before insert or update on public.profiles
  for each row execute function public.profiles_vibes_count_guard();

-- One good vibe for a page whose owner has not turned them off; gives the page's new count.
create function public.send_quenby_vibe(profile_id uuid) returns integer
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  counted integer;
begin
  update public.profiles p set quenby_vibes_count = coalesce(p.quenby_vibes_count, 0) + 1
  where p.id = send_quenby_vibe.profile_id and p.quenby_vibes_enabled is distinct from false
  returning p.quenby_vibes_count into counted;
  if counted is null then
    raise exception 'This page does not take good vibes' using errcode = '42501';
  end if;
  return counted;
end
$$;
revoke all on function public.send_quenby_vibe(uuid) from public;
grant execute on function public.send_quenby_vibe(uuid) to anon, authenticated;
