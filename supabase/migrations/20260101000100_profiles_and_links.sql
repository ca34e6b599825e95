-- Profiles and links, the helpers every later rule uses, and the column guards of both tables.

create schema if not exists private;
revoke all on schema private from public;

-- profiles ------------------------------------------------------------------------------------------

create table public.profiles (
  id uuid primary key,
  username text,
  full_name text,
  bio text,
  avatar_url text,
  banner_url text,
  website text,
  website_url text,
  twitter_url text,
  instagram_url text,
  github_url text,
  linkedin_url text,
  youtube_url text,
  social_links jsonb not null default '{}'::jsonb,
  has_completed_onboarding boolean not null default false,
  is_admin boolean not null default false,
  push_token text,
  push_token_updated_at timestamptz,
  last_seen_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  quenby_is_pro boolean,
  quenby_hide_watermark boolean,
  quenby_show_stats boolean,
  quenby_anon_notes_enabled boolean,
  quenby_mood_badge_enabled boolean,
  quenby_music_enabled boolean,
  quenby_tip_jar_enabled boolean,
  quenby_vibes_enabled boolean,
  quenby_banner_type text,
  quenby_video_banner_url text,
  quenby_banner_url text,
  quenby_theme_key text,
  quenby_card_layout text,
  quenby_mood_badge_text text,
  quenby_music_title text,
  quenby_music_url text,
  quenby_tip_jar_url text,
  quenby_vibes_count integer,
  constraint profiles_id_fkey foreign key (id) references auth.users (id) on delete cascade,
  constraint profiles_username_check check (username ~ '^[A-Za-z0-9_]{0,30}$'),
  constraint profiles_quenby_banner_type_check
    check (quenby_banner_type in ('gradient', 'image', 'video', 'gif'))
);

create unique index profiles_username_lower_key on public.profiles (lower(username)) where username <> '';

create table private.push_tokens (
  user_id uuid primary key references public.profiles (id) on delete cascade,
  push_token text not null,
  updated_at timestamptz not null default now()
);
alter table private.push_tokens enable row level security;

-- Caller helpers ------------------------------------------------------------------------------------

create function public.is_admin() returns boolean
language sql stable security definer
set search_path = public, pg_temp
as $$
  select coalesce((select p.is_admin from public.profiles p where p.id = auth.uid()), false)
$$;

-- True when the statement runs on behalf of a client (not inside a security-definer procedure).
create function public.is_client_call() returns boolean
language sql stable
as $$
  select current_user in ('anon', 'authenticated')
$$;

-- Stores a push token apart from the publicly readable profile row.
create function private.store_push_token(p_user_id uuid, p_token text) returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  if p_user_id is distinct from auth.uid() then
    raise exception 'not allowed' using errcode = '42501';
  end if;
  insert into private.push_tokens (user_id, push_token, updated_at)
  values (p_user_id, p_token, now())
  on conflict (user_id) do update set push_token = excluded.push_token, updated_at = excluded.updated_at;
end
$$;
revoke all on function private.store_push_token(uuid, text) from public;
grant usage on schema private to authenticated;
grant execute on function private.store_push_token(uuid, text) to authenticated;

create function public.profiles_guard() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  if public.is_client_call() then
    if tg_op = 'INSERT' then
      new.is_admin := false;
      new.created_at := now();
    else
      new.is_admin := old.is_admin;
      new.created_at := old.created_at;
    end if;
    if new.push_token is not null then
      perform private.store_push_token(new.id, new.push_token);
      new.push_token := null;
    end if;
  end if;
  return new;
end
$$;

create trigger profiles_guard before insert or update on public.profiles
  for each row execute function public.profiles_guard();

-- A new account gets its profile row at once, so the first read finds it not onboarded.
create function public.handle_new_user() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  wanted text := new.raw_user_meta_data ->> 'username';
begin
  if wanted is null or wanted !~ '^[A-Za-z0-9_]{1,30}$'
     or exists (select 1 from public.profiles p where lower(p.username) = lower(wanted)) then
    wanted := null;
  end if;
  insert into public.profiles (id, full_name, avatar_url, username, has_completed_onboarding)
  values (
    new.id,
    coalesce(new.raw_user_meta_data ->> 'full_name', new.raw_user_meta_data ->> 'name'),
    coalesce(new.raw_user_meta_data ->> 'avatar_url', new.raw_user_meta_data ->> 'picture'),
    wanted,
    false
  )
  on conflict (id) do nothing;
  return new;
