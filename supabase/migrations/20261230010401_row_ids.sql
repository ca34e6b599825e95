-- The numbers of rows that a sequence numbers are the backend's to give. A client's insert could
-- name an id the sequence had not handed out yet, or one it had handed out to an insert still
-- running its triggers, and a client's update could move an own row to one: the insert that was
-- to get that number then failed as a duplicate, so one account could stop every other from
-- posting, filing, saving, following or starring for as many inserts as the ids it took. A
-- client's insert now keeps an id it names only when a row holds it (as an upsert by id expects);
-- any other id it names is replaced by the sequence's next one, and no client update changes an
-- id. Procedures, the seed and the service role are left to write the ids they mean.

-- Whether a row of the table holds the id, whoever may read it.
create function private.row_id_taken(p_table regclass, p_id bigint) returns boolean
language plpgsql stable
security definer
set search_path = public, pg_temp
as $$
declare
  taken boolean;
begin
  execute format('select exists (select from %s where id = $1)', p_table) into taken using p_id;
  return taken;
end
$$;
revoke all on function private.row_id_taken(regclass, bigint) from public;
grant execute on function private.row_id_taken(regclass, bigint) to anon, authenticated;

create function private.keep_row_id() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
declare
  numbers regclass;
begin
  if not public.is_client_call() then
    return new;
  end if;
  if tg_op = 'UPDATE' then
    new.id := old.id;
    return new;
  end if;
  numbers := pg_get_serial_sequence(format('%I.%I', tg_table_schema, tg_table_name), 'id')::regclass;
  -- The row's own default is the number this session's sequence gave last.
  begin
    if new.id = currval(numbers) then
      return new;
    end if;
  exception when object_not_in_prerequisite_state then
    -- This session has taken no number yet: the id was named.
  end;
  if not private.row_id_taken(tg_relid, new.id) then
    new.id := nextval(numbers);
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
