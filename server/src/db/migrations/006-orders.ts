import type { Migration } from '../migration.ts'

/** One table for every order a parent places: courses, videos and books paid with money, goods exchanged for stones. */
export const orders: Migration = {
  name: '006-orders',
  up: `
      -- id is the goods-order id of the order lists (unique across kinds); order_num is the payment and
      -- exchange order number. product_id is the bought item: a course, video, book or shop product id.
      -- status: 1 awaiting payment (exchanges: awaiting shipment), 2 paid and awaiting shipment or on the
      -- way, 3 received or done, 4 cancelled by the parent. Courses and videos are never shipped, so a paid
      -- one stays at 2. Amounts are decimal texts ("99.00"); an exchange's are whole energy stones.
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY,
        order_num TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('course', 'video', 'book', 'exchange')),
        product_id INTEGER NOT NULL,
        -- name and picture of the item as ordered, so a later catalogue change leaves the order as it was
        name TEXT NOT NULL,
        list_image TEXT NOT NULL DEFAULT '',
        quantity INTEGER NOT NULL DEFAULT 1 CHECK (quantity > 0),
        unit_price TEXT NOT NULL,
        price TEXT NOT NULL,
        status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3, 4)),
        -- 1 once the payment gateway has confirmed the payment (an exchange is paid when placed)
        pay_status INTEGER NOT NULL DEFAULT 0 CHECK (pay_status IN (0, 1)),
        paid_at INTEGER,
        -- what the app last reported of the payment service's outcome; never marks the order paid
        client_status TEXT NOT NULL DEFAULT '',
        client_reported_at INTEGER,
        -- the delivery address copied onto a shipped order when it is placed; empty for courses and videos
        receiving_name TEXT NOT NULL DEFAULT '',
        receiving_tel TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL DEFAULT '',
        -- as shown ("2026-12-20 10:30", Shanghai time) and as a Unix stamp for ordering
        createtime TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        shipped_at INTEGER,
        received_at INTEGER,
        -- set when the parent deletes the order from a list; the row stays for the payment records
        deleted_at INTEGER
      );
      CREATE INDEX orders_user ON orders(user_id, kind, status, created_at);
    `,
}
