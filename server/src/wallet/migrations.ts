import { sql, type Kysely, type Migration } from "kysely";

/** The wallet area's part of each migration, by migration id. */
export const walletMigrations: Record<string, Migration> = {
  "0002-sign-in": {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("wallets")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id").onDelete("cascade"))
        .addColumn("kind", "text", (c) => c.notNull().check(sql`kind in ('main', 'earning', 'hold')`))
        .addColumn("balance_paise", "integer", (c) =>
          c
            .notNull()
            .defaultTo(0)
            .check(sql`balance_paise >= 0`),
        )
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .addUniqueConstraint("wallets_member_kind", ["member_id", "kind"])
        .execute();
    },
  },

  "0004-ledger": {
    async up(db: Kysely<unknown>) {
      // One money operation (a transfer, a settlement, a payment); its rows share its transaction id.
      await db.schema
        .createTable("ledger_operations")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("kind", "text", (c) => c.notNull())
        .addColumn("member_id", "integer", (c) => c.notNull().references("members.id"))
        .addColumn("created_at", "integer", (c) => c.notNull())
        .execute();

      await db.schema
        .createTable("ledger_entries")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("operation_id", "integer", (c) => c.notNull().references("ledger_operations.id"))
        .addColumn("wallet_id", "integer", (c) => c.notNull().references("wallets.id"))
        .addColumn("type", "integer", (c) => c.notNull().check(sql`type in (0, 1)`))
        .addColumn("opening_paise", "integer", (c) => c.notNull().check(sql`opening_paise >= 0`))
        .addColumn("amount_paise", "integer", (c) => c.notNull().check(sql`amount_paise > 0`))
        .addColumn("closing_paise", "integer", (c) => c.notNull().check(sql`closing_paise >= 0`))
        .addColumn("note", "text", (c) => c.notNull())
        .addColumn("created_at", "integer", (c) => c.notNull())
        .addCheckConstraint(
          "ledger_entries_arithmetic",
          sql`closing_paise = case type when 0 then opening_paise + amount_paise else opening_paise - amount_paise end`,
        )
        .execute();
      await db.schema
        .createIndex("ledger_entries_wallet")
        .on("ledger_entries")
        .columns(["wallet_id", "id"])
        .execute();
      await db.schema
        .createIndex("ledger_entries_operation")
        .on("ledger_entries")
        .column("operation_id")
        .execute();

      // The ledger is append-only, and each row continues its wallet's chain and leaves the wallet at
      // its closing balance: the wallet's balance is always the sum of its rows.
      for (const table of ["ledger_operations", "ledger_entries"]) {
        for (const action of ["update", "delete"]) {
          await sql
            .raw(
              `create trigger ${table}_no_${action} before ${action} on ${table}
             begin select raise(abort, '${table} is append-only'); end`,
            )
            .execute(db);
        }
      }
      await sql`
        create trigger ledger_entries_chain before insert on ledger_entries
      begin
        select raise(abort, 'ledger row does not continue its wallet')
        where new.opening_paise <> coalesce(
          (select closing_paise from ledger_entries where wallet_id = new.wallet_id order by id desc limit 1), 0);
        select raise(abort, 'ledger row does not match its wallet balance')
        where new.closing_paise <> (select balance_paise from wallets where id = new.wallet_id);
      end`.execute(db);
    },
  },

  "0006-hardening": {
    async up(db: Kysely<unknown>) {
      // A house account's row appears with its first movement.
      await db.schema
        .createTable("house_accounts")
        .addColumn("account", "text", (c) => c.primaryKey())
        .addColumn("balance_paise", "integer", (c) => c.notNull().defaultTo(0))
        .addColumn("updated_at", "integer", (c) => c.notNull())
        .execute();

      await db.schema
        .createTable("house_entries")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("operation_id", "integer", (c) => c.notNull().references("ledger_operations.id"))
        .addColumn("account", "text", (c) => c.notNull().references("house_accounts.account"))
        .addColumn("type", "integer", (c) => c.notNull().check(sql`type in (0, 1)`))
        .addColumn("amount_paise", "integer", (c) => c.notNull().check(sql`amount_paise > 0`))
        .addColumn("note", "text", (c) => c.notNull())
        .addColumn("created_at", "integer", (c) => c.notNull())
        .execute();
      await db.schema.createIndex("house_entries_operation").on("house_entries").column("operation_id").execute();
      for (const action of ["update", "delete"]) {
        await sql
          .raw(
            `create trigger house_entries_no_${action} before ${action} on house_entries
             begin select raise(abort, 'house_entries is append-only'); end`,
          )
          .execute(db);
      }
    },
  },
};
