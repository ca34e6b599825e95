-- What an entry shows is what its adder filed and its review let in. The adder could rewrite the
-- preview of an own entry after it was approved, putting anything into someone else's collection
-- past the review; and an owner or moderator could change the address and preview of another
-- person's entry, which then showed as filed by that person. The adder now retouches the preview
-- only while the entry waits for review (the quick save's metadata refresh runs right after the
-- save), and a reviewer changes another person's entry only in its review.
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
      -- The adder may touch only the descriptive columns of an own entry awaiting review.
      saved := old;
      if old.status in ('pending', 'flagged') then
        saved.title := new.title;
        saved.description := new.description;
        saved.og_image := new.og_image;
        saved.domain := new.domain;
      end if;
      return saved;
    end if;
    new.collection_id := old.collection_id;
    new.added_by := old.added_by;
    new.click_count := old.click_count;
    new.rejection_reason := old.rejection_reason;
    new.moderated_by := old.moderated_by;
    new.moderated_at := old.moderated_at;
    if old.added_by is distinct from auth.uid() then
      new.link_id := old.link_id;
      new.url := old.url;
      new.title := old.title;
      new.description := old.description;
      new.og_image := old.og_image;
      new.domain := old.domain;
    end if;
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
