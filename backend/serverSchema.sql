-- Tables the local server keeps for itself: sign-in sessions, one-time codes, OAuth identities and the
-- change log that feeds realtime. Not part of the project's migrations; safe to run on every start.
create schema if not exists local_server;
revoke all on schema local_server from public;

create table if not exists local_server.sessions (
  id uuid primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);

create table if not exists local_server.refresh_tokens (
  token_hash text primary key,
  session_id uuid not null references local_server.sessions (id) on delete cascade,
  revoked boolean not null default false,
  created_at timestamptz not null default now()
);

create table if not exists local_server.identities (
  user_id uuid not null references auth.users (id) on delete cascade,
  provider text not null,
  provider_id text not null,
  identity_data jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  primary key (provider, provider_id)
);

create table if not exists local_server.one_time_tokens (
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null,
  token_hash text not null,
  code_challenge text,
  code_challenge_method text,
  created_at timestamptz not null default now(),
  primary key (user_id, kind)
);

create table if not exists local_server.flow_states (
  auth_code_hash text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  code_challenge text not null,
  code_challenge_method text not null,
  kind text not null,
  created_at timestamptz not null default now()
);

create table if not exists local_server.changes (
  id bigint generated always as identity primary key,
  table_name text not null,
  kind text not null,
  new_row jsonb,
  old_row jsonb,
  created_at timestamptz not null default now()
);

create or replace function local_server.capture_change() returns trigger
language plpgsql security definer set search_path = pg_catalog, local_server
as $$
begin
  insert into local_server.changes (table_name, kind, new_row, old_row)
  values (
    tg_table_name,
    tg_op,
    case when tg_op in ('INSERT', 'UPDATE') then to_jsonb(new) end,
    case when tg_op in ('UPDATE', 'DELETE') then to_jsonb(old) end
  );
  -- One payload for every change: Postgres folds a transaction's notices into one.
  perform pg_notify('local_server_changes', '');
  return null;
end
$$;
revoke all on function local_server.capture_change() from public;

-- The one thing requests call outside the API: the count of rows their to-many embeds build, kept
-- per transaction, which stops a read once it passes the budget.
create schema if not exists local_request;
grant usage on schema local_request to anon, authenticated, service_role;

create or replace function local_request.take_embedded_rows(n bigint, budget bigint) returns boolean
language plpgsql volatile
as $$
declare
  total bigint := coalesce(nullif(current_setting('local_request.embedded_rows', true), ''), '0')::bigint + n;
begin
  if total > budget then
    raise exception 'The request embeds more than % rows', budget
      using errcode = '54000', hint = 'Ask for fewer rows (limit) or fewer embedded resources';
  end if;
  perform set_config('local_request.embedded_rows', total::text, true);
  return true;
end
$$;
revoke all on function local_request.take_embedded_rows(bigint, bigint) from public;
grant execute on function local_request.take_embedded_rows(bigint, bigint) to anon, authenticated, service_role;
