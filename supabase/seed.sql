-- A small demo world for local runs and browser tests. Every demo account signs in with the password
-- "tessivo-demo" (see README.md, "Demo accounts"). Its pictures are the files in supabase/seed/: the
-- local backend stores them in its own storage after this script and sets the rows' addresses
-- (backend/db/seedPictures.ts), so the demo reaches no other machine.

do $$
declare
  pw constant text := '$2b$10$R8O9kPrD.GQ0eoTK5UtpeuKijCsLfTGTYKyXU5dux16/ji52ufrDe';
  alice constant uuid := '11111111-1111-4111-8111-111111111111';
  bob constant uuid := '22222222-2222-4222-8222-222222222222';
  carol constant uuid := '33333333-3333-4333-8333-333333333333';
  maya constant uuid := '44444444-4444-4444-8444-444444444444';
  admin constant uuid := '55555555-5555-4555-8555-555555555555';
  l_jazz bigint; l_spotify bigint; l_github bigint; l_wiki bigint; l_blog bigint; l_maps bigint;
  l_text bigint; l_private bigint; l_app bigint; l_game bigint; l_shop bigint; l_clone bigint;
  l_carol_private bigint;
  c_listening uuid; c_devtools uuid; c_gifts uuid; c_reading uuid;
  e_pending bigint;
  conv uuid;
  m1 uuid;
  cm1 text;
