-- Extensions live in a schema of their own, outside the schema the API serves, and their functions
-- are not callable by the API roles: pg_trgm's similarity and trigram functions were procedures that
-- anyone holding the anonymous key could call. Indexes keep their operator classes through the move,
-- and the search procedures reach the trigram indexes through the core LIKE operator alone.

create schema if not exists extensions;

alter extension pg_trgm set schema extensions;

do $$
declare
  fn regprocedure;
begin
  for fn in
    select p.oid::regprocedure
    from pg_depend d
    join pg_extension e on e.oid = d.refobjid
    join pg_proc p on p.oid = d.objid
    where d.classid = 'pg_proc'::regclass and d.refclassid = 'pg_extension'::regclass
      and d.deptype = 'e' and e.extname = 'pg_trgm'
  loop
    execute format('revoke all on function %s from public, anon, authenticated', fn);
  end loop;
end
$$;