end
$$;

create trigger on_auth_user_created after insert on auth.users
  for each row execute function public.handle_new_user();

alter table public.profiles enable row level security;

create policy profiles_select on public.profiles for select using (true);
create policy profiles_insert on public.profiles for insert to authenticated with check (id = (select auth.uid()));
create policy profiles_update on public.profiles for update to authenticated
  using (id = (select auth.uid())) with check (id = (select auth.uid()));

-- links ---------------------------------------------------------------------------------------------

create table public.links (
  id bigint generated by default as identity primary key,
  user_id uuid not null,
  url text,
  title text,
  description text,
  og_image text,
  domain text,
  favicon text,
  tags text[],
  is_public boolean not null default true,
  link_type text,
  additional_links jsonb,
  crop_x numeric,
  crop_y numeric,
  is_pinned boolean not null default false,
  is_quenby boolean not null default false,
  click_count integer not null default 0,
  cloned_from_link_id bigint,
  root_link_id bigint,
  created_at timestamptz not null default now(),
  updated_at timestamptz default now(),
  notes text,
  boost_score integer not null default 0,
  is_featured boolean not null default false,
  tessivo_category text,
  category text,
  trending_score double precision not null default 0,
  engagement_score double precision not null default 0,
  rating numeric,
  constraint links_user_id_fkey foreign key (user_id) references public.profiles (id) on delete cascade,
  constraint links_cloned_from_link_id_fkey foreign key (cloned_from_link_id)
    references public.links (id) on delete set null,
  constraint links_root_link_id_fkey foreign key (root_link_id) references public.links (id) on delete set null,
  constraint links_crop_x_check check (crop_x between 0 and 100),
  constraint links_crop_y_check check (crop_y between 0 and 100)
);

create index links_user_id_created_at_idx on public.links (user_id, created_at desc);
create index links_user_id_url_idx on public.links (user_id, url);
create index links_created_at_idx on public.links (created_at desc, id desc);
create index links_tags_idx on public.links using gin (tags);
create index links_cloned_from_link_id_idx on public.links (cloned_from_link_id);
create index links_root_link_id_idx on public.links (root_link_id);
create index links_url_idx on public.links (url);
create index links_boost_idx on public.links (boost_score desc, click_count desc) where is_public;

create function public.links_guard() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
declare
  admin boolean;
  saved public.links;
begin
  if not public.is_client_call() then
    return new;
  end if;
  admin := public.is_admin();
  if tg_op = 'INSERT' then
    new.click_count := 0;
    new.trending_score := 0;
    new.engagement_score := 0;
    new.category := null;
    new.rating := null;
    new.root_link_id := null;
    if not admin then
      new.boost_score := 0;
      new.is_featured := false;
    end if;
    return new;
  end if;
  if admin and old.user_id is distinct from auth.uid() then
    saved := old;
    saved.is_featured := new.is_featured;
    saved.boost_score := new.boost_score;
    return saved;
  end if;
  new.click_count := old.click_count;
  new.trending_score := old.trending_score;
  new.engagement_score := old.engagement_score;
  new.category := old.category;
  new.rating := old.rating;
  new.cloned_from_link_id := old.cloned_from_link_id;
  new.root_link_id := old.root_link_id;
  if not admin then
    new.boost_score := old.boost_score;
    new.is_featured := old.is_featured;
  end if;
  return new;
end
$$;

create trigger links_guard before insert or update on public.links
  for each row execute function public.links_guard();

-- Runs after the guard (trigger names fire in order): a copy points at the first post of its chain.
create function public.links_set_root() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  if new.cloned_from_link_id is not null and new.root_link_id is null then
    new.root_link_id := coalesce(
      (select l.root_link_id from public.links l where l.id = new.cloned_from_link_id),
      new.cloned_from_link_id
    );
  end if;
  return new;
end
$$;

create trigger links_set_root before insert on public.links
  for each row execute function public.links_set_root();

alter table public.links enable row level security;

create policy links_select on public.links for select using (is_public or user_id = (select auth.uid()));
create policy links_insert on public.links for insert to authenticated with check (user_id = (select auth.uid()));
create policy links_update_own on public.links for update to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy links_update_admin on public.links for update to authenticated
  using ((select public.is_admin())) with check ((select public.is_admin()));
create policy links_delete on public.links for delete to authenticated using (user_id = (select auth.uid()));
