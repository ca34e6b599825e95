-- Public buckets with writes limited to names that carry the uploader's id, and the realtime tables.

insert into storage.buckets (id, name, public)
values ('avatars', 'avatars', true), ('banners', 'banners', true), ('files', 'files', true)
on conflict (id) do nothing;

-- Whether an object name in one of the app's buckets belongs to the caller.
create function public.storage_name_is_mine(p_bucket text, p_name text) returns boolean
language sql stable
set search_path = public, pg_temp
as $$
  select auth.uid() is not null and case p_bucket
    when 'avatars' then
      starts_with(p_name, auth.uid()::text || '-')
      or starts_with(p_name, 'link-thumb-' || auth.uid()::text || '-')
      or starts_with(p_name, 'banners/banner-' || auth.uid()::text || '-')
    when 'banners' then starts_with(p_name, 'banner-' || auth.uid()::text || '-')
    when 'files' then (storage.foldername(p_name))[1] = auth.uid()::text
    else false
  end
$$;

create policy "app buckets: upload own names" on storage.objects for insert to authenticated
  with check (public.storage_name_is_mine(bucket_id, name));
create policy "app buckets: read own objects" on storage.objects for select to authenticated
  using (bucket_id in ('avatars', 'banners', 'files') and owner = (select auth.uid()));
create policy "app buckets: replace own objects" on storage.objects for update to authenticated
  using (owner = (select auth.uid()) and public.storage_name_is_mine(bucket_id, name))
  with check (owner = (select auth.uid()) and public.storage_name_is_mine(bucket_id, name));
create policy "app buckets: delete own objects" on storage.objects for delete to authenticated
  using (owner = (select auth.uid()) and public.storage_name_is_mine(bucket_id, name));

alter publication supabase_realtime add table
  public.notifications, public.messages, public.conversations, public.links, public.collections;
