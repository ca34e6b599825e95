-- Remote procedures: contributors, moderation, clone threads, copies of collections and links, and
-- editorial analytics.

create function public.get_collection_contributors(collection_uuid uuid, limit_count int default 3)
returns table (contributor_id uuid, username text, avatar_url text, contribution_count int)
language sql stable
set search_path = public, pg_temp
as $$
  select v.contributor_id, p.username, p.avatar_url, count(*)::int
  from public.collection_contributors v
  left join public.profiles p on p.id = v.contributor_id
  where v.collection_id = collection_uuid
  group by v.contributor_id, p.username, p.avatar_url
  order by count(*) desc, max(v.created_at) desc
  limit greatest(coalesce(limit_count, 3), 0)
$$;

-- Raises 42501 unless the caller is the named moderator and owns or moderates the collection.
create function private.require_moderator(p_collection_id uuid, p_moderator uuid) returns void
language plpgsql stable
set search_path = public, pg_temp
as $$
begin
  if p_moderator is null or p_moderator is distinct from auth.uid()
     or public.collection_role(p_collection_id) is null then
    raise exception 'Only the owner or a moderator may review this collection' using errcode = '42501';
  end if;
end
$$;
revoke all on function private.require_moderator(uuid, uuid) from public;

create function public.get_pending_collection_links(collection_uuid uuid, moderator_uuid uuid)
returns table (
  id bigint, status text, url text, title text, description text, og_image text,
  contributor_username text, created_at timestamptz
)
language plpgsql stable security definer
set search_path = public, pg_temp
as $$
begin
  perform private.require_moderator(collection_uuid, moderator_uuid);
  return query
    select e.id, e.status, e.url, e.title, e.description, e.og_image, p.username, e.created_at
    from public.collection_links e
    left join public.profiles p on p.id = e.added_by
    where e.collection_id = collection_uuid and e.status in ('pending', 'flagged')
    order by e.created_at asc, e.id asc;
end
$$;

create function public.moderate_collection_link(
  link_id bigint,
  new_status text,
  moderator_uuid uuid,
  reason text default null
) returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  entry public.collection_links;
begin
  if new_status is null or new_status not in ('approved', 'rejected') then
    raise exception 'Unknown review status: %', coalesce(new_status, 'null') using errcode = '22023';
  end if;
  select * into entry from public.collection_links e where e.id = moderate_collection_link.link_id for update;
  if not found then
    raise exception 'Only the owner or a moderator may review this collection' using errcode = '42501';
  end if;
  perform private.require_moderator(entry.collection_id, moderator_uuid);
  if entry.status not in ('pending', 'flagged') then
    raise exception 'Link is not awaiting review' using errcode = 'P0001';
  end if;
  update public.collection_links e
    set status = new_status,
        moderated_by = auth.uid(),
        moderated_at = now(),
        rejection_reason = case when new_status = 'rejected' then reason else e.rejection_reason end
    where e.id = entry.id;
end
$$;

create function public.delete_collection_link(link_id bigint, requester_uuid uuid) returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  entry public.collection_links;
begin
  if requester_uuid is null or requester_uuid is distinct from auth.uid() then
    raise exception 'Not allowed to remove this entry' using errcode = '42501';
  end if;
  select * into entry from public.collection_links e where e.id = delete_collection_link.link_id;
  if not found then
    return;
  end if;
  if public.collection_role(entry.collection_id) is null and entry.added_by is distinct from auth.uid() then
    raise exception 'Not allowed to remove this entry' using errcode = '42501';
  end if;
  delete from public.collection_links e where e.id = entry.id;
end
$$;

-- Ancestors root first, then the collection, then its direct copies; only what the caller can read.
create function public.get_collection_clone_thread(collection_uuid uuid)
returns table (collection_id uuid, collection_name text, owner_username text)
language plpgsql stable
set search_path = public, pg_temp
as $$
#variable_conflict use_column
declare
  chain uuid[] := '{}';
  cur public.collections;
  parent public.collections;
  steps int := 0;
begin
  select * into cur from public.collections c where c.id = collection_uuid;
  if not found then
    return;
  end if;
  while cur.cloned_from_collection_id is not null and steps < 20 loop
    select * into parent from public.collections c where c.id = cur.cloned_from_collection_id;
    exit when not found or parent.id = any (chain) or parent.id = collection_uuid;
    chain := parent.id || chain;
    cur := parent;
    steps := steps + 1;
  end loop;
  return query
    select c.id, c.name, p.username
    from unnest(chain || collection_uuid) with ordinality as a(id, n)
    join public.collections c on c.id = a.id
    left join public.profiles p on p.id = c.user_id
    order by a.n;
  return query
    select c.id, c.name, p.username
    from public.collections c
    left join public.profiles p on p.id = c.user_id
    where c.cloned_from_collection_id = collection_uuid and c.id <> all (chain)
    order by c.created_at asc, c.id asc
    limit 20;
