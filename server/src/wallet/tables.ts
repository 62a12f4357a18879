import type { ColumnType, Generated, Selectable } from "kysely";

export interface WalletTables {
  wallets: WalletsTable;
  ledger_operations: LedgerOperationsTable;
  ledger_entries: LedgerEntriesTable;
  house_accounts: HouseAccountsTable;
  house_entries: HouseEntriesTable;
}

/** "business" holds the business income until the member moves it to the earning wallet. */
export type WalletKind = "main" | "earning" | "hold" | "business";

interface WalletsTable {
  id: Generated<number>;
  member_id: number;
  kind: WalletKind;
  /** Never negative (a CHECK constraint holds it). */
  balance_paise: ColumnType<number, number | undefined, number>;
  created_at: number;
  updated_at: number;
}

export type Wallet = Selectable<WalletsTable>;

/**
 * What moved money: "commission" (an income credit to the earning wallet), "transfer" (member to
 * member), "settlement" (earning wallet to main wallet), "add_fund", "payment", "cashback", "refund".
 */
export type OperationKind =
  | "commission"
  | "transfer"
  | "settlement"
  | "add_fund"
  | "payment"
  | "cashback"
  | "refund"
  // earning wallet to hold on a payout request; hold to the bank or back to earning on its decision
  | "withdrawal"
  | "payout"
  | "payout_rejected"
  | "business_income"
  | "business_transfer";

export interface LedgerOperationsTable {
  id: Generated<number>;
  kind: OperationKind;
  /** The member whose action or income it is. */
  member_id: number;
  created_at: number;
}

/** 0 credit, 1 debit, as the ledger row carries it. */
export type EntryType = 0 | 1;
export const CREDIT: EntryType = 0;
export const DEBIT: EntryType = 1;

/** Append-only; triggers refuse changes and rows that do not continue their wallet. */
export interface LedgerEntriesTable {
  id: Generated<number>;
  operation_id: number;
  wallet_id: number;
  type: EntryType;
  opening_paise: number;
  amount_paise: number;
  closing_paise: number;
  note: string;
  created_at: number;
}

/**
 * The system's own accounts. Money from outside (the gateway, the company's commissions and
 * cashback, transfers to its bank account) comes out of one, money leaving (payouts) and charges (TDS, admin) go into one, so every
 * operation's credits equal its debits and the sum of all accounts never changes.
 */
export type HouseAccount =
  | "gateway"
  | "bank_transfers"
  | "payouts"
  | "commissions"
  | "cashback"
  | "tds"
  | "admin_charges"
  | "prime_sales"
  | "transaction_charges";

interface HouseAccountsTable {
  account: HouseAccount;
  /** Negative for the accounts that money from outside comes out of. */
  balance_paise: number;
  updated_at: number;
}

/** Append-only, as the ledger is; a house account's balance is the sum of its rows. */
export interface HouseEntriesTable {
  id: Generated<number>;
  operation_id: number;
  account: HouseAccount;
  type: EntryType;
  amount_paise: number;
  note: string;
  created_at: number;
}
