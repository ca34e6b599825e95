-- When a row was written is the backend's to say. A client's insert gets the current time as its
-- creation time, whatever it sent, and no client update changes that time afterwards; procedures,
-- the seed and the service role write the times they mean. The page feeds, the story timers, a
-- conversation's last message, the notes limit and the once-a-day click notice all order or count
-- by these times.

create function private.stamp_created_at() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  if public.is_client_call() then
    if tg_op = 'INSERT' then
      new.created_at := now();
    else
      new.created_at := old.created_at;
    end if;
  end if;
  return new;
end
$$;

-- Rows stored with a creation time still to come keep it no longer: it held them at the top of the
-- feeds and filled a page's notes limit until that time. Done before any trigger exists, and before
-- the size limits of later migrations, so every such row can be written.
update public.links set created_at = now() where created_at > now();
update public.collections set created_at = now() where created_at > now();
update public.collection_links set created_at = now() where created_at > now();
update public.saved_links set created_at = now() where created_at > now();
update public.follows set created_at = now() where created_at > now();
update public.comments set created_at = now() where created_at > now();
update public.comment_stars set created_at = now() where created_at > now();
-- Click notices keyed on today would collide with one already there: the first stays.
with landing as (
  select n.id, n.created_at,
    row_number() over (
      partition by n.actor_id, n.link_id
      order by n.created_at <= now() desc, n.created_at, n.id
    ) as place
  from public.notifications n
  where n.type = 'link_click' and n.actor_id is not null and n.link_id is not null
    and (n.created_at > now() or (n.created_at at time zone 'UTC')::date = (now() at time zone 'UTC')::date)
)
delete from public.notifications n using landing
  where n.id = landing.id and landing.place > 1 and landing.created_at > now();
update public.notifications set created_at = now() where created_at > now();
update public.conversations set created_at = now() where created_at > now();
update public.conversations set updated_at = now() where updated_at > now();
update public.messages set created_at = now() where created_at > now();
update public.messages set read_at = now() where read_at > now();
update public.user_events set created_at = now() where created_at > now();
update public.recommendation_feedback set created_at = now() where created_at > now();
update public.link_reports set created_at = now() where created_at > now();
update public.quenby_anonymous_notes set created_at = now() where created_at > now();

do $$
declare
  stamped text;
begin
  foreach stamped in array array[
    'links', 'collections', 'collection_links', 'saved_links', 'follows', 'comments', 'comment_stars',
    'notifications', 'conversations', 'messages', 'user_events', 'recommendation_feedback',
    'link_reports', 'quenby_anonymous_notes', 'app_config', 'editorial_slots'
  ] loop
    execute format(
      'create trigger stamp_created_at before insert or update on public.%I '
      'for each row execute function private.stamp_created_at()',
      stamped
    );
  end loop;
end
$$;

-- A conversation's activity time orders the inbox: a participant's write of it means "now".
create or replace function public.conversations_guard() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
declare
  saved public.conversations;
begin
  if public.is_client_call() then
    if tg_op = 'INSERT' then
      new.updated_at := now();
      return new;
    end if;
    saved := old;
    saved.updated_at := now();
    return saved;
  end if;
  return new;
end
$$;

drop trigger conversations_guard on public.conversations;
create trigger conversations_guard before insert or update on public.conversations
  for each row execute function public.conversations_guard();

-- A message arrives unread. Only its recipient marks it read (the update rule lets no sender
-- through), once, and the time is the backend's.
create or replace function public.messages_guard() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
declare
  saved public.messages;
begin
  if public.is_client_call() then
    if tg_op = 'INSERT' then
      new.read_at := null;
      return new;
    end if;
    saved := old;
    if old.read_at is null and new.read_at is not null then
      saved.read_at := now();
    end if;
    return saved;
  end if;
  return new;
end
$$;

drop trigger messages_guard on public.messages;
create trigger messages_guard before insert or update on public.messages
  for each row execute function public.messages_guard();

-- Anonymous analytics events wait on the device until an upload succeeds, so an event keeps the
-- time the visitor acted in a column of its own; it is never later than its arrival. The daily
-- analytics count an event on that day (rows without it on the day they arrived).
alter table public.user_events add column occurred_at timestamptz;

create function public.user_events_occurred_at() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  if public.is_client_call() then
    new.occurred_at := least(new.occurred_at, now());
  end if;
  return new;
end
$$;

create trigger user_events_occurred_at before insert on public.user_events
  for each row execute function public.user_events_occurred_at();

create or replace view public.platform_analytics as
  select
    (coalesce(e.occurred_at, e.created_at) at time zone 'utc')::date as day,
    e.event_type,
    e.category,
    count(*) as event_count,
    count(distinct coalesce(e.user_id, e.anon_id)) as unique_users
  from public.user_events e
  where public.is_admin()
  group by 1, 2, 3;
