-- Search past its read budget still looks up the rows of the highest scores when they are few.
--
-- Four common words whose links rank low: after the 8,000 best links, too many rows could still hold
-- three of the words to look them up, so the answer was the rows read, with one of the 63 links that
-- hold all four. Now the rows of a higher score are looked up on their own when few enough, and the
-- results down to that score are exact.

-- The ids of the rows that can be among the first `wanted` results, whose order is the score, larger
-- first, then the reading order; a row's score is its reach (the weight of its items that occur, see
-- search_condition) up to `top_score`. `scan_first` reads the first $2 rows in that order and
-- `scan_next` the $2 rows after the key $3; each returns how many rows it read, the key of the last
-- one, and the ids and reaches of those that match. `lookup` takes a condition in place of %s and
-- returns the ids of the best $2 rows that meet it. `sample` reads about $2 percent of the table's
-- pages and returns how many rows it read and the reaches of those that match. $1 is always the
-- tokens.
create or replace function private.search_candidates(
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
    if read >= budget then
      -- Too many rows can still pass to look them up: look up those of the lowest higher score that
      -- are few enough, so that the results down to that score are exact.
      if sampled is null and table_rows > budget then
        execute sample into sampled, sample_reaches using tokens, least(100, 100.0 * sample_rows / table_rows);
      end if;
      for above in bar + 1..top_score - 1 loop
        expected := case when sampled is null
          then (select count(*) from unnest(reaches) as r where r > above) * greatest(table_rows, read) / read
          else (select count(*) from unnest(sample_reaches) as r where r > above) * table_rows / greatest(sampled, 1)
        end;
        continue when expected > last_lookup;
        condition := private.search_condition(tokens, texts, item_tokens, weights, above);
        continue when condition is null;
        return query execute format(lookup, condition) using tokens, wanted;
        exit;
      end loop;
      exit;
    end if;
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

