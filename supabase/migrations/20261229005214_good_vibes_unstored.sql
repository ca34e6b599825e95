-- A good vibe is not stored: a link-in-bio page shows the count its profile row holds, which no
-- client and no procedure writes.
drop function public.send_quenby_vibe(uuid);
