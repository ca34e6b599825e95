-- Remote procedures: feed, recommendations, search, previews, counters, interests and anonymous merge.

-- feed ----------------------------------------------------------------------------------------------

create function public.get_mixed_feed(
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
    select * from feed order by at desc, key desc offset v_offset limit v_limit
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
  order by page.at desc, page.key desc;
end
$$;

-- recommendations -----------------------------------------------------------------------------------

-- Shared ranking for accounts (p_user_id) and anonymous visitors (p_anon_id). Public links only.
create function private.recommend(p_user_id uuid, p_anon_id text, p_limit int, p_offset int)
returns table (
  link_id bigint, title text, url text, domain text, og_image text, favicon text, category text,
  tags text[], description text, click_count int, trending_score float8, engagement_score float8,
  rec_score float8, reason text, creator_id uuid, created_at timestamptz
)
language sql stable
set search_path = public, pg_temp
as $$
  with interests as (
    select i.category, i.weight from public.user_interests i where p_user_id is not null and i.user_id = p_user_id
    union all
    select a.category, a.weight from public.anon_interests a where p_anon_id is not null and a.anon_id = p_anon_id
  ),
  scored as (
    select
      l.*,
      coalesce(l.tessivo_category, l.category) as cat,
      coalesce((select max(i.weight) from interests i where i.category = coalesce(l.tessivo_category, l.category)), 0)
        as interest
    from public.links l
    where l.is_public
      and (p_user_id is null or l.user_id <> p_user_id)
      and not exists (select 1 from public.saved_links s where p_user_id is not null and s.user_id = p_user_id and s.link_id = l.id)
      and not exists (
        select 1 from public.recommendation_feedback f
        where f.link_id = l.id
          and ((p_user_id is not null and f.user_id = p_user_id) or (p_anon_id is not null and f.anon_id = p_anon_id))
      )
  )
  select
    s.id, s.title, s.url, s.domain, s.og_image, s.favicon, s.cat, s.tags, s.description, s.click_count,
    s.trending_score, s.engagement_score,
    s.interest * 10 + s.trending_score + s.engagement_score / 10 as rec_score,
    case
      when s.interest > 0 then 'interest_match'
      when p_user_id is not null and exists (
        select 1 from public.follows f where f.follower_id = p_user_id and f.following_id = s.user_id
      ) then 'followed_user'
      when s.trending_score > 0 then 'trending'
      else 'popular'
    end,
    s.user_id, s.created_at
  from scored s
  order by rec_score desc, s.created_at desc, s.id desc
  offset greatest(coalesce(p_offset, 0), 0)
  limit greatest(coalesce(p_limit, 20), 0)
$$;
revoke all on function private.recommend(uuid, text, int, int) from public;

create function public.get_recommendations(p_user_id uuid, p_limit int default 20, p_offset int default 0)
returns table (
  link_id bigint, title text, url text, domain text, og_image text, favicon text, category text,
  tags text[], description text, click_count int, trending_score float8, engagement_score float8,
  rec_score float8, reason text, creator_id uuid, created_at timestamptz
)
language plpgsql stable security definer
set search_path = public, pg_temp
as $$
begin
  if p_user_id is null or p_user_id is distinct from auth.uid() then
    raise exception 'Recommendations are only for the signed-in user' using errcode = '42501';
  end if;
  return query select * from private.recommend(p_user_id, null, p_limit, p_offset);
end
$$;

create function public.get_anon_recommendations(p_anon_id text, p_limit int default 20, p_offset int default 0)
returns table (
  link_id bigint, title text, url text, domain text, og_image text, favicon text, category text,
  tags text[], description text, click_count int, trending_score float8, engagement_score float8,
  rec_score float8, reason text, creator_id uuid, created_at timestamptz
)
language plpgsql stable security definer
set search_path = public, pg_temp
as $$
begin
  if p_anon_id is null or p_anon_id !~ '^anon_' then
    raise exception 'Not an anonymous id' using errcode = '22023';
  end if;
  return query select * from private.recommend(null, p_anon_id, p_limit, p_offset);
end
$$;

create function public.get_user_taste_score(target_user_id uuid) returns integer
language sql stable security definer
set search_path = public, pg_temp
as $$
  select case when count(*) = 0 then 0
    else least(100, 10 * count(distinct coalesce(l.tessivo_category, l.category, l.link_type)) + least(50, count(*)))::int
  end
  from public.links l
  where l.user_id = target_user_id and l.is_public
$$;

-- search --------------------------------------------------------------------------------------------

-- Lower-cased words of at least two characters, each once.
create function public.search_tokens(query_text text) returns text[]
language sql immutable
as $$
  select coalesce(array_agg(distinct t), '{}')
  from unnest(regexp_split_to_array(lower(coalesce(query_text, '')), '\s+')) as t
  where char_length(t) >= 2
$$;

create function public.search_links(query_text text, limit_count int default 30, current_user_id uuid default null)
returns table (
  id bigint, title text, url text, domain text, og_image text, favicon text, description text,
  is_public boolean, click_count int, tags text[], created_at timestamptz, user_id uuid, link_type text,
  additional_links jsonb, username text, avatar_url text
)
language sql stable
set search_path = public, pg_temp
as $$
  with tokens as (select public.search_tokens(query_text) as list),
  hits as (
    select l.id, (
        select count(*) from unnest(tokens.list) as t
        where strpos(doc.text, t) > 0 or t = any (doc.tags)
      ) as matched
    from public.links l
    cross join tokens
    cross join lateral (
      -- Words hold no blanks, so a word never matches across two joined columns.
      select lower(concat_ws(' ', l.title, l.description, l.url, l.domain)) as text, lower(l.tags::text)::text[] as tags
    ) doc
    where cardinality(tokens.list) > 0
      and (
        l.is_public
        or (current_user_id is not null and current_user_id = (select auth.uid()) and l.user_id = current_user_id)
      )
  )
  select l.id, l.title, l.url, l.domain, l.og_image, l.favicon, l.description, l.is_public, l.click_count,
    l.tags, l.created_at, l.user_id, l.link_type, l.additional_links, p.username, p.avatar_url
  from hits h
  join public.links l on l.id = h.id
  left join public.profiles p on p.id = l.user_id
  where h.matched > 0
  order by h.matched desc, l.click_count desc, l.created_at desc, l.id desc
  limit greatest(coalesce(limit_count, 30), 0)
$$;

create function public.search_collections(query_text text, limit_count int default 30, current_user_id uuid default null)
returns table (
  id uuid, name text, description text, category text, og_image text, is_public boolean,
  created_at timestamptz, user_id uuid, username text, avatar_url text, relevance real
)
language sql stable
set search_path = public, pg_temp
as $$
  with tokens as (select unnest(public.search_tokens(query_text)) as t),
  total as (select count(*) as n from tokens),
  hits as (
    select c.id,
      count(*) filter (where strpos(lower(c.name), tokens.t) > 0) as in_name,
      count(*) filter (
        where strpos(lower(coalesce(c.description, '')), tokens.t) > 0
           or strpos(lower(coalesce(c.category, '')), tokens.t) > 0
      ) as in_rest
    from public.collections c
    cross join tokens
    where c.is_public
       or (current_user_id is not null and current_user_id = (select auth.uid()) and c.user_id = current_user_id)
    group by c.id
  )
  select c.id, c.name, c.description, c.category, c.og_image, c.is_public, c.created_at, c.user_id,
    p.username, p.avatar_url,
    least(1, (2 * h.in_name + h.in_rest)::real / (2 * total.n))::real as relevance
  from hits h
  cross join total
  join public.collections c on c.id = h.id
  left join public.profiles p on p.id = c.user_id
  where h.in_name + h.in_rest > 0
  order by relevance desc, c.created_at desc, c.id desc
  limit greatest(coalesce(limit_count, 30), 0)
$$;

-- previews ------------------------------------------------------------------------------------------

create function public.get_collection_previews(p_collection_ids uuid[], p_limit_per_collection int default 6)
returns table (collection_id uuid, links jsonb)
language sql stable
set search_path = public, pg_temp
as $$
  select c.id,
    coalesce((
      select jsonb_agg(jsonb_build_object(
          'id', e.id,
          'url', e.url,
          'title', coalesce(e.title, l.title),
          'domain', coalesce(e.domain, l.domain),
          'og_image', coalesce(e.og_image, l.og_image),
          'favicon', l.favicon
        ) order by e.created_at desc, e.id desc)
      from (
        select * from public.collection_links x
        where x.collection_id = c.id and x.status = 'approved' and x.url <> ''
        order by x.created_at desc, x.id desc
        limit greatest(coalesce(p_limit_per_collection, 6), 0)
      ) e
      left join public.links l on l.id = e.link_id
    ), '[]'::jsonb)
  from public.collections c
  where c.id = any (p_collection_ids)
$$;

-- counters ------------------------------------------------------------------------------------------

-- Whether the caller may read the collection, for procedures that run past the row rules.
create function private.can_read_collection(p_collection_id uuid) returns boolean
language sql stable
set search_path = public, pg_temp
as $$
  select exists (
    select 1 from public.collections c
    where c.id = p_collection_id and (c.is_public or c.user_id = auth.uid() or auth.uid() = any (c.moderators))
  )
$$;
revoke all on function private.can_read_collection(uuid) from public;

create function private.can_read_link(p_link_id bigint) returns boolean
language sql stable
set search_path = public, pg_temp
as $$
  select exists (select 1 from public.links l where l.id = p_link_id and (l.is_public or l.user_id = auth.uid()))
$$;
revoke all on function private.can_read_link(bigint) from public;

create function public.increment_link_clicks(link_id bigint) returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  update public.links l set click_count = l.click_count + 1
  where l.id = increment_link_clicks.link_id and (l.is_public or l.user_id = auth.uid());
end
$$;

create function public.increment_multiple_link_clicks(link_ids bigint[]) returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  if coalesce(cardinality(link_ids), 0) > 100 then
    raise exception 'At most 100 link ids' using errcode = '22023';
  end if;
  update public.links l set click_count = l.click_count + 1
  where l.id = any (link_ids) and (l.is_public or l.user_id = auth.uid());
end
$$;

create function public.increment_collection_link_clicks(collection_link_id bigint) returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  update public.collection_links e set click_count = e.click_count + 1
  where e.id = increment_collection_link_clicks.collection_link_id
    and e.status = 'approved'
    and private.can_read_collection(e.collection_id);
end
$$;

create function public.increment_collection_clicks(collection_id uuid) returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  update public.collections c set click_count = c.click_count + 1
  where c.id = increment_collection_clicks.collection_id
    and (c.is_public or c.user_id = auth.uid() or auth.uid() = any (c.moderators));
end
$$;

create function public.increment_link_engagement(p_link_id text, p_field text) returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  v_id bigint;
  e public.link_engagement;
begin
  if p_field is null or p_field not in ('click_count', 'save_count', 'share_count', 'comment_count') then
    raise exception 'Unknown engagement field: %', coalesce(p_field, 'null') using errcode = '22023';
  end if;
  if p_link_id is null or btrim(p_link_id) !~ '^[0-9]{1,18}$' then
    return;
  end if;
  v_id := btrim(p_link_id)::bigint;
  if not private.can_read_link(v_id) then
    return;
  end if;
  insert into public.link_engagement as g (link_id, click_count, save_count, share_count, comment_count)
  values (
    v_id,
    (p_field = 'click_count')::int,
    (p_field = 'save_count')::int,
    (p_field = 'share_count')::int,
    (p_field = 'comment_count')::int
  )
  on conflict (link_id) do update set
    click_count = g.click_count + excluded.click_count,
    save_count = g.save_count + excluded.save_count,
    share_count = g.share_count + excluded.share_count,
    comment_count = g.comment_count + excluded.comment_count,
    updated_at = now()
  returning * into e;
  update public.links l
    set engagement_score = e.click_count + 3 * e.save_count + 2 * e.share_count + 2 * e.comment_count
    where l.id = v_id;
end
$$;

-- interests -----------------------------------------------------------------------------------------

create function private.check_interest_event(p_event text) returns void
language plpgsql immutable
as $$
begin
  if p_event is null or p_event not in ('click', 'save', 'view', 'share') then
    raise exception 'Unknown interest event: %', coalesce(p_event, 'null') using errcode = '22023';
  end if;
end
$$;
revoke all on function private.check_interest_event(text) from public;

create function private.reweigh_user(p_user_id uuid) returns void
language sql
set search_path = public, pg_temp
as $$
  with scored as (
    select category, click_count + 3 * save_count + 2 * share_count + 0.5 * view_count as score
    from public.user_interests where user_id = p_user_id
  ),
  top as (select max(score) as best from scored)
  update public.user_interests i
    set weight = case when top.best > 0 then s.score / top.best else 0 end, updated_at = now()
    from scored s, top
    where i.user_id = p_user_id and i.category = s.category
$$;
revoke all on function private.reweigh_user(uuid) from public;

create function private.reweigh_anon(p_anon_id text) returns void
language sql
set search_path = public, pg_temp
as $$
  with scored as (
    select category, click_count + 3 * save_count + 2 * share_count + 0.5 * view_count as score
    from public.anon_interests where anon_id = p_anon_id
  ),
  top as (select max(score) as best from scored)
  update public.anon_interests i
    set weight = case when top.best > 0 then s.score / top.best else 0 end, updated_at = now()
    from scored s, top
    where i.anon_id = p_anon_id and i.category = s.category
$$;
revoke all on function private.reweigh_anon(text) from public;

create function public.upsert_user_interest(p_user_id uuid, p_category text, p_event text) returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  if p_user_id is null or p_user_id is distinct from auth.uid() then
    raise exception 'Interests are only for the signed-in user' using errcode = '42501';
  end if;
  perform private.check_interest_event(p_event);
  if p_category is null or btrim(p_category) = '' then
    return;
  end if;
  insert into public.user_interests as i (user_id, category, click_count, save_count, view_count, share_count)
  values (p_user_id, p_category, (p_event = 'click')::int, (p_event = 'save')::int, (p_event = 'view')::int,
    (p_event = 'share')::int)
  on conflict (user_id, category) do update set
    click_count = i.click_count + excluded.click_count,
    save_count = i.save_count + excluded.save_count,
    view_count = i.view_count + excluded.view_count,
    share_count = i.share_count + excluded.share_count;
  perform private.reweigh_user(p_user_id);
end
$$;

create function public.upsert_anon_interest(p_anon_id text, p_category text, p_event text) returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  if p_anon_id is null or p_anon_id !~ '^anon_' then
    raise exception 'Not an anonymous id' using errcode = '22023';
  end if;
  perform private.check_interest_event(p_event);
  if p_category is null or btrim(p_category) = '' then
    return;
  end if;
  insert into public.anon_interests as i (anon_id, category, click_count, save_count, view_count, share_count)
  values (p_anon_id, p_category, (p_event = 'click')::int, (p_event = 'save')::int, (p_event = 'view')::int,
    (p_event = 'share')::int)
  on conflict (anon_id, category) do update set
    click_count = i.click_count + excluded.click_count,
    save_count = i.save_count + excluded.save_count,
    view_count = i.view_count + excluded.view_count,
    share_count = i.share_count + excluded.share_count;
  perform private.reweigh_anon(p_anon_id);
end
$$;

create function public.recalculate_user_interests(p_user_id uuid) returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  if p_user_id is null or p_user_id is distinct from auth.uid() then
    raise exception 'Interests are only for the signed-in user' using errcode = '42501';
  end if;
  delete from public.user_interests where user_id = p_user_id;
  insert into public.user_interests (user_id, category, click_count, save_count, view_count, share_count)
  select p_user_id, e.category,
    count(*) filter (where e.event_type = 'link_click'),
    count(*) filter (where e.event_type = 'link_save'),
    count(*) filter (where e.event_type = 'link_view'),
    count(*) filter (where e.event_type = 'link_share')
  from public.user_events e
  where e.user_id = p_user_id::text
    and e.category is not null and btrim(e.category) <> ''
    and e.event_type in ('link_click', 'link_save', 'link_view', 'link_share')
  group by e.category;
  perform private.reweigh_user(p_user_id);
end
$$;

-- The anonymous id is unguessable, so holding it is the proof that its events are the caller's.
create function public.merge_anonymous_events(p_anon_id text) returns integer
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  moved integer;
begin
  if auth.uid() is null then
    raise exception 'Sign in to merge events' using errcode = '42501';
  end if;
  if p_anon_id is null or p_anon_id !~ '^anon_' then
    raise exception 'Not an anonymous id' using errcode = '22023';
  end if;
  update public.user_events
    set user_id = auth.uid()::text, anon_id = null
    where user_id = p_anon_id or anon_id = p_anon_id;
  get diagnostics moved = row_count;
  return moved;
end
$$;

-- Signed-in callers only; the rest stay open to anonymous visitors as on a hosted project.
revoke execute on function public.get_recommendations(uuid, int, int) from public, anon;
revoke execute on function public.upsert_user_interest(uuid, text, text) from public, anon;
revoke execute on function public.recalculate_user_interests(uuid) from public, anon;
revoke execute on function public.merge_anonymous_events(text) from public, anon;
grant execute on function public.get_recommendations(uuid, int, int) to authenticated;
grant execute on function public.upsert_user_interest(uuid, text, text) to authenticated;
grant execute on function public.recalculate_user_interests(uuid) to authenticated;
grant execute on function public.merge_anonymous_events(text) to authenticated;