end
$$;

create function public.clone_collection(source_collection_id uuid, new_collection_name text) returns uuid
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  me uuid := auth.uid();
  source public.collections;
  copy_id uuid;
begin
  if me is null then
    raise exception 'Sign in to copy a collection' using errcode = '42501';
  end if;
  select * into source from public.collections c
    where c.id = source_collection_id and (c.is_public or c.user_id = me or me = any (c.moderators));
  if not found then
    raise exception 'Collection not found' using errcode = '42501';
  end if;
  insert into public.collections (
    user_id, name, description, category, og_image, cover_image_url, is_public, allow_contributions,
    cloned_from_collection_id
  ) values (
    me, coalesce(nullif(btrim(new_collection_name), ''), source.name), source.description, source.category,
    source.og_image, source.cover_image_url, true, false, source.id
  ) returning id into copy_id;
  insert into public.collection_links (collection_id, link_id, url, title, description, og_image, domain, added_by, status)
    select copy_id, e.link_id, e.url, e.title, e.description, e.og_image, e.domain, me, 'approved'
    from public.collection_links e
    where e.collection_id = source.id and e.status = 'approved'
    order by e.created_at, e.id;
  return copy_id;
end
$$;

create function public.clone_link(source_link_id bigint) returns bigint
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  me uuid := auth.uid();
  source public.links;
  copy_id bigint;
begin
  if me is null then
    raise exception 'Sign in to copy a link' using errcode = '42501';
  end if;
  select * into source from public.links l where l.id = source_link_id and (l.is_public or l.user_id = me);
  if not found then
    raise exception 'Link not found' using errcode = '42501';
  end if;
  insert into public.links (
    user_id, url, title, description, og_image, domain, favicon, tags, link_type, additional_links, crop_x, crop_y,
    is_public, cloned_from_link_id, root_link_id
  ) values (
    me, source.url, source.title, source.description, source.og_image, source.domain, source.favicon, source.tags,
    source.link_type, source.additional_links, source.crop_x, source.crop_y, true, source.id,
    coalesce(source.root_link_id, source.id)
  ) returning id into copy_id;
  return copy_id;
end
$$;

create function public.get_editorial_analytics(p_days int default 7)
returns table (
  slot_id uuid, slot_title text, slot_type text, active boolean, ab_variant text,
  impressions int, clicks int, ctr numeric
)
language plpgsql stable security definer
set search_path = public, pg_temp
as $$
begin
  if not public.is_admin() then
    raise exception 'Admins only' using errcode = '42501';
  end if;
  if p_days is null or p_days < 1 or p_days > 365 then
    raise exception 'Days must be between 1 and 365' using errcode = '22023';
  end if;
  return query
    select s.id, s.title, s.slot_type, s.active, s.ab_variant, s.impression_count, s.click_count,
      case when s.impression_count > 0 then round(100.0 * s.click_count / s.impression_count, 2) else 0 end
    from public.editorial_slots s
    where (s.starts_at is null or s.starts_at <= now())
      and (s.ends_at is null or s.ends_at >= now() - make_interval(days => p_days))
    order by s.impression_count desc, s.position asc, s.id asc;
end
$$;

revoke execute on function public.get_pending_collection_links(uuid, uuid) from public, anon;
revoke execute on function public.moderate_collection_link(bigint, text, uuid, text) from public, anon;
revoke execute on function public.delete_collection_link(bigint, uuid) from public, anon;
revoke execute on function public.clone_collection(uuid, text) from public, anon;
revoke execute on function public.clone_link(bigint) from public, anon;
revoke execute on function public.get_editorial_analytics(int) from public, anon;
grant execute on function public.get_pending_collection_links(uuid, uuid) to authenticated;
grant execute on function public.moderate_collection_link(bigint, text, uuid, text) to authenticated;
grant execute on function public.delete_collection_link(bigint, uuid) to authenticated;
grant execute on function public.clone_collection(uuid, text) to authenticated;
grant execute on function public.clone_link(bigint) to authenticated;
grant execute on function public.get_editorial_analytics(int) to authenticated;
