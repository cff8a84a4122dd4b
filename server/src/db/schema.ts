// Table definitions. Money columns are INTEGER units of 10^-7; lists and records are JSON texts.
export const SCHEMA_VERSION = 1;

/**
 * The Db constructor runs this whole text each time it opens a database, so every statement must
 * be repeatable. IF NOT EXISTS skips whatever is already there: an edited column, CHECK or trigger
 * body does not reach an existing file unless the old object is dropped first, as
 * listing_marks_keep is. The CHECKs on users back up the guard in changeBalance, failing any write
 * that would leave a negative balance. The listing triggers fire inside the writing transaction,
 * so a rollback takes the marks back too. Trimming example: mark 12000 deletes marks up to 2000,
 * leaving 2001 to 12000. A new table also needs a place in TABLES if wipe() should empty it.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  display_name TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  roles TEXT NOT NULL DEFAULT '["user"]',
  profile_img TEXT NOT NULL DEFAULT '',
  settings TEXT NOT NULL DEFAULT '{}',
  public_key TEXT NOT NULL UNIQUE,
  moxela INTEGER NOT NULL DEFAULT 0 CHECK (moxela >= 0),
  lumen INTEGER NOT NULL DEFAULT 0 CHECK (lumen >= 0),
  pin_hash TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id),
  asset TEXT NOT NULL CHECK (asset IN ('MOXELA', 'LUMEN')),
  delta INTEGER NOT NULL,
  balance INTEGER NOT NULL,
  kind TEXT NOT NULL,
  ref TEXT NOT NULL DEFAULT '',
  memo TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ledger_user ON ledger(user_id, id);

CREATE TABLE IF NOT EXISTS resets (
  code_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS reset_grants (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS support_requests (
  id TEXT PRIMARY KEY,
  user_id TEXT,
  name TEXT NOT NULL, phone TEXT NOT NULL, email TEXT NOT NULL,
  subject TEXT NOT NULL, message TEXT NOT NULL,
  device_info TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS devices (
  id TEXT PRIMARY KEY,
  unique_id TEXT NOT NULL UNIQUE,
  fcm_token TEXT,
  info TEXT NOT NULL DEFAULT '{}',
  user_id TEXT REFERENCES users(id),
  switches TEXT NOT NULL,
  last_login_at INTEGER,
  last_logout_at INTEGER,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS games (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  cover TEXT NOT NULL,
  plays INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL,
  skills TEXT NOT NULL,
  local_url TEXT NOT NULL,
  local_folders TEXT NOT NULL,
  local_files TEXT NOT NULL,
  max_score INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS contests (
  id TEXT PRIMARY KEY,
  game_id TEXT NOT NULL REFERENCES games(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  rules TEXT NOT NULL,
  entry_fee INTEGER NOT NULL CHECK (entry_fee >= 0),
  management_fee INTEGER NOT NULL,
  total_prizes INTEGER NOT NULL,
  min_players INTEGER NOT NULL,
  max_players INTEGER NOT NULL,
  contest_minutes INTEGER NOT NULL,
  starts_in INTEGER NOT NULL,
  featured INTEGER NOT NULL DEFAULT 0,
  currency TEXT NOT NULL DEFAULT 'MOXELA',
  open_until INTEGER,
  start_at INTEGER,
  end_at INTEGER,
  settled TEXT,
  settled_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS contests_game ON contests(game_id);
CREATE INDEX IF NOT EXISTS contests_created ON contests(created_at DESC, id);

CREATE TABLE IF NOT EXISTS entries (
  id TEXT PRIMARY KEY,
  contest_id TEXT NOT NULL REFERENCES contests(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  fee_paid INTEGER NOT NULL,
  top_score INTEGER NOT NULL DEFAULT 0,
  score_at INTEGER,
  payout INTEGER NOT NULL DEFAULT 0,
  final_rank INTEGER,
  joined_at INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  UNIQUE (contest_id, user_id)
);
CREATE INDEX IF NOT EXISTS entries_user ON entries(user_id);
-- Leaderboards are read by contest and sorted on the way; an index by score served no query and cost every
-- score report another page written.
DROP INDEX IF EXISTS entries_rank;
CREATE INDEX IF NOT EXISTS entries_joined ON entries(contest_id, seq);

CREATE TABLE IF NOT EXISTS play_tokens (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  game_id TEXT NOT NULL REFERENCES games(id),
  created_at INTEGER NOT NULL,
  started_at INTEGER,
  best_score INTEGER
);

CREATE TABLE IF NOT EXISTS rewards (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  record TEXT NOT NULL,
  amount INTEGER NOT NULL,
  currency TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS user_rewards (
  user_id TEXT NOT NULL REFERENCES users(id),
  reward_id TEXT NOT NULL REFERENCES rewards(id),
  saved INTEGER NOT NULL DEFAULT 0,
  hidden INTEGER NOT NULL DEFAULT 0,
  started_at INTEGER,
  rewarded_at INTEGER,
  PRIMARY KEY (user_id, reward_id)
);

CREATE TABLE IF NOT EXISTS ads (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  record TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS ad_views (
  user_id TEXT NOT NULL,
  ad_id TEXT NOT NULL REFERENCES ads(id),
  views INTEGER NOT NULL DEFAULT 0,
  last_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, ad_id)
);

CREATE TABLE IF NOT EXISTS prizes (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  record TEXT NOT NULL,
  amount INTEGER NOT NULL,
  available INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS purchases (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  prize_id TEXT NOT NULL REFERENCES prizes(id),
  amount INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS articles (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  record TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS user_articles (
  user_id TEXT NOT NULL REFERENCES users(id),
  article_id TEXT NOT NULL REFERENCES articles(id),
  saved INTEGER NOT NULL DEFAULT 0,
  hidden INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, article_id)
);

CREATE TABLE IF NOT EXISTS game_lists (
  user_id TEXT NOT NULL REFERENCES users(id),
  game_id TEXT NOT NULL REFERENCES games(id),
  added_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, game_id)
);

CREATE TABLE IF NOT EXISTS photos (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  url TEXT NOT NULL,
  name TEXT NOT NULL,
  tags TEXT NOT NULL,
  category TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id),
  selling TEXT NOT NULL CHECK (selling IN ('LUMENS', 'MOXELA')),
  amount INTEGER NOT NULL CHECK (amount >= 0),
  price_n INTEGER NOT NULL,
  price_d INTEGER NOT NULL,
  locked INTEGER NOT NULL CHECK (locked >= 0),
  status TEXT NOT NULL DEFAULT 'open',
  created_at INTEGER NOT NULL,
  modified_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS offers_open ON offers(status, selling);

CREATE TABLE IF NOT EXISTS trades (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  buy_offer INTEGER NOT NULL,
  sell_offer INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  cost INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS rates (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  moxela_usd REAL NOT NULL,
  xlm_usd REAL NOT NULL,
  updated_at INTEGER NOT NULL
);

-- What changed in the tables that contest records show, for the records kept in memory: kind 'c' a
-- contest row, 'e' one entry (or its user's name and picture), 'r' every entry of a contest, 'g' a game.
-- Only the latest marks are kept (at least 10,000: every 1,000th mark drops those older than its last
-- 10,000 at once, so a write seldom pays for the trimming); a reader that fell further behind starts
-- afresh. Never emptied, not even by a wipe, so the next number is always above every one given before
-- (without AUTOINCREMENT, which would write its counter on every change).
CREATE TABLE IF NOT EXISTS listing_marks (
  seq INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  contest_id TEXT,
  entry_id TEXT,
  game_id TEXT
);
DROP TRIGGER IF EXISTS listing_marks_keep;
CREATE TRIGGER listing_marks_keep AFTER INSERT ON listing_marks WHEN NEW.seq % 1000 = 0 BEGIN
  DELETE FROM listing_marks WHERE seq <= NEW.seq - 10000;
END;
CREATE TRIGGER IF NOT EXISTS listing_contest_in AFTER INSERT ON contests BEGIN
  INSERT INTO listing_marks (kind, contest_id) VALUES ('c', NEW.id);
END;
CREATE TRIGGER IF NOT EXISTS listing_contest_up AFTER UPDATE ON contests BEGIN
  INSERT INTO listing_marks (kind, contest_id) VALUES ('c', OLD.id), ('c', NEW.id);
END;
CREATE TRIGGER IF NOT EXISTS listing_contest_out AFTER DELETE ON contests BEGIN
  INSERT INTO listing_marks (kind, contest_id) VALUES ('c', OLD.id);
END;
CREATE TRIGGER IF NOT EXISTS listing_entry_in AFTER INSERT ON entries BEGIN
  INSERT INTO listing_marks (kind, contest_id, entry_id) VALUES ('e', NEW.contest_id, NEW.id);
END;
CREATE TRIGGER IF NOT EXISTS listing_entry_up AFTER UPDATE ON entries BEGIN
  INSERT INTO listing_marks (kind, contest_id, entry_id) VALUES ('e', NEW.contest_id, NEW.id);
  INSERT INTO listing_marks (kind, contest_id)
    SELECT 'r', OLD.contest_id WHERE OLD.contest_id IS NOT NEW.contest_id OR OLD.id IS NOT NEW.id
      OR OLD.user_id IS NOT NEW.user_id OR OLD.seq IS NOT NEW.seq;
END;
CREATE TRIGGER IF NOT EXISTS listing_entry_out AFTER DELETE ON entries BEGIN
  INSERT INTO listing_marks (kind, contest_id) VALUES ('r', OLD.contest_id);
END;
CREATE TRIGGER IF NOT EXISTS listing_user_up AFTER UPDATE OF id, username, display_name, profile_img ON users
BEGIN
  INSERT INTO listing_marks (kind, contest_id, entry_id)
    SELECT 'e', contest_id, id FROM entries WHERE user_id IN (OLD.id, NEW.id);
END;
CREATE TRIGGER IF NOT EXISTS listing_game_in AFTER INSERT ON games BEGIN
  INSERT INTO listing_marks (kind, game_id) VALUES ('g', NEW.id);
END;
CREATE TRIGGER IF NOT EXISTS listing_game_up AFTER UPDATE ON games BEGIN
  INSERT INTO listing_marks (kind, game_id) VALUES ('g', OLD.id), ('g', NEW.id);
END;
CREATE TRIGGER IF NOT EXISTS listing_game_out AFTER DELETE ON games BEGIN
  INSERT INTO listing_marks (kind, game_id) VALUES ('g', OLD.id);
END;
`;

/** Tables in an order in which they can be emptied without breaking references. */
export const TABLES = [
  'trades',
  'offers',
  'game_lists',
  'user_articles',
  'articles',
  'purchases',
  'prizes',
  'ad_views',
  'ads',
  'user_rewards',
  'rewards',
  'play_tokens',
  'entries',
  'contests',
  'games',
  'devices',
  'support_requests',
  'reset_grants',
  'resets',
  'ledger',
  'photos',
  'rates',
  'users',
  'meta',
];
