-- A person's clicks are summed whole: the sum of many popular links' counts passes the range of
-- int, and one such person made the counts of every person asked about with them fail.
drop function public.get_people_activity_counts(uuid[]);

create function public.get_people_activity_counts(p_user_ids uuid[])
returns table (user_id uuid, follower_count int, total_clicks bigint, contribution_count int)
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
    select l.user_id as id, coalesce(sum(l.click_count), 0) as n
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
