-- Anonymous interest rows are keyed by the visitor's id, and holding that id is what lets an
-- account take over the visitor's history (merge_anonymous_events). A table that everyone may
-- read would hand out every id, so rows are read only through this procedure, by their own id.

drop policy if exists anon_interests_select on public.anon_interests;

create or replace function public.get_anon_interests(p_anon_id text)
returns table (
  category text,
  weight double precision,
  click_count integer,
  save_count integer,
  view_count integer,
  share_count integer,
  updated_at timestamptz
)
language plpgsql
stable
security definer
set search_path = public, pg_temp
as $$
begin
  if p_anon_id is null or p_anon_id !~ '^anon_' then
    raise exception 'Not an anonymous id' using errcode = '22023';
  end if;
  return query
    select i.category, i.weight, i.click_count, i.save_count, i.view_count, i.share_count, i.updated_at
    from public.anon_interests i
    where i.anon_id = p_anon_id
    order by i.weight desc, i.category;
end;
$$;

revoke all on function public.get_anon_interests(text) from public;
grant execute on function public.get_anon_interests(text) to anon, authenticated;
