-- Notifications, conversations and messages.

create table public.notifications (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null,
  actor_id uuid,
  type text not null,
  message text,
  link_id text,
  comment_id text,
  metadata jsonb,
  is_read boolean not null default false,
  created_at timestamptz not null default now(),
  constraint notifications_user_id_fkey foreign key (user_id) references public.profiles (id) on delete cascade,
  constraint notifications_actor_id_fkey foreign key (actor_id) references public.profiles (id) on delete set null,
  constraint notifications_type_check check (type in (
    'link_click', 'collection_click', 'comment', 'follow', 'new_link', 'collection_pending_link',
    'collection_contribution', 'link_moderation', 'link_removed', 'link_clone', 'collection_clone',
    'profile_visit', 'link_share', 'milestone_50', 'milestone_100', 'milestone_500', 'app_update'
  ))
);
create index notifications_user_id_created_at_idx on public.notifications (user_id, created_at desc);
create index notifications_unread_idx on public.notifications (user_id) where not is_read;
create index notifications_actor_id_idx on public.notifications (actor_id);
create unique index notifications_pending_link_once on public.notifications
  (user_id, (metadata ->> 'collection_link_id'))
  where type = 'collection_pending_link'
    and metadata ->> 'collection_link_id' is not null
    and metadata ->> 'collection_link_id' <> '0';

create function public.notifications_guard() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
declare
  saved public.notifications;
begin
  if public.is_client_call() then
    saved := old;
    saved.is_read := new.is_read;
    saved.metadata := new.metadata;
    return saved;
  end if;
  return new;
end
$$;

create trigger notifications_guard before update on public.notifications
  for each row execute function public.notifications_guard();

alter table public.notifications enable row level security;
create policy notifications_select on public.notifications for select using (user_id = (select auth.uid()));
create policy notifications_insert on public.notifications for insert to authenticated
  with check (
    actor_id = (select auth.uid())
    or (actor_id is null and user_id = (select auth.uid()) and type = 'app_update')
  );
create policy notifications_update on public.notifications for update to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy notifications_delete on public.notifications for delete to authenticated using (user_id = (select auth.uid()));

-- conversations -------------------------------------------------------------------------------------

create table public.conversations (
  id uuid primary key default gen_random_uuid(),
  participant_a uuid not null,
  participant_b uuid not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint conversations_participant_a_fkey foreign key (participant_a)
    references public.profiles (id) on delete cascade,
  constraint conversations_participant_b_fkey foreign key (participant_b)
    references public.profiles (id) on delete cascade,
  constraint conversations_pair_order check (participant_a < participant_b),
  constraint conversations_participant_a_participant_b_key unique (participant_a, participant_b)
);
create index conversations_participant_b_idx on public.conversations (participant_b, updated_at desc);
create index conversations_participant_a_idx on public.conversations (participant_a, updated_at desc);

create function public.conversations_guard() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
declare
  saved public.conversations;
begin
  if public.is_client_call() then
    saved := old;
    saved.updated_at := new.updated_at;
    return saved;
  end if;
  return new;
end
$$;

create trigger conversations_guard before update on public.conversations
  for each row execute function public.conversations_guard();

alter table public.conversations enable row level security;
create policy conversations_select on public.conversations for select
  using ((select auth.uid()) in (participant_a, participant_b));
create policy conversations_insert on public.conversations for insert to authenticated
  with check ((select auth.uid()) in (participant_a, participant_b));
create policy conversations_update on public.conversations for update to authenticated
  using ((select auth.uid()) in (participant_a, participant_b))
  with check ((select auth.uid()) in (participant_a, participant_b));

-- messages ------------------------------------------------------------------------------------------

create function public.is_participant(p_conversation_id uuid) returns boolean
language sql stable security definer
set search_path = public, pg_temp
as $$
  select exists (
    select 1 from public.conversations c
    where c.id = p_conversation_id and auth.uid() in (c.participant_a, c.participant_b)
  )
$$;

create table public.messages (
  id uuid primary key default gen_random_uuid(),
  conversation_id uuid not null,
  sender_id uuid not null,
  body text not null,
  created_at timestamptz not null default now(),
  read_at timestamptz,
  reply_to_message_id uuid,
  constraint messages_conversation_id_fkey foreign key (conversation_id)
    references public.conversations (id) on delete cascade,
  constraint messages_sender_id_fkey foreign key (sender_id) references public.profiles (id) on delete cascade,
  constraint messages_reply_to_message_id_fkey foreign key (reply_to_message_id)
    references public.messages (id) on delete set null,
  constraint messages_body_check check (btrim(body) <> '' and char_length(body) <= 10000)
);
create index messages_conversation_id_created_at_idx on public.messages (conversation_id, created_at desc);
create index messages_unread_idx on public.messages (conversation_id) where read_at is null;

-- The recipient may only stamp read_at, once.
create function public.messages_guard() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
declare
  saved public.messages;
begin
  if public.is_client_call() then
    saved := old;
    if old.read_at is null then
      saved.read_at := new.read_at;
    end if;
    return saved;
  end if;
  return new;
end
$$;

create trigger messages_guard before update on public.messages
  for each row execute function public.messages_guard();

alter table public.messages enable row level security;
create policy messages_select on public.messages for select using (public.is_participant(conversation_id));
create policy messages_insert on public.messages for insert to authenticated
  with check (sender_id = (select auth.uid()) and public.is_participant(conversation_id));
create policy messages_update on public.messages for update to authenticated
  using (public.is_participant(conversation_id) and sender_id <> (select auth.uid()))
  with check (public.is_participant(conversation_id) and sender_id <> (select auth.uid()));
create policy messages_delete on public.messages for delete to authenticated
  using (sender_id = (select auth.uid()) and public.is_participant(conversation_id));
