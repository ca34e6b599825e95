-- Search finds its candidates through trigram indexes instead of reading every link and collection.
-- Both procedures keep their arguments, columns, matching and order; they check visibility
-- themselves (public rows, and the caller's own only when current_user_id is the caller), which lets
-- them run as the owner so that the indexes serve the pattern tests.

create extension if not exists pg_trgm;

-- The lower-cased text a link is searched in. A query token never holds a blank, so it matches this
-- text exactly when it occurs in one of the four columns.
create function public.link_search_document(title text, description text, url text, domain text)
returns text
language sql immutable parallel safe
as $$
  select lower(coalesce(title, '') || ' ' || coalesce(description, '') || ' ' || coalesce(url, '') || ' ' || coalesce(domain, ''))
$$;

create function public.lowered_tags(tags text[]) returns text[]
language sql immutable parallel safe
as $$ select lower(tags::text)::text[] $$;

create function public.collection_search_document(name text, description text, category text)
returns text
language sql immutable parallel safe
as $$ select lower(coalesce(name, '') || ' ' || coalesce(description, '') || ' ' || coalesce(category, '')) $$;

-- A token as a LIKE pattern that matches it anywhere, its wildcards taken literally.
create function public.contains_pattern(token text) returns text
language sql immutable parallel safe
as $$ select '%' || replace(replace(replace(token, '\', '\\'), '%', '\%'), '_', '\_') || '%' $$;

-- Without a pending list: the local database runs no autovacuum, and a search would otherwise read
-- every row written since the last flush one by one.
create index links_search_document_trgm on public.links
  using gin (public.link_search_document(title, description, url, domain) gin_trgm_ops)
  with (fastupdate = off);
create index links_search_tags on public.links using gin (public.lowered_tags(tags)) with (fastupdate = off);
create index collections_search_document_trgm on public.collections
  using gin (public.collection_search_document(name, description, category) gin_trgm_ops)
  with (fastupdate = off);

-- Dynamic statements are planned with the query's own patterns, so the planner sees how rare they
-- are; the values travel as parameters, never as SQL text.
create or replace function public.search_links(query_text text, limit_count int default 30, current_user_id uuid default null)
returns table (
  id bigint, title text, url text, domain text, og_image text, favicon text, description text,
  is_public boolean, click_count int, tags text[], created_at timestamptz, user_id uuid, link_type text,
  additional_links jsonb, username text, avatar_url text
)
language plpgsql stable
security definer
set search_path = public, pg_temp
as $fn$
declare
  tokens text[] := public.search_tokens(query_text);
begin
  if cardinality(tokens) = 0 then
    return;
  end if;
  return query execute $q$
    with hits as (
      select m.id, count(*) as matched, m.click_count, m.created_at
      from unnest($1) as tk(token)
      cross join lateral (
        select l.id, l.click_count, l.created_at
        from public.links l
        where (public.link_search_document(l.title, l.description, l.url, l.domain) like public.contains_pattern(tk.token)
            or public.lowered_tags(l.tags) @> array[tk.token])
          and (l.is_public or ($2::uuid is not null and $2::uuid = auth.uid() and l.user_id = $2::uuid))
      ) m
      group by m.id, m.click_count, m.created_at
      order by matched desc, m.click_count desc, m.created_at desc, m.id desc
      limit greatest(coalesce($3, 30), 0)
    )
    select l.id, l.title, l.url, l.domain, l.og_image, l.favicon, l.description, l.is_public, l.click_count,
      l.tags, l.created_at, l.user_id, l.link_type, l.additional_links, p.username, p.avatar_url
    from hits h
    join public.links l on l.id = h.id
    left join public.profiles p on p.id = l.user_id
    order by h.matched desc, h.click_count desc, h.created_at desc, h.id desc
  $q$ using tokens, current_user_id, limit_count;
end
$fn$;

create or replace function public.search_collections(query_text text, limit_count int default 30, current_user_id uuid default null)
returns table (
  id uuid, name text, description text, category text, og_image text, is_public boolean,
  created_at timestamptz, user_id uuid, username text, avatar_url text, relevance real
)
language plpgsql stable
security definer
set search_path = public, pg_temp
as $fn$
declare
  tokens text[] := public.search_tokens(query_text);
begin
  if cardinality(tokens) = 0 then
    return;
  end if;
  return query execute $q$
    with hits as (
      select m.id, count(*) filter (where m.in_name) as in_name, count(*) filter (where m.in_rest) as in_rest
      from unnest($1) as tk(token)
      cross join lateral (
        select c.id,
          strpos(lower(c.name), tk.token) > 0 as in_name,
          strpos(lower(coalesce(c.description, '')), tk.token) > 0
            or strpos(lower(coalesce(c.category, '')), tk.token) > 0 as in_rest
        from public.collections c
        where public.collection_search_document(c.name, c.description, c.category) like public.contains_pattern(tk.token)
          and (c.is_public or ($2::uuid is not null and $2::uuid = auth.uid() and c.user_id = $2::uuid))
      ) m
      group by m.id
    )
    select c.id, c.name, c.description, c.category, c.og_image, c.is_public, c.created_at, c.user_id,
      p.username, p.avatar_url,
      least(1, (2 * h.in_name + h.in_rest)::real / (2 * cardinality($1)))::real as relevance
    from hits h
    join public.collections c on c.id = h.id
    left join public.profiles p on p.id = c.user_id
    where h.in_name + h.in_rest > 0
    order by relevance desc, c.created_at desc, c.id desc
    limit greatest(coalesce($3, 30), 0)
  $q$ using tokens, current_user_id, limit_count;
end
$fn$;
