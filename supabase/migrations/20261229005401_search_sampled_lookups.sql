-- Search checks the estimate that lets it look rows up against a sample of the whole table, and reads
-- further rows in steps that grow with the rows read.
--
-- The rows read best first can differ from the rest: in a world where the most clicked links used
-- only a few words, two words that never met among them met in 32,000 other links, and the look-up
-- that the best rows promised to be small read them all. Before looking up, search now counts the
-- rows that could still pass among about a thousand rows taken across the table.

drop function private.search_candidates(text[], int, text, text, text, text[], int[], int[], int, real);

-- The ids of the rows that can be among the first `wanted` results, whose order is the score, larger
-- first, then the reading order; a row's score is its reach (the weight of its items that occur, see
-- search_condition) up to `top_score`. `scan_first` reads the first $2 rows in that order and
-- `scan_next` the $2 rows after the key $3; each returns how many rows it read, the key of the last
-- one, and the ids and reaches of those that match. `lookup` takes a condition in place of %s and
-- returns the ids of the best $2 rows that meet it. `sample` reads about $2 percent of the table's
-- pages and returns how many rows it read and the reaches of those that match. $1 is always the
-- tokens.
create function private.search_candidates(
  tokens text[], wanted int, scan_first text, scan_next text, lookup text, sample text,
  texts text[], item_tokens int[], weights int[], top_score int, table_rows real
) returns setof text
language plpgsql stable
set search_path = public, pg_temp
as $fn$
declare
  budget constant int := 8000;
  first_step constant int := 300;
  -- How many rows a look-up may be expected to find: few while reading goes on, more once the
  -- budget is spent.
  cheap_lookup constant int := 500;
  last_lookup constant int := 4000;
  -- Rows sampled across the table to check an estimate made from the best rows, which may differ
  -- from the rest (the most clicked links need not use the words of the others).
  sample_rows constant int := 1000;
  sampled int;
  sample_reaches int[];
  step int := first_step;
  read int := 0;
  step_read int;
  last_key text[];
  ids text[] := '{}';
  reaches int[] := '{}';
  step_ids text[];
  step_reaches int[];
  bar int;
  best int;
  expected float8;
  allowed int;
  condition text;
begin
  loop
    if last_key is null then
      execute scan_first into step_read, last_key, step_ids, step_reaches using tokens, step;
    else
      execute scan_next into step_read, last_key, step_ids, step_reaches using tokens, step, last_key;
    end if;
    read := read + step_read;
    ids := ids || coalesce(step_ids, '{}');
    reaches := reaches || coalesce(step_reaches, '{}');
    exit when step_read < step;
    -- The score of the last result if the rows read were all there is.
    bar := coalesce((
      select min(s) from (select least(r, top_score) as s from unnest(reaches) as r order by 1 desc limit wanted) x
      having count(*) >= wanted
    ), 0);
    exit when bar >= top_score;
    select count(*) filter (where r > bar), count(*) filter (where r >= top_score)
    into expected, best
    from unnest(reaches) as r;
    expected := expected * greatest(table_rows, read) / read;
    allowed := case when read >= budget then last_lookup else cheap_lookup end;
    if expected <= allowed and table_rows > budget then
      if sampled is null then
        execute sample into sampled, sample_reaches using tokens, least(100, 100.0 * sample_rows / table_rows);
      end if;
      expected := (select count(*) from unnest(sample_reaches) as r where r > bar) * table_rows / greatest(sampled, 1);
    end if;
    if expected <= allowed then
      condition := private.search_condition(tokens, texts, item_tokens, weights, bar);
      if condition is not null then
        return query execute format(lookup, condition) using tokens, wanted;
        exit;
      end if;
    end if;
    exit when read >= budget;
    -- Enough rows to find the missing best-scored ones at the rate seen so far, and at most three
    -- times the rows read so far when that rate rests on few rows.
    step := least(budget - read, 3 * read,
      greatest(first_step, ceil((wanted - best)::float8 * read * 1.25 / greatest(best, 1))::int));
  end loop;
  return query
    select u.id from unnest(ids, reaches) with ordinality as u(id, reach, n)
    order by least(u.reach, top_score) desc, u.n
    limit wanted;
end
$fn$;
revoke all on function private.search_candidates(text[], int, text, text, text, text, text[], int[], int[], int, real) from public;

-- The statement that samples rows of `docs` (filtered by `filter`) for search_candidates: about $2
-- percent of the table's pages, the same ones each time.
create function private.search_sample(docs text, filter text, reach text)
returns text
language sql immutable
as $$
  select format(
    'select count(*)::int, array_agg(s.reach) filter (where s.reach > 0)'
    ' from (select %3$s as reach from (%1$s tablesample system ($2::real) repeatable (0) where %2$s offset 0) d) s',
    docs, filter, reach)
$$;
revoke all on function private.search_sample(text, text, text) from public;

