-- A collection's id is the backend's, as every other row's is: its owner could move a collection
-- to an id of their choosing, such as one a deleted collection had, leaving its comments behind
-- and taking over the addresses and notices that named the old one.
create or replace function public.collections_guard() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
declare
  admin boolean;
  saved public.collections;
begin
  if not public.is_client_call() then
    return new;
  end if;
  admin := public.is_admin();
  if tg_op = 'INSERT' then
    new.cloned_from_collection_id := null;
    new.click_count := 0;
    new.link_count := 0;
    if not admin then
      new.is_featured := false;
      new.boost_score := 0;
    end if;
    return new;
  end if;
  if admin and old.user_id is distinct from auth.uid() then
    saved := old;
    saved.is_featured := new.is_featured;
    saved.boost_score := new.boost_score;
    return saved;
  end if;
  new.id := old.id;
  new.user_id := old.user_id;
  new.cloned_from_collection_id := old.cloned_from_collection_id;
  new.click_count := old.click_count;
  new.link_count := old.link_count;
  if not admin then
    new.is_featured := old.is_featured;
    new.boost_score := old.boost_score;
  end if;
  return new;
end
$$;
