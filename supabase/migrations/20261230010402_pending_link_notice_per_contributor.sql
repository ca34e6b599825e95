-- An entry's review request is kept once per entry and writer. Keyed on the entry alone, anyone
-- could send the owner a request naming an entry still to come (entry ids are handed out in
-- order), and the contributor's own request for that entry was then refused as one sent already:
-- the owner never heard of the suggestion.
drop index public.notifications_pending_link_once;
create unique index notifications_pending_link_once on public.notifications
  (user_id, actor_id, (metadata ->> 'collection_link_id'))
  where type = 'collection_pending_link'
    and metadata ->> 'collection_link_id' is not null
    and metadata ->> 'collection_link_id' <> '0';
