-- A viewer's tap tells a link's owner at most once a day (in UTC): a repeat gives "23505", which
-- the writer counts as already done.
create unique index notifications_link_click_daily on public.notifications
  (actor_id, link_id, ((created_at at time zone 'UTC')::date))
  where type = 'link_click';

-- How active and followed each of the given people is, counted here rather than by reading every
-- follow, link and contribution row: followers, clicks on their public links and contributions to
-- other people's collections that the caller can see. People with none of these have no row. At
-- most 200 ids are read.
create function public.get_people_activity_counts(p_user_ids uuid[])
returns table (user_id uuid, follower_count int, total_clicks int, contribution_count int)
language sql stable
set search_path = public, pg_temp
as $$
  with wanted as (
    select distinct w.id from unnest(coalesce(p_user_ids[1:200], '{}')) as w(id)
  ),
  followers as (
    select f.following_id as id, count(*)::int as n
    from public.follows f join wanted on wanted.id = f.following_id
    group by f.following_id
  ),
  clicks as (
    select l.user_id as id, coalesce(sum(l.click_count), 0)::int as n
    from public.links l join wanted on wanted.id = l.user_id
    where l.is_public
    group by l.user_id
  ),
  contributions as (
    select v.contributor_id as id, count(*)::int as n
    from public.collection_contributors v join wanted on wanted.id = v.contributor_id
    group by v.contributor_id
  )
  select wanted.id,
         coalesce(followers.n, 0),
         coalesce(clicks.n, 0),
         coalesce(contributions.n, 0)
  from wanted
  left join followers on followers.id = wanted.id
  left join clicks on clicks.id = wanted.id
  left join contributions on contributions.id = wanted.id
  where followers.n is not null or clicks.n is not null or contributions.n is not null
$$;

grant execute on function public.get_people_activity_counts(uuid[]) to anon, authenticated;