create or replace function public.search_links(query_text text, limit_count int default 30, current_user_id uuid default null)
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
  -- How many tokens a row `d` of `docs` matches: a token matches when it occurs in the four columns
  -- or equals a tag.
  matched text := (
    select string_agg(format(
      'case when strpos(d.doc, $1[%1$s]) > 0 then 1'
      ' when strpos(d.tag_text, $1[%1$s]) > 0 and exists (select from unnest(d.tags) as t where lower(t) = $1[%1$s]) then 1'
      ' else 0 end', i), ' + ')
    from generate_subscripts(tokens, 1) as i
  );
  docs constant text := 'select l.id, l.click_count, l.created_at,'
    ' public.link_search_document(l.title, l.description, l.url, l.domain) as doc,'
    ' lower(coalesce(array_to_string(l.tags, '' ''), '''')) as tag_text, l.tags from public.links l';
  rank constant text := 'order by l.click_count desc, l.created_at desc, l.id desc';
  last_key constant text := 'array[last.click_count::text, last.created_at::text, last.id::text]';
  search_text constant text := 'private.link_search_text(l.title, l.description, l.url, l.domain, l.tags)';
begin
  if cardinality(tokens) = 0 or wanted = 0 then
    return;
  end if;
  return query execute format($q$
    with candidates as (
      select d.id, %2$s as matched
      from (%1$s where l.id = any ($2::bigint[]) or ($3::uuid is not null and l.user_id = $3 and not l.is_public) offset 0) d
    )
    select l.id, l.title, l.url, l.domain, l.og_image, l.favicon, l.description, l.is_public, l.click_count,
      l.tags, l.created_at, l.user_id, l.link_type, l.additional_links, p.username, p.avatar_url
    from candidates c
    join public.links l on l.id = c.id
    left join public.profiles p on p.id = l.user_id
    where c.matched > 0
    order by c.matched desc, l.click_count desc, l.created_at desc, l.id desc
    limit $4
  $q$, docs, matched)
  using tokens,
    array(select private.search_candidates(
      tokens, wanted,
      private.search_scan(docs, 'l.is_public', rank, matched, last_key),
      private.search_scan(docs,
        'l.is_public and (l.click_count, l.created_at, l.id) < ($3[1]::int, $3[2]::timestamptz, $3[3]::bigint)',
        rank, matched, last_key),
      format('select x.id::text from (select d.id, d.click_count, d.created_at, %2$s as matched'
        ' from (%1$s where l.is_public and (%%s) offset 0) d) x'
        ' where x.matched > 0 order by x.matched desc, x.click_count desc, x.created_at desc, x.id desc limit $2',
        docs, matched),
      private.search_sample(docs, 'l.is_public', matched),
      array_fill(search_text, array[cardinality(tokens)]),
      array(select generate_subscripts(tokens, 1)),
      array_fill(1, array[cardinality(tokens)]),
      cardinality(tokens),
      (select c.reltuples from pg_class c where c.oid = 'public.links'::regclass)
    ))::bigint[],
    me, wanted;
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
-- Compiling these short statements would take longer than running them.
set jit = off
as $fn$
declare
  tokens text[] := public.search_tokens(query_text);
  wanted int := greatest(coalesce(limit_count, 30), 0);
  me uuid := case when current_user_id is not null and current_user_id = auth.uid() then current_user_id end;
  name_text constant text := 'lower(c.name)';
  rest_text constant text := 'lower(coalesce(c.description, '''')) || '' '' || lower(coalesce(c.category, ''''))';
  -- Per row `d` of `docs`: twice the tokens in the name plus the tokens in the description or
  -- category. Relevance is this over twice the number of tokens, at most 1.
  reach text := (
    select string_agg(format(
      '2 * (strpos(d.name_text, $1[%1$s]) > 0)::int + (strpos(d.rest_text, $1[%1$s]) > 0)::int', i), ' + ')
    from generate_subscripts(tokens, 1) as i
  );
  docs text := format('select c.id, c.created_at, %s as name_text, %s as rest_text from public.collections c',
    name_text, rest_text);
  rank constant text := 'order by c.created_at desc, c.id desc';
  last_key constant text := 'array[last.created_at::text, last.id::text]';
begin
  if cardinality(tokens) = 0 or wanted = 0 then
    return;
  end if;
  return query execute format($q$
    with candidates as (
      select d.id, %2$s as reach
      from (%1$s where c.id = any ($2::uuid[]) or ($3::uuid is not null and c.user_id = $3 and not c.is_public) offset 0) d
    )
    select c.id, c.name, c.description, c.category, c.og_image, c.is_public, c.created_at, c.user_id,
      p.username, p.avatar_url,
      least(1, h.reach::real / (2 * cardinality($1)))::real as relevance
    from candidates h
    join public.collections c on c.id = h.id
    left join public.profiles p on p.id = c.user_id
    where h.reach > 0
    order by relevance desc, c.created_at desc, c.id desc
    limit $4
  $q$, docs, reach)
  using tokens,
    array(select private.search_candidates(
      tokens, wanted,
      private.search_scan(docs, 'c.is_public', rank, reach, last_key),
      private.search_scan(docs,
        'c.is_public and (c.created_at, c.id) < ($3[1]::timestamptz, $3[2]::uuid)', rank, reach, last_key),
      format('select x.id::text from (select d.id, d.created_at, least(%3$s, %2$s) as score'
        ' from (%1$s where c.is_public and (%%s) offset 0) d) x'
        ' where x.score > 0 order by x.score desc, x.created_at desc, x.id desc limit $2',
        docs, reach, 2 * cardinality(tokens)),
      private.search_sample(docs, 'c.is_public', reach),
      -- Per token, its name item (weight 2) and its item for the rest (weight 1).
      array(select x.t from generate_subscripts(tokens, 1) as i,
        unnest(array[name_text, rest_text]) with ordinality as x(t, o) order by i, x.o),
      array(select i from generate_subscripts(tokens, 1) as i, generate_series(1, 2) as o order by i, o),
      array(select x.w from generate_subscripts(tokens, 1) as i,
        unnest(array[2, 1]) with ordinality as x(w, o) order by i, x.o),
      2 * cardinality(tokens),
      (select c.reltuples from pg_class c where c.oid = 'public.collections'::regclass)
    ))::uuid[],
    me, wanted;
end
$fn$;
