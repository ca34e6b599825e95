-- The numbers of rows that a sequence numbers are the backend's to give. A client's insert could
-- name an id the sequence had not handed out yet, and a client's update could move an own row to
-- one: the next insert into that table, anyone's, was then given that number and failed as a
-- duplicate, so one account could stop every other from posting, filing, saving, following or
-- starring for as many inserts as the ids it took. A client's insert that names an id ahead of the
-- sequence now gets the sequence's next one (an id already handed out still meets the row holding
-- it, as an upsert by id expects), and no client update changes an id. Procedures, the seed and the
-- service role are left to write the ids they mean.
create function private.keep_row_id() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
declare
  numbers regclass;
begin
  if public.is_client_call() then
    if tg_op = 'INSERT' then
      numbers := pg_get_serial_sequence(format('%I.%I', tg_table_schema, tg_table_name), 'id')::regclass;
      if new.id > coalesce(pg_sequence_last_value(numbers), 0) then
        new.id := nextval(numbers);
      end if;
    else
      new.id := old.id;
    end if;
  end if;
  return new;
end
$$;

do $$
declare
  numbered text;
begin
  foreach numbered in array array[
    'links', 'collection_links', 'saved_links', 'follows', 'comment_stars', 'user_events',
    'recommendation_feedback', 'link_reports'
  ] loop
    execute format(
      'create trigger keep_row_id before insert or update on public.%I '
      'for each row execute function private.keep_row_id()',
      numbered
    );
  end loop;
end
$$;
