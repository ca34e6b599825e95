-- Who reviewed an entry, and when, is the backend's record of a review: it is written when a
-- review changes the entry's status, and a client's update that changes no status keeps it. An
-- owner or moderator could name anyone as an entry's reviewer, at any time, without reviewing it.
create or replace function public.collection_links_guard() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
declare
  saved public.collection_links;
begin
  if public.is_client_call() then
    if tg_op = 'INSERT' then
      new.click_count := 0;
      new.moderated_by := null;
      new.moderated_at := null;
      new.rejection_reason := null;
      return new;
    end if;
    if public.collection_role(old.collection_id) is null then
      -- The adder may touch only the descriptive columns of an own entry.
      saved := old;
      saved.title := new.title;
      saved.description := new.description;
      saved.og_image := new.og_image;
      saved.domain := new.domain;
      return saved;
    end if;
    new.collection_id := old.collection_id;
    new.added_by := old.added_by;
    new.click_count := old.click_count;
    new.rejection_reason := old.rejection_reason;
    new.moderated_by := old.moderated_by;
    new.moderated_at := old.moderated_at;
    if new.status = 'flagged' and old.status <> 'flagged' then
      new.status := old.status;
    end if;
  end if;
  if tg_op = 'UPDATE' and new.status is distinct from old.status then
    new.moderated_by := auth.uid();
    new.moderated_at := now();
  end if;
  return new;
end
$$;
