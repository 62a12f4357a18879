import type { Insertable, Kysely } from "kysely";
import type { Database } from "../db/schema";
import type {
  HouseEntriesTable,
  LedgerEntriesTable,
  LedgerOperationsTable,
  Wallet,
  WalletKind,
} from "./tables";

export const WALLET_KINDS: readonly WalletKind[] = ["main", "earning", "hold", "business"];

export type Wallets = Record<WalletKind, Wallet>;

/** Every member has these wallets from registration on, all starting at zero. */
export async function openWallets(db: Kysely<Database>, memberId: number, now: number): Promise<void> {
  await db
    .insertInto("wallets")
    .values(WALLET_KINDS.map((kind) => ({ member_id: memberId, kind, created_at: now, updated_at: now })))
    .execute();
}

export async function walletsOf(db: Kysely<Database>, memberId: number): Promise<Wallets> {
  const rows = await db.selectFrom("wallets").selectAll().where("member_id", "=", memberId).execute();
  const byKind = Object.fromEntries(rows.map((row) => [row.kind, row])) as Partial<Wallets>;
  const { main, earning, hold, business } = byKind;
  if (!main || !earning || !hold || !business) throw new Error(`member ${memberId} lacks a wallet`);
  return { main, earning, hold, business };
}

/**
 * The wallets an operation moves, locked until its transaction ends. They are locked in id order,
 * whichever way the money goes, so two transfers between the same members cannot deadlock.
 */
export async function lockWallets(
  db: Kysely<Database>,
  wallets: readonly { memberId: number; kind: WalletKind }[],
) {
  return db
    .selectFrom("wallets")
    .select(["id", "member_id", "kind", "balance_paise"])
    .where((eb) =>
      eb.or(wallets.map((w) => eb.and([eb("member_id", "=", w.memberId), eb("kind", "=", w.kind)]))),
    )
    .orderBy("id")
    .forUpdate()
    .execute();
}

/**
 * Moves a wallet from `opening` to `closing`; false when its balance is no longer `opening`, so
 * a change made meanwhile fails rather than being overwritten.
 */
export async function moveBalance(
  db: Kysely<Database>,
  walletId: number,
  opening: number,
  closing: number,
  at: number,
): Promise<boolean> {
  const moved = await db
    .updateTable("wallets")
    .set({ balance_paise: closing, updated_at: at })
    .where("id", "=", walletId)
    .where("balance_paise", "=", opening)
    .executeTakeFirst();
  return moved.numUpdatedRows === 1n;
}

export async function insertOperation(
  db: Kysely<Database>,
  operation: Insertable<LedgerOperationsTable>,
): Promise<number> {
  const { id } = await db
    .insertInto("ledger_operations")
    .values(operation)
    .returning("id")
    .executeTakeFirstOrThrow();
  return id;
}

export async function insertEntry(
  db: Kysely<Database>,
  entry: Insertable<LedgerEntriesTable>,
): Promise<number> {
  const { id } = await db
    .insertInto("ledger_entries")
    .values(entry)
    .returning("id")
    .executeTakeFirstOrThrow();
  return id;
}

/** Every row of one wallet, newest first. */
export async function walletEntries(db: Kysely<Database>, memberId: number, wallet: WalletKind) {
  return db
    .selectFrom("ledger_entries as e")
    .innerJoin("wallets as w", "w.id", "e.wallet_id")
    .select([
      "e.id",
      "e.operation_id",
      "e.type",
      "e.opening_paise",
      "e.amount_paise",
      "e.closing_paise",
      "e.note",
      "e.created_at",
    ])
    .where("w.member_id", "=", memberId)
    .where("w.kind", "=", wallet)
    .orderBy("e.id", "desc")
    .execute();
}

/** Moves a house account by `delta` paise (its row is made on first use) and books the row. */
export async function moveHouseAccount(
  db: Kysely<Database>,
  entry: Insertable<HouseEntriesTable>,
  delta: number,
): Promise<void> {
  await db
    .insertInto("house_accounts")
    .values({ account: entry.account, balance_paise: delta, updated_at: entry.created_at })
    .onConflict((oc) =>
      oc.column("account").doUpdateSet((eb) => ({
        balance_paise: eb("house_accounts.balance_paise", "+", delta),
        updated_at: entry.created_at,
      })),
    )
    .execute();
  await db.insertInto("house_entries").values(entry).execute();
}
