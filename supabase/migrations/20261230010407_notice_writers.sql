-- A client writes notices of what its own user did: a click, a comment, a follow, a new post, a
-- contribution awaiting review, a review's outcome, a saved copy. Any account could also file
-- the notices only the backend sends (a removed link, a contribution, a milestone, a visit, a
-- share) and an app update in another person's list, dressed as the app's own word. Those are now
-- the backend's alone, an app update goes only to one's own list, and a review's outcome comes
-- only from someone who reviews the collection it names.
create function public.reviews_named_collection(p_metadata jsonb) returns boolean
language sql stable
set search_path = public, pg_temp
as $$
  select case
    when p_metadata ->> 'collection_id' ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'
      then public.collection_role((p_metadata ->> 'collection_id')::uuid) is not null
    else false
  end
$$;

drop policy notifications_insert on public.notifications;
create policy notifications_insert on public.notifications for insert to authenticated
  with check (
    (
      actor_id = (select auth.uid())
      and type in (
        'link_click', 'collection_click', 'comment', 'follow', 'new_link',
        'collection_pending_link', 'link_moderation', 'link_clone', 'collection_clone'
      )
      and (type <> 'link_moderation' or public.reviews_named_collection(metadata))
    )
    or (actor_id is null and user_id = (select auth.uid()) and type = 'app_update')
  );
