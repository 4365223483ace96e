// The service's tables. Money columns are integer kobo; the balance can never go below zero, which
// the CHECK enforces even if a code path forgot to.

export const SCHEMA_VERSION = 1;

/**
 * openDatabase runs this whole text on every open, so each statement must be harmless when its
 * object exists. IF NOT EXISTS skips a table already there, so an edited column or CHECK does not
 * reach it. In history_versions a user's first inserted transaction gives 1, a later update of
 * that row 2 and its deletion 3; an update that moves a row to another user raises both numbers.
 * That table has no foreign key to users, so its row outlives a deleted user, and the transactions
 * removed by the cascade still raise it through the delete trigger.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  username TEXT NOT NULL,
  username_key TEXT NOT NULL UNIQUE,
  fullname TEXT NOT NULL,
  phone TEXT NOT NULL,
  level TEXT NOT NULL DEFAULT 'smartuser',
  password_hash TEXT NOT NULL,
  pin_hash TEXT NOT NULL,
  balance_kobo INTEGER NOT NULL DEFAULT 0 CHECK (balance_kobo >= 0),
  bvn_status TEXT NOT NULL DEFAULT 'unverify',
  bvn_masked TEXT,
  email_status TEXT NOT NULL DEFAULT 'unverify',
  referral_code TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);

-- Guessing limits: logins and password checks per e-mail address (known or not, so that a lock
-- tells nothing about who has an account), PIN checks per user. "pending" counts the checks still
-- running; decided failures plus running checks never exceed the limit.
CREATE TABLE IF NOT EXISTS attempt_locks (
  kind TEXT NOT NULL CHECK (kind IN ('login', 'pin')),
  subject TEXT NOT NULL,
  failed INTEGER NOT NULL DEFAULT 0,
  pending INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (kind, subject)
);
CREATE INDEX IF NOT EXISTS attempt_locks_updated ON attempt_locks(updated_at);

CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_digest TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);

CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  trx TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  service TEXT NOT NULL CHECK (service IN ('airtime', 'data', 'cable', 'electricity', 'funding')),
  status TEXT NOT NULL CHECK (status IN ('successfull', 'failed', 'pending')),
  amount_kobo INTEGER NOT NULL CHECK (amount_kobo >= 0),
  debit_kobo INTEGER NOT NULL CHECK (debit_kobo >= 0),
  balance_before_kobo INTEGER NOT NULL,
  balance_after_kobo INTEGER NOT NULL,
  descr TEXT NOT NULL,
  beneficiary TEXT NOT NULL,
  provider TEXT NOT NULL,
  product_id TEXT,
  message TEXT NOT NULL,
  token TEXT,
  day TEXT NOT NULL,
  time TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_user_time ON transactions(user_id, created_at);
CREATE INDEX IF NOT EXISTS transactions_user_day ON transactions(user_id, day);

-- A number per user that every change to the user's transactions raises, inside the SQL
-- transaction that makes it: a rolled-back change leaves it as it was. The history's kept answer
-- holds while the number does. A wipe leaves this table alone (its deletes raise the numbers), so
-- a number once seen never stands for other rows, even when a user id is given again.
CREATE TABLE IF NOT EXISTS history_versions (
  user_id INTEGER PRIMARY KEY,
  version INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS transactions_inserted AFTER INSERT ON transactions BEGIN
  INSERT INTO history_versions (user_id, version) VALUES (NEW.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS transactions_updated AFTER UPDATE ON transactions BEGIN
  INSERT INTO history_versions (user_id, version) VALUES (NEW.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
  INSERT INTO history_versions (user_id, version) SELECT OLD.user_id, 1 WHERE OLD.user_id <> NEW.user_id
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS transactions_deleted AFTER DELETE ON transactions BEGIN
  INSERT INTO history_versions (user_id, version) VALUES (OLD.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;

-- Pending orders waiting to be settled by the "provider": when, to what, and the texts (and the
-- prepaid token) made when the order was placed. A row is deleted in the transaction that settles.
CREATE TABLE IF NOT EXISTS pending_orders (
  trx TEXT PRIMARY KEY REFERENCES transactions(trx) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  settle_at INTEGER NOT NULL,
  settles_to TEXT NOT NULL CHECK (settles_to IN ('successfull', 'failed')),
  success_message TEXT NOT NULL,
  failure_message TEXT NOT NULL,
  token TEXT
);
CREATE INDEX IF NOT EXISTS pending_orders_due ON pending_orders(settle_at);
CREATE INDEX IF NOT EXISTS pending_orders_user ON pending_orders(user_id, settle_at);

-- Each order sent with an Idempotency-Key, with its answer, so a repeat gets that answer and buys
-- nothing. "fingerprint" is a digest of the order without its PIN.
CREATE TABLE IF NOT EXISTS order_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX IF NOT EXISTS order_keys_created ON order_keys(created_at);

CREATE TABLE IF NOT EXISTS networks (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  airtime_id INTEGER NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS data_groups (
  id INTEGER PRIMARY KEY,
  network_id INTEGER NOT NULL REFERENCES networks(id),
  title TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS data_plans (
  product_id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES data_groups(id),
  name TEXT NOT NULL,
  size_label TEXT NOT NULL,
  validity TEXT,
  price_kobo INTEGER NOT NULL CHECK (price_kobo > 0),
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS airtime_services (
  product_id INTEGER PRIMARY KEY,
  network_airtime_id INTEGER NOT NULL REFERENCES networks(airtime_id),
  min_kobo INTEGER NOT NULL,
  max_kobo INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS cable_providers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS cable_plans (
  plan_id INTEGER PRIMARY KEY,
  provider_id INTEGER NOT NULL REFERENCES cable_providers(id),
  name TEXT NOT NULL,
  price_kobo INTEGER NOT NULL CHECK (price_kobo > 0),
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS decoders (
  provider_id INTEGER NOT NULL REFERENCES cable_providers(id),
  number TEXT NOT NULL,
  customer_name TEXT NOT NULL,
  PRIMARY KEY (provider_id, number)
);

CREATE TABLE IF NOT EXISTS discos (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  short_name TEXT NOT NULL,
  tariff_kobo_per_kwh INTEGER NOT NULL,
  min_kobo INTEGER NOT NULL,
  max_kobo INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS meters (
  disco_id INTEGER NOT NULL REFERENCES discos(id),
  number TEXT NOT NULL,
  meter_type INTEGER NOT NULL CHECK (meter_type IN (1, 2)),
  customer_name TEXT NOT NULL,
  address TEXT NOT NULL,
  PRIMARY KEY (disco_id, number)
);

CREATE TABLE IF NOT EXISTS funding_accounts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('auto', 'manual')),
  bank TEXT NOT NULL,
  account_name TEXT NOT NULL,
  account_number TEXT NOT NULL,
  charges_kobo INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS funding_accounts_user ON funding_accounts(kind, user_id);

CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  group_type TEXT NOT NULL,
  group_position INTEGER NOT NULL,
  position INTEGER NOT NULL,
  headline TEXT NOT NULL,
  message TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS company_details (
  position INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  link_field TEXT
);

CREATE TABLE IF NOT EXISTS email_verifications (
  token_digest TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE IF NOT EXISTS invitations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  email TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  to_email TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/**
 * Every table a wipe empties, children first, so that it never trips a foreign key. Not
 * history_versions: its numbers must only grow.
 */
export const TABLES_CHILDREN_FIRST = [
  "outbox",
  "invitations",
  "email_verifications",
  "company_details",
  "notices",
  "funding_accounts",
  "meters",
  "discos",
  "decoders",
  "cable_plans",
  "cable_providers",
  "airtime_services",
  "data_plans",
  "data_groups",
  "networks",
  "order_keys",
  "pending_orders",
  "transactions",
  "sessions",
  "users",
  "attempt_locks",
  "meta",
] as const;
