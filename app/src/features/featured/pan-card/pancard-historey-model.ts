import type { PanHistoryRow } from "@contract/pan";

/** One PAN application of the member, as the history lists show it. */
export class Transaction {
  readonly id: number;
  readonly mobile: string;
  readonly operator: string;
  readonly status: string;
  readonly transactionNote: string;
  readonly createdAt: string;
  readonly transactionId: string;

  constructor(row: PanHistoryRow) {
    this.id = row.id;
    this.mobile = row.mobile;
    this.operator = row.operator;
    this.status = row.status;
    this.transactionNote = row.transaction_note;
    this.createdAt = row.created_at;
    this.transactionId = row.transaction_id;
    Object.freeze(this);
  }

  static fromJson(row: PanHistoryRow): Transaction {
    return new Transaction(row);
  }
}

/** The history reply: its rows in the server's order. */
export class ApiResponse {
  constructor(
    readonly status: boolean,
    readonly data: readonly Transaction[],
  ) {
    Object.freeze(this);
  }

  static fromJson(status: boolean, rows: readonly PanHistoryRow[]): ApiResponse {
    return new ApiResponse(status, rows.map(Transaction.fromJson));
  }
}
