-- A comment holds at most 1,000 characters, as many as the composer lets anyone type. Rows written
-- before the limit are left as they are ("not valid"); every new or edited comment is checked.
alter table public.comments
  add constraint comments_content_length_check check (char_length(content) <= 1000) not valid;
