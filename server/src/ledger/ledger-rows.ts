import { istDate } from "../clock";
import type { Db, WalletKind } from "../db/schema";
import type { PostedEntry } from "./ledger";
import { rupeeNumber } from "./money";

/** The "wallet_type" integers of the ledger row. */
export const WALLET_TYPES: Record<WalletKind, number> = { main: 1, earning: 2, hold: 3 };

/** "TXN260115000042": the operation's IST date and number; every row of an operation shares it. */
export function transactionId(operationId: number, operationAt: number): string {
  return `TXN${istDate(operationAt).slice(2).replaceAll("-", "")}${String(operationId).padStart(6, "0")}`;
}

/** One row as the app reads it strictly: integers, numbers of rupees, ISO times. */
export function ledgerRow(entry: PostedEntry) {
  const at = new Date(entry.createdAt).toISOString();
  return {
    id: entry.id,
    wallet_type: WALLET_TYPES[entry.wallet],
    transaction_id: transactionId(entry.operationId, entry.createdAt),
    user_id: entry.memberId,
    type: entry.type,
    opening_balance: rupeeNumber(entry.openingPaise),
    amount: rupeeNumber(entry.amountPaise),
    closing_balance: rupeeNumber(entry.closingPaise),
    note: entry.note,
    created_at: at,
    updated_at: at,
  };
}

export type LedgerRow = ReturnType<typeof ledgerRow>;

/** The newest `limit` rows of one wallet, answered oldest first or newest first. */
export async function walletHistory(
  db: Db,
  memberId: number,
  wallet: WalletKind,
  order: "oldest first" | "newest first",
  limit = 500,
): Promise<LedgerRow[]> {
  const rows = await db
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
    .limit(limit)
    .execute();
  if (order === "oldest first") rows.reverse();
  return rows.map((r) =>
    ledgerRow({
      id: r.id,
      operationId: r.operation_id,
      memberId,
      wallet,
      type: r.type,
      openingPaise: r.opening_paise,
      amountPaise: r.amount_paise,
      closingPaise: r.closing_paise,
      note: r.note,
      createdAt: r.created_at,
    }),
  );
}
