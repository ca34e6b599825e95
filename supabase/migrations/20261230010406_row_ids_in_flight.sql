-- A client's insert may name the id of a row that exists, so that an upsert by id meets its row;
-- any other id it names is replaced by the sequence's next one. An id the sequence has handed out
-- is not yet a row while the insert that took it runs its triggers and checks: an insert naming
-- the sequence's last number in that moment took it, and the other insert then failed as a
-- duplicate. The row's own default is the number this session's sequence gave last.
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

create or replace function private.keep_row_id() returns trigger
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
