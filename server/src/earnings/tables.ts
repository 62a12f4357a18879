import type { Generated, Selectable } from "kysely";

export interface EarningsTables {
  bank_accounts: BankAccountsTable;
  payouts: PayoutsTable;
}

interface BankAccountsTable {
  id: Generated<number>;
  member_id: number;
  bank_name: string;
  account_number: string;
  account_holder_name: string;
  /** Upper-cased. */
  ifsc: string;
  /** "Current" or "Saving". */
  type: string;
  /** 1 for the one primary account of the member, which payouts go to. */
  is_default: number;
  /** Removed accounts stay, so the payouts made to them still name them. */
  deleted_at: number | null;
  created_at: number;
  updated_at: number;
}

export type BankAccount = Selectable<BankAccountsTable>;

type PayoutStatus = "pending" | "approved" | "rejected";

/** A withdrawal request: its amount waits in the hold wallet until it is paid out or rejected. */
interface PayoutsTable {
  id: Generated<number>;
  member_id: number;
  bank_id: number;
  amount_paise: number;
  tds_paise: number;
  admin_paise: number;
  fee_paise: number;
  /** What the bank receives: the amount less the three charges. */
  total_paise: number;
  status: PayoutStatus;
  note: string | null;
  /** The operation that moved the amount to the hold wallet; its transaction id is the payout's. */
  operation_id: number;
  created_at: number;
  updated_at: number;
}

export type Payout = Selectable<PayoutsTable>;
