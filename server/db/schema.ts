// Bump when a statement below changes; a data folder made by another version is refused
// rather than half-migrated.
export const SCHEMA_VERSION = 1;

const FTS_OPTIONS = `tokenize = "unicode61 remove_diacritics 2", prefix = '1 2 3'`;

export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE categories (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL);
CREATE TABLE countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE tags (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

CREATE TABLE exhibitors (
  id INTEGER PRIMARY KEY,
  meet INTEGER NOT NULL CHECK (meet IN (1, 2)),
  c_id TEXT NOT NULL UNIQUE,
  company_name TEXT NOT NULL,
  brand TEXT,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  city TEXT NOT NULL,
  country TEXT NOT NULL,
  booth_no TEXT NOT NULL,
  company_address TEXT NOT NULL,
  contact TEXT NOT NULL,
  company_phone TEXT,
  company_email TEXT NOT NULL,
  website TEXT NOT NULL,
  about TEXT NOT NULL,
  company_facebook TEXT,
  company_instagram TEXT,
  company_youtube TEXT,
  company_video TEXT,
  year TEXT,
  company_tax_id TEXT NOT NULL,
  -- profile fields left out of the reply altogether (as opposed to null or empty)
  omitted TEXT NOT NULL DEFAULT '',
  -- places in name order and in brand order (rowids of the search indexes)
  name_rank INTEGER UNIQUE,
  brand_rank INTEGER UNIQUE
);
CREATE INDEX exhibitors_by_name ON exhibitors (meet, company_name COLLATE NOCASE);
CREATE INDEX exhibitors_by_brand ON exhibitors (meet, brand COLLATE NOCASE);
CREATE INDEX exhibitors_by_category ON exhibitors (category_id, company_name COLLATE NOCASE);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  exhibitor_id INTEGER NOT NULL REFERENCES exhibitors(id),
  -- the exhibitor's directory, kept here too so that searches filter without a join
  meet INTEGER NOT NULL,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  -- what the generated pictures draw
  kind TEXT NOT NULL,
  gem TEXT NOT NULL,
  description TEXT NOT NULL,
  image_count INTEGER NOT NULL CHECK (image_count BETWEEN 1 AND 4),
  highlighted INTEGER NOT NULL DEFAULT 0,
  title_rank INTEGER UNIQUE
);
CREATE INDEX products_by_exhibitor ON products (exhibitor_id, position);
CREATE INDEX products_by_title ON products (meet, title COLLATE NOCASE);
CREATE INDEX products_highlighted ON products (highlighted) WHERE highlighted = 1;

CREATE TABLE exhibitor_tags (
  exhibitor_id INTEGER NOT NULL REFERENCES exhibitors(id),
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  PRIMARY KEY (exhibitor_id, tag_id)
) WITHOUT ROWID;
CREATE INDEX exhibitor_tags_by_tag ON exhibitor_tags (tag_id, exhibitor_id);
CREATE TABLE product_tags (
  product_id INTEGER NOT NULL REFERENCES products(id),
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  PRIMARY KEY (product_id, tag_id)
) WITHOUT ROWID;
CREATE INDEX product_tags_by_tag ON product_tags (tag_id, product_id);

-- Search indexes, one per kind of result. A row's rowid is its place in name order, and the
-- directory and the tags are tokens of the row ("m1", "t12"), so a search, its filters, its
-- count and its sorted first page are all answered inside the index.
CREATE VIRTUAL TABLE product_search USING fts5 (title, meet, tags, content = '', ${FTS_OPTIONS});
CREATE VIRTUAL TABLE company_search USING fts5 (name, meet, tags, content = '', ${FTS_OPTIONS});
CREATE VIRTUAL TABLE brand_search USING fts5 (brand, meet, tags, content = '', ${FTS_OPTIONS});

-- Type-ahead texts: every company, brand and product name once; ids follow the ranking
-- (weight, then shorter, then alphabetical), so the index yields the best ones first.
CREATE TABLE suggestions (id INTEGER PRIMARY KEY, text TEXT NOT NULL UNIQUE, folded TEXT NOT NULL, weight INTEGER NOT NULL);
CREATE INDEX suggestions_by_folded ON suggestions (folded);
CREATE VIRTUAL TABLE suggestion_fts USING fts5 (text, content = 'suggestions', content_rowid = 'id', ${FTS_OPTIONS});

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  fullname TEXT NOT NULL,
  company_name TEXT NOT NULL,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  address TEXT NOT NULL DEFAULT '',
  profile_img TEXT,
  confirmed INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, product_id)
) WITHOUT ROWID;

CREATE TABLE my_lists (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX my_lists_by_user ON my_lists (user_id, id);

CREATE TABLE my_list_products (
  id INTEGER PRIMARY KEY,
  list_id INTEGER NOT NULL REFERENCES my_lists(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  created_at INTEGER NOT NULL,
  UNIQUE (list_id, product_id)
);

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  title TEXT NOT NULL,
  date_start TEXT NOT NULL,
  detail TEXT NOT NULL,
  search_text TEXT NOT NULL
);

CREATE TABLE faqs (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, title TEXT NOT NULL, detail TEXT NOT NULL);
CREATE TABLE banners (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, caption TEXT NOT NULL);

CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  channel TEXT NOT NULL,
  name TEXT NOT NULL,
  company_name TEXT NOT NULL,
  email TEXT NOT NULL,
  subject TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE meetings (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  exhibitor_id INTEGER NOT NULL REFERENCES exhibitors(id),
  message TEXT NOT NULL,
  options TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE chat_rooms (
  room_key TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  exhibitor_id INTEGER NOT NULL REFERENCES exhibitors(id),
  last_text TEXT NOT NULL,
  last_time INTEGER NOT NULL,
  unread INTEGER NOT NULL,
  -- some rooms report "read" as text, as the hosted backend does for older rooms
  read_as_text INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX chat_rooms_by_user ON chat_rooms (user_id, last_time);

CREATE TABLE room_messages (
  id INTEGER PRIMARY KEY,
  room_key TEXT NOT NULL REFERENCES chat_rooms(room_key) ON DELETE CASCADE,
  -- key of the child in the realtime database; null for messages told to the backend
  child_key TEXT,
  user_id TEXT NOT NULL,
  message_type TEXT NOT NULL CHECK (message_type IN ('text', 'file', 'photo')),
  message TEXT NOT NULL,
  original_name TEXT,
  path_file TEXT,
  path_original TEXT,
  time INTEGER NOT NULL
);
CREATE INDEX room_messages_by_room ON room_messages (room_key, time);

CREATE TABLE social_enable (chat_uid TEXT PRIMARY KEY, enabled_at INTEGER NOT NULL);

CREATE TABLE gateway_tokens (
  token_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('app', 'chat')),
  subject TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE chat_users (
  uid TEXT PRIMARY KEY,
  social_user_ref_id TEXT NOT NULL,
  account_name TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  is_activate INTEGER NOT NULL,
  is_activate_bot INTEGER NOT NULL,
  avatar TEXT NOT NULL,
  info TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES chat_users(uid) ON DELETE CASCADE,
  at INTEGER NOT NULL,
  body TEXT NOT NULL
);
CREATE INDEX chat_messages_by_user ON chat_messages (uid, at);
`;
