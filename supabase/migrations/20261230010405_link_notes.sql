-- A post's note is its author's alone. The share sheet writes it with the post into links.notes,
-- which anyone who may read the post read with the rest of the row: a signed-out visitor or any
-- other account through a select of the column, and every subscriber in the row a realtime change
-- carries. The note is now kept in a table of its own that only its author reads (and that is not
-- published), and links.notes is always stored empty, so nothing that hands out posts hands out
-- notes. Writers keep writing links.notes: a trigger takes the note out of the row.
create table public.link_notes (
  link_id bigint primary key,
  user_id uuid not null,
  note text not null,
  -- Checked at commit: the note of a new post is kept before the post's row is written.
  constraint link_notes_link_id_fkey foreign key (link_id) references public.links (id)
    on delete cascade deferrable initially deferred
);

alter table public.link_notes enable row level security;
revoke all on public.link_notes from anon;

create policy link_notes_select on public.link_notes for select to authenticated
  using (user_id = (select auth.uid()));
create policy link_notes_insert on public.link_notes for insert to authenticated
  with check (
    user_id = (select auth.uid())
    and exists (select from public.links l where l.id = link_id and l.user_id = (select auth.uid()))
  );
create policy link_notes_update on public.link_notes for update to authenticated
  using (user_id = (select auth.uid()))
  with check (
    user_id = (select auth.uid())
    and exists (select from public.links l where l.id = link_id and l.user_id = (select auth.uid()))
  );
create policy link_notes_delete on public.link_notes for delete to authenticated
  using (user_id = (select auth.uid()));

-- Runs after keep_row_id and links_guard (row triggers fire in name order), so the note is kept
-- under the post's final id and owner, and an admin's edit of another's post, which the guard
-- brings back to the stored row, brings no note. A post written without a note, or an edit that
-- leaves the note alone, keeps the stored one. An insert that meets another account's post (an
-- upsert naming its id) fails or is skipped, and keeps nothing.
create function private.store_link_note() returns trigger
language plpgsql
security definer
set search_path = public, pg_temp
as $$
begin
  if new.notes is null then
    return new;
  end if;
  if tg_op = 'UPDATE' or not exists (
    select from public.links l where l.id = new.id and l.user_id is distinct from new.user_id
  ) then
    insert into public.link_notes (link_id, user_id, note) values (new.id, new.user_id, new.notes)
    on conflict (link_id) do update set user_id = excluded.user_id, note = excluded.note;
  end if;
  new.notes := null;
  return new;
end
$$;
revoke all on function private.store_link_note() from public;

create trigger store_link_note before insert or update on public.links
  for each row execute function private.store_link_note();

insert into public.link_notes (link_id, user_id, note)
  select l.id, l.user_id, l.notes from public.links l where l.notes is not null;
update public.links set notes = null where notes is not null;
