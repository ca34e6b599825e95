-- Sizes of what a client stores, as the screens show them (data/textLimits.ts holds the same
-- figures for the forms). Rows written before the limits are left as they are ("not valid"); every
-- new or changed row is checked.

-- Whether a list holds at most `max_count` texts of at most `max_length` characters each.
create function private.texts_within(list text[], max_count integer, max_length integer) returns boolean
language sql immutable parallel safe
as $$
  select cardinality(list) <= max_count
    and coalesce((select bool_and(char_length(t) <= max_length) from unnest(list) as t), true)
$$;

-- Whether a value is an object of at most `max_count` keys of at most `max_key` characters, each
-- holding a text of at most `max_text` characters.
create function private.is_text_map(value jsonb, max_count integer, max_key integer, max_text integer)
returns boolean
language sql immutable parallel safe
as $$
  select case when jsonb_typeof(value) = 'object' then (
    select count(*) <= max_count
      and coalesce(bool_and(
        char_length(e.key) <= max_key
        and jsonb_typeof(e.value) = 'string'
        and char_length(e.value #>> '{}') <= max_text
      ), true)
    from jsonb_each(value) as e
  ) else false end
$$;

-- Posts: a title and a page's description as long as the page reader keeps them; the user's own
-- text of a text or file post (its description) as long as a message.
alter table public.links
  add constraint links_title_length_check check (char_length(title) <= 300) not valid,
  add constraint links_description_length_check check (
    char_length(description) <= case
      when link_type in ('Text', 'File') or domain = 'Text Post' then 10000
      else 1000
    end
  ) not valid,
  add constraint links_url_length_check check (char_length(url) <= 2048) not valid,
  add constraint links_tags_check check (private.texts_within(tags, 20, 50)) not valid;

-- Entries carry a copy of their post's texts.
alter table public.collection_links
  add constraint collection_links_title_length_check check (char_length(title) <= 300) not valid,
  add constraint collection_links_description_length_check check (char_length(description) <= 10000) not valid,
  add constraint collection_links_url_length_check check (char_length(url) <= 2048) not valid;

alter table public.collections
  add constraint collections_description_length_check check (char_length(description) <= 1000) not valid;

alter table public.profiles
  add constraint profiles_full_name_length_check check (char_length(full_name) <= 100) not valid,
  add constraint profiles_bio_length_check check (char_length(bio) <= 500) not valid,
  add constraint profiles_social_links_check check (private.is_text_map(social_links, 20, 50, 2048)) not valid;

-- A new account's name from its sign-up details is cut to the name limit rather than refused.
create or replace function public.handle_new_user() returns trigger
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
    left(coalesce(new.raw_user_meta_data ->> 'full_name', new.raw_user_meta_data ->> 'name'), 100),
    coalesce(new.raw_user_meta_data ->> 'avatar_url', new.raw_user_meta_data ->> 'picture'),
    wanted,
    false
  )
  on conflict (id) do nothing;
  return new;
end
$$;
