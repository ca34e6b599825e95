-- Lets a signed-out device take its push token off the account, so the next person on the phone
-- does not receive the previous account's pushes.
create function public.clear_push_token() returns void
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  if auth.uid() is null then
    raise exception 'not allowed' using errcode = '42501';
  end if;
  delete from private.push_tokens where user_id = auth.uid();
  update public.profiles set push_token = null, push_token_updated_at = now() where id = auth.uid();
end
$$;
revoke all on function public.clear_push_token() from public, anon;
grant execute on function public.clear_push_token() to authenticated;
