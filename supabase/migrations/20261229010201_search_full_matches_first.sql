-- Search first looks for rows of the highest score among the rows read best first, in statements
-- planned once per connection.
--
-- No row scores higher than one that matches every token, and among such rows the reading order is
-- the order of the results. So when the first rows read best first hold `limit_count` of them, they
-- are the answer, found without the statements planned anew on every call that the bounded search
-- runs. A first few rows tell whether enough such rows can be met within the read budget; when they
-- cannot, the bounded search answers as before.

alter function public.search_links(text, int, uuid) set schema private;
alter function private.search_links(text, int, uuid) rename to bounded_search_links;
revoke all on function private.bounded_search_links(text, int, uuid) from public, anon, authenticated;

-- Whether every token occurs in `doc` or equals one of `tags` in lower case.
create function private.link_matches_every(doc text, tags text[], tokens text[]) returns boolean
language sql immutable parallel safe
as $$
  select not exists (
    select from unnest(tokens) as t
    where strpos(doc, t) = 0 and not exists (select from unnest(tags) as x where lower(x) = t)
  )
$$;
revoke all on function private.link_matches_every(text, text[], text[]) from public, anon, authenticated;

create function public.search_links(query_text text, limit_count int default 30, current_user_id uuid default null)
returns table (
  id bigint, title text, url text, domain text, og_image text, favicon text, description text,
  is_public boolean, click_count int, tags text[], created_at timestamptz, user_id uuid, link_type text,
  additional_links jsonb, username text, avatar_url text
)
language plpgsql stable
security definer
set search_path = public, pg_temp
-- Compiling these short statements would take longer than running them.
set jit = off
as $fn$
declare
  tokens text[] := public.search_tokens(query_text);
  wanted int := greatest(coalesce(limit_count, 30), 0);
  me uuid := case when current_user_id is not null and current_user_id = auth.uid() then current_user_id end;
  budget constant int := least(8000, 150::bigint * wanted);
  -- Rows read first; when none of them matches every token, the bounded search answers.
  first_rows constant int := budget / 4;
  skipped int := 0;
  reading int;
  patterns text[];
  best bigint[] := '{}';
begin
  if cardinality(tokens) = 0 or wanted = 0 then
    return;
  end if;
  patterns := array(select public.contains_pattern(t) from unnest(tokens) as t);
  foreach reading in array array[first_rows, budget - first_rows] loop
    -- A token found in none of the four columns nor the tags' text equals no tag either.
    best := best || array(
      select d.id
      from (
        select l.id, l.title, l.description, l.url, l.domain, l.tags
        from public.links l
        where l.is_public
        order by l.click_count desc, l.created_at desc, l.id desc
        offset skipped limit reading
      ) d
      where (public.link_search_document(d.title, d.description, d.url, d.domain)
          || ' ' || lower(coalesce(array_to_string(d.tags, ' '), ''))) like all (patterns)
        and (public.link_search_document(d.title, d.description, d.url, d.domain) like all (patterns)
          or private.link_matches_every(public.link_search_document(d.title, d.description, d.url, d.domain), d.tags, tokens))
      limit wanted - cardinality(best)
    );
    exit when cardinality(best) >= wanted or cardinality(best) = 0;
    skipped := skipped + reading;
  end loop;
  if cardinality(best) < wanted then
    return query select * from private.bounded_search_links(query_text, limit_count, current_user_id);
    return;
  end if;
  return query
    select l.id, l.title, l.url, l.domain, l.og_image, l.favicon, l.description, l.is_public, l.click_count,
      l.tags, l.created_at, l.user_id, l.link_type, l.additional_links, p.username, p.avatar_url
    from public.links l
    left join public.profiles p on p.id = l.user_id
    where l.id = any (best)
      or (me is not null and l.user_id = me and not l.is_public
        and private.link_matches_every(public.link_search_document(l.title, l.description, l.url, l.domain), l.tags, tokens))
    order by l.click_count desc, l.created_at desc, l.id desc
    limit wanted;
end
$fn$;
