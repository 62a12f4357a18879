import { parseIsoDateTime } from "@contract/endpoint";
import type { LedgerRow } from "@contract/wallet";

/** One wallet-ledger row, as the wallet screen, the main-wallet history and the settlement show it. */
export class Transaction {
  private constructor(
    /** Undefined when the server sent none. */
    readonly transactionId: string | undefined,
    /** 0 is a credit; any other value a debit. */
    readonly type: number,
    readonly openingBalance: number,
    readonly amount: number,
    readonly closingBalance: number,
    readonly note: string,
    readonly createdAt: Date,
  ) {
    Object.freeze(this);
  }

  get isCredit(): boolean {
    return this.type === 0;
  }

  /** From a row the contract has read (and so checked, dates included). */
  static from(row: LedgerRow): Transaction {
    return new Transaction(
      row.transaction_id ?? undefined,
      row.type,
      row.opening_balance,
      row.amount,
      row.closing_balance,
      row.note,
      parseIsoDateTime(row.created_at)!,
    );
  }

  /** A ledger answer's rows in the server's order. */
  static list(rows: readonly LedgerRow[]): readonly Transaction[] {
    return Object.freeze(rows.map((row) => Transaction.from(row)));
  }
}
