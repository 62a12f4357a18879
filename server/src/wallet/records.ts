import { istDate } from "../clock";
import type { PostedEntry } from "./ledger";
import { rupeeNumber, rupees } from "./money";
import type { Wallets } from "./queries";
import type { WalletKind } from "./tables";

/** The "wallet_type" integers of the ledger row. */
const WALLET_TYPES: Record<WalletKind, number> = { main: 1, earning: 2, hold: 3, business: 4 };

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

/** The "wallet" object of the member record, also the balances answer: balances as rupee texts. */
export function walletAnswer(memberId: number, wallets: Wallets) {
  const { main, earning, hold } = wallets;
  return {
    id: main.id,
    user_id: memberId,
    main_wallet: rupees(main.balance_paise),
    earning_wallet: rupees(earning.balance_paise),
    hold_wallet: rupees(hold.balance_paise),
    created_at: new Date(main.created_at).toISOString(),
    updated_at: new Date(Math.max(main.updated_at, earning.updated_at, hold.updated_at)).toISOString(),
  };
}
