/*
 * Creates the shop, sign-in and ledger tables, then carries existing data into them. The schema
 * has to run first, since both later steps insert into its tables: openLedgers turns past exchange
 * orders into ledger rows, and the shop's goods are written when the database already holds a
 * user. With no exchange orders and no users, the tables stay empty. The ledger's triggers are
 * already in force while the past exchanges are written, so the order of those inserts matters.
 */
import type { Migration } from '../migration.ts'
import type { Db } from '../types.ts'
import { writeShopCatalogue } from '../shop-catalogue.ts'

/**
 * The balance trigger adds the new amount to the sum of the parent's rows before the insert: with
 * 200 stones held, a row of -300 gives -100 and aborts. The delete trigger lets an account's
 * cascade through because SQLite removes the users row before its dependents, so EXISTS no longer
 * finds the parent.
 */
const SCHEMA = `
  CREATE TABLE product_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  -- the energy-stone shop; price in whole stones
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    type_id INTEGER NOT NULL REFERENCES product_types(id),
    name TEXT NOT NULL,
    list_image TEXT NOT NULL,
    view2_image TEXT NOT NULL,
    price INTEGER NOT NULL CHECK (price > 0),
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX products_type ON products(type_id, sort, id);

  -- one row per parent and Shanghai day ("2026-12-30") signed in
  CREATE TABLE sign_ins (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  );

  -- Every gain and spending of energy stones, one signed row each; a balance is the sum of a parent's rows.
  -- source names what caused the row ("sign_in:2026-12-30", "exchange:42"), once per parent.
  CREATE TABLE stone_ledger (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL CHECK (amount <> 0),
    kind TEXT NOT NULL CHECK (kind IN ('opening', 'sign_in', 'streak', 'exchange', 'refund')),
    source TEXT NOT NULL,
    name TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, source)
  );
  CREATE INDEX stone_ledger_user ON stone_ledger(user_id, created_at, id);
  -- rows are never changed or taken back (a cancelled exchange is refunded by a row of its own); they go
  -- only with the parent's account
  CREATE TRIGGER stone_ledger_no_update BEFORE UPDATE ON stone_ledger
  BEGIN SELECT RAISE(ABORT, 'stone_ledger is append-only'); END;
  CREATE TRIGGER stone_ledger_no_delete BEFORE DELETE ON stone_ledger
  WHEN EXISTS (SELECT 1 FROM users WHERE id = OLD.user_id)
  BEGIN SELECT RAISE(ABORT, 'stone_ledger is append-only'); END;
  CREATE TRIGGER stone_ledger_not_below_zero BEFORE INSERT ON stone_ledger
  WHEN (SELECT COALESCE(SUM(amount), 0) FROM stone_ledger WHERE user_id = NEW.user_id) + NEW.amount < 0
  BEGIN SELECT RAISE(ABORT, 'stone balance below zero'); END;
`

/**
 * Exchanges placed before the ledger spent stones no table kept: each parent's opening row holds what
 * their live exchanges cost, and each exchange its spending, so the balance starts at 0 and a later
 * cancel refunds what the order took.
 */
function openLedgers(db: Db): void {
  // Orders of status 4 get no rows. Sorting by time within a parent puts the oldest exchange
  // first, which the opening row's time relies on.
  const exchanges = db
    .prepare<[], { id: number; user_id: number; name: string; price: string; created_at: number }>(
      `SELECT id, user_id, name, price, created_at FROM orders
       WHERE kind = 'exchange' AND status <> 4 ORDER BY user_id, created_at, id`,
    )
    .all()
  const insert = db.prepare<[number, number, string, string, string, number]>(
    `INSERT INTO stone_ledger (user_id, amount, kind, source, name, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  )
  const byUser = new Map<number, typeof exchanges>()
  for (const e of exchanges) byUser.set(e.user_id, [...(byUser.get(e.user_id) ?? []), e])
  for (const [userId, orders] of byUser) {
    // The price is text, so it is converted before adding. Exchanges of 300 and 180 give an
    // opening row of +480, then -300 and -180, which ends at 0.
    const total = orders.reduce((sum, o) => sum + Number(o.price), 0)
    // This row must go in before the spendings, or the balance trigger would abort the first of
    // them. Its time is one second before the oldest exchange, so it also comes first when the
    // ledger is read by created_at.
    if (total > 0) insert.run(userId, total, 'opening', 'opening', '期初能量石', orders[0]!.created_at - 1)
    for (const o of orders) {
      // The ledger's CHECK refuses an amount of 0, so an exchange that cost nothing leaves no row.
      if (Number(o.price) > 0)
        insert.run(userId, -Number(o.price), 'exchange', `exchange:${o.id}`, `兑换${o.name}`, o.created_at)
    }
  }
}

/** The energy stones: the shop, the daily sign-ins and the stone ledger every balance is summed from. */
export const energy: Migration = {
  name: '019-energy',
  up: (db) => {
    db.exec(SCHEMA)
    openLedgers(db)
    // a database made before the shop is not seeded again: it gets the shop's goods here
    if (db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined) writeShopCatalogue(db)
  },
}
