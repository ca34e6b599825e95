-- The feed's page is ordered by the keys each kind's list is cut by: a link's number and a
-- collection's id. Ordered by the id as text, posts of one creation time whose numbers cross a
-- digit boundary (99 and 100) came out of the order their list was cut in, so a page skipped some
-- and repeated others. Links come before collections of the same time.
create or replace function public.get_mixed_feed(
  p_tab_type text,
  p_followed_user_ids uuid[] default null,
  p_offset int default 0,
  p_limit int default 10
)
returns table (
  item_type text, item_id text, title text, description text, category text, image_url text,
  created_at timestamptz, user_id uuid, allow_contributions boolean, username text, avatar_url text,
  url text, domain text, click_count int, tags text[], link_type text, cloned_from_link_id bigint,
  root_link_id bigint, cloned_from_username text, root_username text, additional_links jsonb
)
language plpgsql stable
set search_path = public, pg_temp
as $$
#variable_conflict use_column
declare
  v_offset int := greatest(coalesce(p_offset, 0), 0);
  v_limit int := greatest(coalesce(p_limit, 10), 0);
  v_following boolean := p_tab_type = 'FOLLOWING';
begin
  if p_tab_type is null or p_tab_type not in ('FOR YOU', 'FOLLOWING', 'COLLECTIONS') then
    raise exception 'Unknown feed tab: %', coalesce(p_tab_type, 'null') using errcode = '22023';
  end if;
  if v_following and coalesce(cardinality(p_followed_user_ids), 0) = 0 then
    return;
  end if;
  return query
  with feed as (
    (select 'link'::text as kind, l.id::text as key, l.id as lid, null::uuid as cid, l.created_at as at
     from public.links l
     where p_tab_type <> 'COLLECTIONS'
       and l.is_public and l.cloned_from_link_id is null
       and (not v_following or l.user_id = any (p_followed_user_ids))
     order by l.created_at desc, l.id desc
     limit v_offset + v_limit)
    union all
    (select 'collection'::text, c.id::text, null::bigint, c.id, c.created_at
     from public.collections c
     where c.is_public and c.name <> 'Clones' and c.cloned_from_collection_id is null
       and (not v_following or c.user_id = any (p_followed_user_ids))
     order by c.created_at desc, c.id desc
     limit v_offset + v_limit)
  ),
  page as (
    select * from feed order by at desc, lid desc nulls last, cid desc offset v_offset limit v_limit
  )
  select
    page.kind,
    page.key,
    coalesce(l.title, c.name),
    coalesce(l.description, c.description),
    case when page.kind = 'link' then coalesce(l.tessivo_category, l.category) else c.category end,
    case when page.kind = 'link' then l.og_image
      else coalesce(c.og_image, c.cover_image_url, (
        select e.og_image from public.collection_links e
        where e.collection_id = c.id and e.status = 'approved'
        order by e.created_at desc, e.id desc limit 1
      ))
    end,
    page.at,
    coalesce(l.user_id, c.user_id),
    c.allow_contributions,
    p.username,
    p.avatar_url,
    l.url,
    l.domain,
    l.click_count,
    l.tags,
    l.link_type,
    l.cloned_from_link_id,
    l.root_link_id,
    (select sp.username from public.links s join public.profiles sp on sp.id = s.user_id
      where s.id = l.cloned_from_link_id),
    (select rp.username from public.links r join public.profiles rp on rp.id = r.user_id
      where r.id = l.root_link_id),
    l.additional_links
  from page
  left join public.links l on l.id = page.lid
  left join public.collections c on c.id = page.cid
  left join public.profiles p on p.id = coalesce(l.user_id, c.user_id)
  order by page.at desc, page.lid desc nulls last, page.cid desc;
end
$$;
