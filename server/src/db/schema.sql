-- The schema that the migrations (migrations.ts) build, step after step: what a data folder
-- holds once it is up to date. A new migration changes this file with it;
-- test/migrations.test.ts holds the two equal.

CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  created_at TEXT NOT NULL,
  -- The profile a sign-up gives: the name, and the file name of its picture under uploads/.
  name TEXT,
  profile_image TEXT,
  -- The rest of the mum's profile; `mom_id` is her profile's own id, made when first asked for.
  lastname TEXT,
  mobile TEXT,
  birthday TEXT,
  remember TEXT,
  mom_id INTEGER
);
CREATE UNIQUE INDEX accounts_mom_id ON accounts(mom_id);

-- Times are ISO instants; `last_used_at` is written at most once an hour, for the idle expiry.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_used_at TEXT
);
CREATE INDEX sessions_account ON sessions(account_id);

-- One row per e-mailed reset link; `expires_at` in milliseconds since 1970.
CREATE TABLE password_resets (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at TEXT
);
CREATE INDEX password_resets_account ON password_resets(account_id);

-- Who a provider says signed in, by the provider's own user id.
CREATE TABLE provider_identities (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  email_verified INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (provider, subject)
);
CREATE INDEX provider_identities_account ON provider_identities(account_id);

-- The milk store: dates are "YYYY-MM-DD" or null, `image` a path under the service's own addresses.
CREATE TABLE freezers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  kind_id INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX freezers_account ON freezers(account_id);

CREATE TABLE stock_bags (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  freezer_id INTEGER REFERENCES freezers(id) ON DELETE SET NULL,
  temp TEXT NOT NULL,
  date_record TEXT,
  date_exp TEXT,
  date_alert TEXT,
  note TEXT NOT NULL,
  image TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX stock_bags_account ON stock_bags(account_id);

CREATE TABLE milk_bags (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  quantity REAL,
  freezer_id INTEGER REFERENCES freezers(id) ON DELETE SET NULL,
  stock_bag_id INTEGER REFERENCES stock_bags(id) ON DELETE SET NULL,
  temp TEXT NOT NULL,
  date_record TEXT,
  date_exp TEXT,
  date_alert TEXT,
  note TEXT NOT NULL,
  image TEXT,
  created_at TEXT NOT NULL,
  used_at TEXT
);
CREATE INDEX milk_bags_account ON milk_bags(account_id, used_at);
CREATE INDEX milk_bags_stock_bag ON milk_bags(stock_bag_id);
-- The stock list's order: soonest expiry first, then notice date, then id.
CREATE INDEX milk_bags_store_expiry ON milk_bags(account_id, used_at, date_exp, date_alert);

-- Counted attempts (failed sign-ins, address checks, reset requests) per counter and subject
-- (an e-mail address or a client address), within a window; `window_ends_at` in milliseconds.
CREATE TABLE attempt_counts (
  counter TEXT NOT NULL,
  subject TEXT NOT NULL,
  count INTEGER NOT NULL,
  window_ends_at INTEGER NOT NULL,
  PRIMARY KEY (counter, subject)
);
CREATE INDEX attempt_counts_window ON attempt_counts(window_ends_at);

-- Content area: the child-development tips, one row per tip with its picture and its title
-- and paragraphs in Thai and in English (paragraphs as a JSON list of texts).
CREATE TABLE tips (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  picture TEXT NOT NULL,
  title_th TEXT NOT NULL,
  title_en TEXT NOT NULL,
  body_th TEXT NOT NULL,
  body_en TEXT NOT NULL
);

-- Planner: the user's appointments, one row per note; `day` is "YYYY-MM-DD" and `image` a
-- path under the service's own addresses or null.
CREATE TABLE notes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  detail TEXT NOT NULL,
  day TEXT NOT NULL,
  image TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX notes_account_day ON notes(account_id, day);

-- The mum's children, each owned by one account: `birthday` "YYYY-MM-DD" or null, `weight` in
-- kilograms and `height` in centimetres or null, `image` "uploads/..." or null.
CREATE TABLE children (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  sex TEXT NOT NULL,
  birthday TEXT,
  weight REAL,
  height REAL,
  drug_allergy TEXT NOT NULL,
  food_allergy TEXT NOT NULL,
  note TEXT NOT NULL,
  image TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX children_account ON children(account_id);

-- Content area: the videos for mothers by category and the stories for children, each with
-- its picture (a path under public/images/) and its texts in Thai and in English (paragraphs
-- as a JSON list of texts). Rows come from the service's seed at each start.
CREATE TABLE video_categories (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name_th TEXT NOT NULL,
  name_en TEXT NOT NULL
);
CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES video_categories(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  picture TEXT NOT NULL,
  title_th TEXT NOT NULL,
  title_en TEXT NOT NULL,
  body_th TEXT NOT NULL,
  body_en TEXT NOT NULL
);
CREATE INDEX videos_category ON videos(category_id, position);
CREATE TABLE stories (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  picture TEXT NOT NULL,
  name_th TEXT NOT NULL,
  name_en TEXT NOT NULL,
  body_th TEXT NOT NULL,
  body_en TEXT NOT NULL
);
