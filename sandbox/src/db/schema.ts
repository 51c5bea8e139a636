import Database from 'better-sqlite3';

export type DB = Database.Database;

// Amounts are stored in kobo (integers) so sums and wallet checks never meet floating point.
const DDL = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  username TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  contact TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('user','restaurant_owner','rider_owner')),
  withdraw_verified_at INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS otps (
  otp TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS restaurants (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  contact TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  restaurant_type TEXT NOT NULL DEFAULT 'restaurant',
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  general_location TEXT NOT NULL,
  hours TEXT NOT NULL,
  wallet_kobo INTEGER NOT NULL DEFAULT 0 CHECK (wallet_kobo >= 0),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS riders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  name TEXT NOT NULL,
  contact TEXT NOT NULL DEFAULT '',
  plate_number TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  latitude REAL,
  longitude REAL,
  wallet_kobo INTEGER NOT NULL DEFAULT 0 CHECK (wallet_kobo >= 0),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS foods (
  id INTEGER PRIMARY KEY,
  restaurant_id INTEGER NOT NULL REFERENCES restaurants(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price_kobo INTEGER NOT NULL CHECK (price_kobo >= 0),
  discounted_price_kobo INTEGER NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  thumbnail_image TEXT NOT NULL DEFAULT '',
  is_available INTEGER NOT NULL DEFAULT 1,
  item_type TEXT NOT NULL DEFAULT 'food',
  estimated_delivery_time TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS foods_restaurant ON foods(restaurant_id);
CREATE TABLE IF NOT EXISTS food_media (
  id INTEGER PRIMARY KEY,
  food_id INTEGER NOT NULL REFERENCES foods(id),
  type TEXT NOT NULL CHECK (type IN ('image','video')),
  path TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS media_food ON food_media(food_id);
CREATE TABLE IF NOT EXISTS likes (
  food_id INTEGER NOT NULL, user_id INTEGER NOT NULL, PRIMARY KEY (food_id, user_id)
);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  food_id INTEGER NOT NULL REFERENCES foods(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS comment_likes (
  comment_id INTEGER NOT NULL, user_id INTEGER NOT NULL, PRIMARY KEY (comment_id, user_id)
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES users(id),
  restaurant_id INTEGER NOT NULL REFERENCES restaurants(id),
  rider_id INTEGER REFERENCES riders(id),
  order_status TEXT NOT NULL,
  payment_status TEXT NOT NULL,
  order_total_kobo INTEGER NOT NULL,
  delivery_fee_kobo INTEGER NOT NULL,
  service_charge_kobo INTEGER NOT NULL,
  delivery_address TEXT NOT NULL,
  customer_phone TEXT,
  customer_username TEXT NOT NULL DEFAULT '',
  delivery_instructions TEXT NOT NULL DEFAULT '',
  delivery_pin TEXT NOT NULL,
  cart_items TEXT NOT NULL,
  order_timestamp TEXT NOT NULL,
  order_confirmed_timestamp TEXT,
  delivery_timestamp TEXT,
  pin_failures INTEGER NOT NULL DEFAULT 0,
  pin_locked_until INTEGER,
  pin_locks INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_customer ON orders(customer_id);
CREATE INDEX IF NOT EXISTS orders_restaurant ON orders(restaurant_id);
CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  provider TEXT NOT NULL,
  session TEXT NOT NULL UNIQUE,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  amount_kobo INTEGER NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  redirect_url TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS wallet_tx (
  id INTEGER PRIMARY KEY,
  owner_kind TEXT NOT NULL CHECK (owner_kind IN ('restaurant','rider')),
  owner_id INTEGER NOT NULL,
  amount_kobo INTEGER NOT NULL,
  transaction_type TEXT NOT NULL CHECK (transaction_type IN ('credit','debit')),
  description TEXT NOT NULL,
  balance_after_kobo INTEGER NOT NULL CHECK (balance_after_kobo >= 0),
  order_id INTEGER,
  timestamp TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_owner ON wallet_tx(owner_kind, owner_id);
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  registration_id TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),
  user_type TEXT NOT NULL DEFAULT '',
  token_hash TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS topic_subscriptions (
  fcm_token TEXT PRIMARY KEY,
  user_id INTEGER,
  user_type TEXT NOT NULL DEFAULT '',
  latitude REAL,
  longitude REAL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS paystack_recipients (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  account_number TEXT NOT NULL,
  bank_code TEXT NOT NULL,
  metadata TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS paystack_transfers (
  id INTEGER PRIMARY KEY,
  transfer_code TEXT NOT NULL UNIQUE,
  recipient_code TEXT NOT NULL,
  amount_kobo INTEGER NOT NULL,
  reason TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/**
 * Brings an older file's table up to the DDL, because CREATE TABLE IF NOT EXISTS leaves an
 * existing table as it is. A new column therefore needs both an entry in the DDL, for fresh files,
 * and a call to this from openDatabase, for existing ones.
 */
function addColumn(db: DB, table: string, column: string, type: string): void {
  // SQLite cannot bind identifiers as parameters, so the names are pasted into the SQL; pass fixed
  // names only, as the calls below do.
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  // SQLite has no IF NOT EXISTS for columns and throws on a duplicate, so this check is what lets
  // a second start succeed. On a fresh file the DDL has already made the column and nothing is
  // altered.
  if (!columns.some((col) => col.name === column))
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
}

export function openDatabase(file: string): DB {
  const db = new Database(file);
  // Write-ahead logging lets readers carry on while another connection writes; there is still only
  // one writer at a time.
  db.pragma('journal_mode = WAL');
  // With the write-ahead log, NORMAL skips the sync at each commit: a power cut may lose the
  // latest commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  // Enforcement belongs to the connection, not the file. With it on, a parent row must be inserted
  // before its children, and a referenced row cannot be deleted, since no REFERENCES clause here
  // names an ON DELETE action. Columns without REFERENCES, such as those of likes, are not
  // checked.
  db.pragma('foreign_keys = ON');
  // A connection that finds the file locked retries for up to five seconds before SQLite reports
  // it busy.
  db.pragma('busy_timeout = 5000');
  // Runs before the update and the added columns below, which need their tables to exist. Editing
  // a CHECK or default in the DDL affects new files only.
  db.exec(DDL);
  // Databases seeded before preparation times were kept as bare minutes hold "25 mins"; the
  // app reads a number of minutes, so those rows are brought to the same form.
  db.exec(
    `UPDATE foods SET estimated_delivery_time = TRIM(SUBSTR(estimated_delivery_time, 1, LENGTH(estimated_delivery_time) - 4))
     WHERE estimated_delivery_time GLOB '[0-9]* mins'`,
  );
  // Data folders made before devices remembered the session that registered them, before
  // reset codes counted the wrong codes sent while they lived, and before a PIN's locks grew.
  addColumn(db, 'devices', 'token_hash', 'TEXT');
  // SQLite accepts a NOT NULL column on a table with rows only when it has a non-null default;
  // codes already stored start with zero wrong tries.
  addColumn(db, 'otps', 'wrong_tries', 'INTEGER NOT NULL DEFAULT 0');
  addColumn(db, 'orders', 'pin_locks', 'INTEGER NOT NULL DEFAULT 0');
  return db;
}

/**
 * Runs `work` inside BEGIN IMMEDIATE so a second connection (another sandbox process on the
 * same file) waits for the write lock instead of reading a balance that is about to change.
 */
export function immediate<T>(db: DB, work: () => T): T {
  // `work` must be synchronous: the transaction commits when it returns, and rolls back and
  // rethrows if it throws. Suppose two processes each check a balance of 100000 kobo before taking
  // 60000: the second waits for the lock, then reads 40000 and can refuse. Called inside an open
  // transaction, better-sqlite3 uses a savepoint instead, so the outer transaction decides when
  // the lock is taken.
  return db.transaction(work).immediate();
}
