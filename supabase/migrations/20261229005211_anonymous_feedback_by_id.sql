-- Anonymous visitors' feedback is kept under their id, and holding that id is what lets an account
-- take over the visitor's history (merge_anonymous_events). So no rule of the table passes rows by
-- the shape of an id: a visitor's rows are read and written only through these procedures, by their
-- own id, as their interests are. Accounts keep reading and writing their own rows in the table.

drop policy recommendation_feedback_select on public.recommendation_feedback;
drop policy recommendation_feedback_insert on public.recommendation_feedback;
drop policy recommendation_feedback_update on public.recommendation_feedback;

create policy recommendation_feedback_select on public.recommendation_feedback for select to authenticated
  using (user_id = (select auth.uid()));
create policy recommendation_feedback_insert on public.recommendation_feedback for insert to authenticated
  with check (user_id = (select auth.uid()) and anon_id is null);
create policy recommendation_feedback_update on public.recommendation_feedback for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()) and anon_id is null);

-- The feedback a visitor gave, by the visitor's id.
create function public.get_anon_feedback(p_anon_id text)
returns table (link_id bigint, category text, feedback text, updated_at timestamptz)
language plpgsql stable security definer
set search_path = public, pg_temp
as $$
begin
  if p_anon_id is null or p_anon_id !~ '^anon_' then
    raise exception 'Not an anonymous id' using errcode = '22023';
  end if;
  return query
    select f.link_id, f.category, f.feedback, f.updated_at
    from public.recommendation_feedback f
    where f.anon_id = p_anon_id
    order by f.link_id;
end
$$;

-- Records (or replaces) a visitor's feedback on a link the caller can read.
create function public.set_anon_feedback(
  p_anon_id text,
  p_link_id bigint,
  p_feedback text,
  p_category text default null
) returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  if p_anon_id is null or p_anon_id !~ '^anon_' then
    raise exception 'Not an anonymous id' using errcode = '22023';
  end if;
  if p_feedback is null or btrim(p_feedback) = '' then
    raise exception 'Feedback is missing' using errcode = '22023';
  end if;
  if not private.can_read_link(p_link_id) then
    raise exception 'Link not found' using errcode = '42501';
  end if;
  insert into public.recommendation_feedback as f (anon_id, link_id, category, feedback)
  values (p_anon_id, p_link_id, p_category, p_feedback)
  on conflict (anon_id, link_id) where anon_id is not null do update set
    category = excluded.category,
    feedback = excluded.feedback,
    updated_at = now();
end
$$;

revoke all on function public.get_anon_feedback(text) from public;
revoke all on function public.set_anon_feedback(text, bigint, text, text) from public;
grant execute on function public.get_anon_feedback(text) to anon, authenticated;
grant execute on function public.set_anon_feedback(text, bigint, text, text) to anon, authenticated;
