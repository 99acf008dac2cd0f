import type { Migration } from '../migration.ts'

/** How an order was paid, a second payment given back, and when a parent asked to delete the account. */
export const orderPayments: Migration = {
  name: '016-order-payments',
  up: `
      -- 1 WeChat Pay, 2 Alipay; NULL until the gateway confirms a payment
      ALTER TABLE orders ADD COLUMN pay_type INTEGER CHECK (pay_type IN (1, 2));
      -- set when the gateway took a payment for an item the parent already owned and gave it back
      ALTER TABLE orders ADD COLUMN refunded_at INTEGER;
      UPDATE orders SET pay_type = 2 WHERE pay_status = 1 AND kind <> 'exchange';
    `,
}
