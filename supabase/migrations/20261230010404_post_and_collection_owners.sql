-- A post or collection stays its maker's. The owner rule of both tables already refuses a change of
-- owner, but an admin's update of an own row passes the admin rule as well, and the guards kept
-- the owner only of other people's rows: an admin could hand a post or a collection to any other
-- account, which then showed as that account's.
create or replace function public.links_guard() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
declare
  admin boolean;
  saved public.links;
begin
  if not public.is_client_call() then
    return new;
  end if;
  admin := public.is_admin();
  if tg_op = 'INSERT' then
    new.click_count := 0;
    new.trending_score := 0;
    new.engagement_score := 0;
    new.category := null;
    new.rating := null;
    new.root_link_id := null;
    if not admin then
      new.boost_score := 0;
      new.is_featured := false;
    end if;
    return new;
  end if;
  if admin and old.user_id is distinct from auth.uid() then
    saved := old;
    saved.is_featured := new.is_featured;
    saved.boost_score := new.boost_score;
    return saved;
  end if;
  new.user_id := old.user_id;
  new.click_count := old.click_count;
  new.trending_score := old.trending_score;
  new.engagement_score := old.engagement_score;
  new.category := old.category;
  new.rating := old.rating;
  new.cloned_from_link_id := old.cloned_from_link_id;
  new.root_link_id := old.root_link_id;
  if not admin then
    new.boost_score := old.boost_score;
    new.is_featured := old.is_featured;
  end if;
  return new;
end
$$;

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
