// Property bills: one per room, fee subject and period, in integer cents.
import type { Generated, Migration } from 'kysely';
import type { Defaulted } from '../../db/database.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

/** Fee subjects: property fee, water, parking space. */
export const SUBJECT = { propertyFee: 1, water: 2, parking: 3 } as const;

/** 0 unpaid, 1 paid. */
export const PAY_STATUS = { unpaid: 0, paid: 1 } as const;

/** The kind of payment the bridge settles property bills under. */
export const BILL_PAYMENT_TYPE = 'wuye';

export interface BillsTable {
  id: Generated<number>;
  room_id: number;
  community_id: number;
  /** One of SUBJECT. */
  subject_id: number;
  /** The period billed, "YYYY-MM-DD" both ends included. */
  period_begin: string;
  period_end: string;
  /** The last day to pay; unpaid after it, the bill is in arrears. */
  due_date: string;
  amount_cents: number;
  /** One of PAY_STATUS. */
  pay_status: Defaulted<number>;
  paid_at: string | null;
  created_at: string;
}

declare module '../../db/database.js' {
  interface Database {
    bills: BillsTable;
  }
}

export const billTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('bills'))
      .addColumn('room_id', 'integer', (c) => c.notNull().references('rooms.id').onDelete('cascade'))
      .addColumn('community_id', 'integer', (c) => c.notNull().references('communities.id').onDelete('cascade'))
      .addColumn('subject_id', 'integer', (c) => c.notNull())
      .addColumn('period_begin', 'text', (c) => c.notNull())
      .addColumn('period_end', 'text', (c) => c.notNull())
      .addColumn('due_date', 'text', (c) => c.notNull())
      .addColumn('amount_cents', 'integer', (c) => c.notNull())
      .addColumn('pay_status', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('paid_at', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('bills_room_subject_period', ['room_id', 'subject_id', 'period_begin'])
      .execute();
    await db.schema.createIndex('bills_room_status').on('bills').columns(['room_id', 'pay_status', 'subject_id', 'period_begin']).execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('bills').execute();
  },
};