begin
  insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_user_meta_data, raw_app_meta_data,
    created_at)
  values
    (alice, 'alice@tessivo.test', pw, now() - interval '60 days', '{"full_name": "Alice Moreau"}',
      '{"provider": "email", "providers": ["email"]}', now() - interval '60 days'),
    (bob, 'bob@tessivo.test', pw, now() - interval '45 days', '{"full_name": "Bob Okafor"}',
      '{"provider": "email", "providers": ["email"]}', now() - interval '45 days'),
    (carol, 'carol@tessivo.test', pw, now() - interval '30 days', '{"full_name": "Carol Nguyen"}',
      '{"provider": "email", "providers": ["email"]}', now() - interval '30 days'),
    (maya, 'maya@tessivo.test', pw, now() - interval '3 days', '{}',
      '{"provider": "email", "providers": ["email"]}', now() - interval '3 days'),
    (admin, 'admin@tessivo.test', pw, now() - interval '90 days', '{"full_name": "Tessivo Team"}',
      '{"provider": "email", "providers": ["email"]}', now() - interval '90 days');

  update public.profiles set username = 'alice', bio = 'Playlists, city walks and slow mornings.',
    has_completed_onboarding = true,
    social_links = '{"instagram": "https://instagram.com/alice.moreau"}', quenby_anon_notes_enabled = true
    where id = alice;
  update public.profiles set username = 'bob_builds', bio = 'Developer tools and the occasional game.',
    has_completed_onboarding = true, social_links = '{"github": "https://github.com/bob-okafor"}'
    where id = bob;
  update public.profiles set username = 'carol', bio = 'Reading lists and things worth buying twice.',
    has_completed_onboarding = true, quenby_anon_notes_enabled = false
    where id = carol;
  -- maya has just signed up and not finished onboarding.
  update public.profiles set username = null where id = maya;
  update public.profiles set username = 'tessivo', full_name = 'Tessivo Team', is_admin = true,
    has_completed_onboarding = true
    where id = admin;

  -- links ---------------------------------------------------------------------------------------------
  insert into public.links (user_id, url, title, description, domain, tags, link_type, tessivo_category,
      created_at)
    values (alice, 'https://www.youtube.com/watch?v=vmDDOFXSgAs', 'Tiny Desk: a quiet jazz set',
      'Forty minutes of piano trio recorded live.', 'youtube.com', '{jazz,live,music}', 'Music', 'Music',
      now() - interval '2 hours')
    returning id into l_jazz;
  insert into public.links (user_id, url, title, description, domain, tags, link_type, tessivo_category, created_at)
    values (alice, 'https://open.spotify.com/playlist/37i9dQZF1DX4sWSpwq3LiO', 'Peaceful Piano',
      'Relax and indulge with beautiful piano pieces.', 'open.spotify.com', '{piano,focus,music}', 'Music',
      'Music', now() - interval '1 day')
    returning id into l_spotify;
  insert into public.links (user_id, url, title, description, domain, tags, link_type, is_public, created_at)
    values (alice, 'https://www.notion.so/alice/packing-list', 'Packing list for Lisbon',
      'Private notes for the trip.', 'notion.so', '{travel}', 'Link', false, now() - interval '5 hours')
    returning id into l_private;
  insert into public.links (user_id, url, title, description, domain, tags, link_type, tessivo_category, created_at)
    values (alice, 'https://www.google.com/maps/place/Time+Out+Market+Lisboa', 'Time Out Market Lisboa',
      'Best lunch stop by the river.', 'google.com', '{lisbon,food,travel}', 'Location', 'Travel',
      now() - interval '3 days')
    returning id into l_maps;
  insert into public.links (user_id, url, title, description, link_type, created_at)
    values (alice, null, 'Sunday thought', 'Every good playlist needs one song you skip.', 'Text',
      now() - interval '6 hours')
    returning id into l_text;

  insert into public.links (user_id, url, title, description, domain, tags, link_type, tessivo_category,
      click_count, created_at)
    values (bob, 'https://github.com/microsoft/TypeScript', 'TypeScript',
      'TypeScript is a superset of JavaScript that compiles to clean JavaScript output.', 'github.com',
      '{typescript,programming,tools}', 'Link', 'Tech', 12, now() - interval '4 hours')
    returning id into l_github;
  insert into public.links (user_id, url, title, description, domain, tags, link_type, tessivo_category, created_at)
    values (bob, 'https://play.google.com/store/apps/details?id=org.mozilla.firefox', 'Firefox for Android',
      'Fast, private and safe web browser.', 'play.google.com', '{apps,browser}', 'Apps', 'Tech',
      now() - interval '2 days')
    returning id into l_app;
  insert into public.links (user_id, url, title, description, domain, tags, link_type, tessivo_category, created_at)
    values (bob, 'https://store.steampowered.com/app/413150/Stardew_Valley/', 'Stardew Valley',
      'A farming game that quietly ate my winter.', 'store.steampowered.com', '{games,cozy}', 'Games', 'Gaming',
      now() - interval '8 days')
    returning id into l_game;
  insert into public.links (user_id, url, title, description, domain, tags, link_type, cloned_from_link_id,
      created_at)
    values (bob, 'https://www.youtube.com/watch?v=vmDDOFXSgAs', 'Tiny Desk: a quiet jazz set',
      'Forty minutes of piano trio recorded live.', 'youtube.com', '{jazz,live,music}', 'Music', l_jazz,
      now() - interval '1 hour')
    returning id into l_clone;

  insert into public.links (user_id, url, title, description, domain, tags, link_type, tessivo_category, created_at)
    values (carol, 'https://en.wikipedia.org/wiki/Octavia_E._Butler', 'Octavia E. Butler',
      'American science fiction author.', 'en.wikipedia.org', '{books,scifi,reading}', 'Link', 'Books',
      now() - interval '7 hours')
    returning id into l_wiki;
  insert into public.links (user_id, url, title, description, domain, tags, link_type, tessivo_category, created_at)
    values (carol, 'https://www.themarginalian.org/2014/02/26/octavia-butler-telling-my-stories/',
      'Octavia Butler on writing', 'An essay on persistence and craft.', 'themarginalian.org',
      '{writing,reading}', 'Blog', 'Books', now() - interval '4 days')
    returning id into l_blog;
  insert into public.links (user_id, url, title, description, domain, tags, link_type, tessivo_category, created_at)
    values (carol, 'https://www.etsy.com/listing/123456789/handmade-ceramic-mug', 'Handmade ceramic mug',
      'Speckled glaze, holds a proper amount of tea.', 'etsy.com', '{gifts,home}', 'Shop', 'Shopping',
      now() - interval '10 days')
    returning id into l_shop;
  insert into public.links (user_id, url, title, description, domain, tags, link_type, is_public, created_at)
    values (carol, 'https://www.etsy.com/listing/987654321/secret-birthday-present', 'Birthday present for Bob',
      'Do not show him.', 'etsy.com', '{gifts}', 'Shop', false, now() - interval '9 days')
    returning id into l_carol_private;

  -- collections ---------------------------------------------------------------------------------------
  insert into public.collections (user_id, name, description, category, is_public, allow_contributions, created_at)
    values (alice, 'Weekend Listening', 'Albums and sets for slow Saturdays. Suggestions welcome.', 'Music', true,
      true, now() - interval '20 days')
    returning id into c_listening;
  insert into public.collections (user_id, name, description, category, is_public, created_at)
    values (bob, 'Dev Tools', 'Things that make programming less painful.', 'Tech', true, now() - interval '12 days')
    returning id into c_devtools;
  insert into public.collections (user_id, name, description, is_public, created_at)
    values (carol, 'Gift ideas', 'Private shortlist.', false, now() - interval '9 days')
    returning id into c_gifts;
  insert into public.collections (user_id, name, description, category, is_public, allow_contributions, created_at)
    values (carol, 'Reading in 2026', 'Books and essays on my list this year.', 'Books', true, true,
      now() - interval '15 hours')
    returning id into c_reading;

  insert into public.collection_links (collection_id, link_id, url, title, domain, added_by, status, created_at)
    values
      (c_listening, l_jazz, 'https://www.youtube.com/watch?v=vmDDOFXSgAs', 'Tiny Desk: a quiet jazz set',
        'youtube.com', alice, 'approved', now() - interval '2 hours'),
      (c_listening, l_spotify, 'https://open.spotify.com/playlist/37i9dQZF1DX4sWSpwq3LiO', 'Peaceful Piano',
        'open.spotify.com', alice, 'approved', now() - interval '1 day'),
      (c_listening, null, 'https://bandcamp.com/album/kind-of-blue', 'Kind of Blue on Bandcamp', 'bandcamp.com',
        bob, 'approved', now() - interval '5 days'),
      (c_devtools, l_github, 'https://github.com/microsoft/TypeScript', 'TypeScript', 'github.com', bob,
        'approved', now() - interval '4 hours'),
      (c_devtools, l_app, 'https://play.google.com/store/apps/details?id=org.mozilla.firefox',
        'Firefox for Android', 'play.google.com', bob, 'approved', now() - interval '2 days'),
      (c_gifts, l_shop, 'https://www.etsy.com/listing/123456789/handmade-ceramic-mug', 'Handmade ceramic mug',
        'etsy.com', carol, 'approved', now() - interval '9 days'),
      (c_reading, l_wiki, 'https://en.wikipedia.org/wiki/Octavia_E._Butler', 'Octavia E. Butler',
        'en.wikipedia.org', carol, 'approved', now() - interval '7 hours'),
      (c_reading, l_blog, 'https://www.themarginalian.org/2014/02/26/octavia-butler-telling-my-stories/',
        'Octavia Butler on writing', 'themarginalian.org', carol, 'approved', now() - interval '4 days');
  insert into public.collection_links (collection_id, url, title, domain, added_by, status, created_at)
    values (c_listening, 'https://www.nts.live/shows/floating-points', 'Floating Points on NTS', 'nts.live', carol,
      'pending', now() - interval '30 minutes')
    returning id into e_pending;
  insert into public.collection_links (collection_id, url, title, domain, added_by, status, created_at)
    values (c_reading, 'https://www.goodreads.com/book/show/60931.Kindred', 'Kindred', 'goodreads.com', alice,
      'pending', now() - interval '3 hours');

  -- alice's link-in-bio page features two links and her open collection.
  update public.links set is_quenby = true where id in (l_jazz, l_spotify);
  update public.collections set is_quenby = true where id = c_listening;

  -- people, saves, comments ---------------------------------------------------------------------------
  insert into public.follows (follower_id, following_id, created_at) values
    (bob, alice, now() - interval '40 days'),
    (carol, alice, now() - interval '25 days'),
    (alice, bob, now() - interval '39 days'),
    (alice, carol, now() - interval '20 days'),
    (maya, carol, now() - interval '2 days');

  insert into public.saved_links (user_id, link_id) values (alice, l_github), (bob, l_wiki), (carol, l_jazz);

  insert into public.comments (item_id, item_type, user_id, content, expression_score, created_at)
    values (l_jazz::text, 'link', bob, 'That drummer is unreal.', 80, now() - interval '90 minutes')
    returning id into cm1;
  insert into public.comments (item_id, item_type, user_id, content, expression_score, created_at) values
    (l_jazz::text, 'link', carol, '★ 4.5/5', 90, now() - interval '80 minutes'),
    (l_github::text, 'link', alice, 'The handbook is worth reading end to end.', null, now() - interval '3 hours'),
    (c_listening::text, 'collection', carol, 'Added one for late nights, hope it fits!', null,
      now() - interval '25 minutes');
  insert into public.comment_stars (comment_id, user_id) values (cm1, alice);

  -- notifications -------------------------------------------------------------------------------------
  insert into public.notifications (user_id, actor_id, type, message, link_id, metadata, is_read, created_at) values
    (alice, bob, 'follow', 'bob_builds started following you', null, '{}', true, now() - interval '40 days'),
    (alice, bob, 'comment', 'bob_builds commented on your link', l_jazz::text,
      jsonb_build_object('link_title', 'Tiny Desk: a quiet jazz set'), false, now() - interval '90 minutes'),
    (alice, bob, 'link_clone', 'bob_builds cloned your link', l_jazz::text,
      jsonb_build_object('link_title', 'Tiny Desk: a quiet jazz set'), false, now() - interval '1 hour'),
    (alice, carol, 'collection_pending_link', 'carol suggested a link for Weekend Listening', c_listening::text,
      jsonb_build_object('collection_id', c_listening, 'collection_name', 'Weekend Listening',
        'collection_link_id', e_pending, 'link_title', 'Floating Points on NTS'),
      false, now() - interval '30 minutes'),
    (carol, maya, 'follow', 'Someone new started following you', null, '{}', true, now() - interval '2 days');

  -- a conversation ------------------------------------------------------------------------------------
  insert into public.conversations (participant_a, participant_b, created_at, updated_at)
    values (alice, bob, now() - interval '2 days', now() - interval '20 minutes')
    returning id into conv;
  insert into public.messages (conversation_id, sender_id, body, created_at, read_at)
    values (conv, bob, 'Did you hear the new Tiny Desk set?', now() - interval '2 days', now() - interval '2 days')
    returning id into m1;
  insert into public.messages (conversation_id, sender_id, body, created_at, read_at, reply_to_message_id) values
    (conv, alice, 'Yes! Added it to Weekend Listening.', now() - interval '1 day', now() - interval '1 day', m1),
    (conv, bob, 'Nice. I cloned it too.', now() - interval '20 minutes', null, null);

  -- admin content -------------------------------------------------------------------------------------
  insert into public.editorial_slots (slot_type, title, subtitle, collection_id, position, active, impression_count,
      click_count)
    values ('hero_banner', 'Weekend Listening', 'A community playlist, open for suggestions', c_listening, 0, true,
      120, 9);
  insert into public.quenby_anonymous_notes (profile_id, content, created_at)
    values (alice, 'Your Lisbon list got me through a rainy week. Thank you!', now() - interval '1 day');
end
$$;
