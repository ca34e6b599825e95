-- A reply names a message of its own conversation. Any other id is refused exactly as an id that
-- exists nowhere is, so the answer does not tell whether a message of another conversation exists.
create function public.messages_reply_in_conversation() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  if new.reply_to_message_id is not null and not exists (
    select 1 from public.messages m
    where m.id = new.reply_to_message_id and m.conversation_id = new.conversation_id
  ) then
    raise exception 'insert or update on table "messages" violates foreign key constraint "messages_reply_to_message_id_fkey"'
      using errcode = 'foreign_key_violation',
        detail = format('Key (reply_to_message_id)=(%s) is not present in table "messages".', new.reply_to_message_id),
        schema = 'public', table = 'messages', constraint = 'messages_reply_to_message_id_fkey';
  end if;
  return new;
end
$$;

create trigger messages_reply_in_conversation before insert or update of reply_to_message_id, conversation_id
  on public.messages for each row execute function public.messages_reply_in_conversation();

-- A copy of a collection is as visible as its source: a private source gives a private copy. Its
-- entries are the approved entries of the source, which are what the caller may read of it (a
-- source the caller owns, moderates, or that is public). The rest is as before.
create or replace function public.clone_collection(
  source_collection_id uuid,
  new_collection_name text,
  request_id uuid default null
) returns uuid
language plpgsql security definer
set search_path = public, pg_temp
as $$
declare
  me uuid := auth.uid();
  source public.collections;
  copy_id uuid;
  request_row bigint;
begin
  if me is null then
    raise exception 'Sign in to copy a collection' using errcode = '42501';
  end if;
  select * into source from public.collections c
    where c.id = source_collection_id and (c.is_public or c.user_id = me or me = any (c.moderators));
  if not found then
    raise exception 'Collection not found' using errcode = '42501';
  end if;
  if request_id is not null then
    -- A request seen before answers with its copy; one still running makes this insert wait for it.
    insert into private.collection_save_requests (user_id, save_request)
      values (me, request_id)
      on conflict on constraint collection_save_requests_user_id_save_request_key do nothing
      returning id into request_row;
    if request_row is null then
      select r.collection_id into copy_id from private.collection_save_requests r
        where r.user_id = me and r.save_request = clone_collection.request_id;
      if copy_id is not null then
        return copy_id;
      end if;
      raise exception 'Save request already used' using errcode = 'P0001';
    end if;
  end if;
  insert into public.collections (
    user_id, name, description, category, og_image, cover_image_url, is_public, allow_contributions,
    cloned_from_collection_id
  ) values (
    me, coalesce(nullif(btrim(new_collection_name), ''), source.name), source.description, source.category,
    source.og_image, source.cover_image_url, source.is_public, false, source.id
  ) returning id into copy_id;
  insert into public.collection_links (collection_id, link_id, url, title, description, og_image, domain, added_by, status)
    select copy_id, e.link_id, e.url, e.title, e.description, e.og_image, e.domain, me, 'approved'
    from public.collection_links e
    where e.collection_id = source.id and e.status = 'approved'
    order by e.created_at, e.id;
  if request_row is not null then
    update private.collection_save_requests set collection_id = copy_id where id = request_row;
  end if;
  return copy_id;
end
$$;
