-- Whether a collection holds an entry for an address, whatever the entry's status. A contributor
-- cannot read other people's pending or rejected entries, yet the unique rule of entries refuses
-- the address all the same: asking first lets the collection page refuse it before it writes
-- anything (such as a new post on the contributor's profile). Answers only for a collection the
-- caller can read; null otherwise.
create function public.collection_has_address(collection_uuid uuid, address text) returns boolean
language plpgsql stable security definer
set search_path = public, pg_temp
as $$
begin
  if not exists (
    select 1 from public.collections c
    where c.id = collection_uuid
      and (c.is_public or c.user_id = auth.uid() or auth.uid() = any (c.moderators))
  ) then
    return null;
  end if;
  return exists (
    select 1 from public.collection_links e
    where e.collection_id = collection_uuid and e.url = address
  );
end
$$;

revoke execute on function public.collection_has_address(uuid, text) from public, anon;
grant execute on function public.collection_has_address(uuid, text) to authenticated;
