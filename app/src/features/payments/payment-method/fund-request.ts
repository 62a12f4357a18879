import type { FundRequestRow } from "@contract/add-fund";

/** One row of the fund-request history: what the top-up screens show of it. */
export class FundRequest {
  private constructor(
    /** Rupees, as the server wrote them. */
    readonly amount: number,
    readonly reference_no: string,
    readonly status: string,
    readonly created_at: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(row: FundRequestRow): FundRequest {
    return new FundRequest(row.amount, row.reference_no, row.status, row.created_at);
  }

  /** A gateway payment the gateway still calls pending: not a request yet, but never left out of sight. */
  static pendingPayment(transactionId: string, rupees: string, startedAt: string): FundRequest {
    return new FundRequest(Number(rupees), transactionId, "pending", startedAt);
  }
}

/** One page of the history, and whether another may follow. */
export interface FundRequestPage {
  readonly rows: readonly FundRequest[];
  readonly currentPage: number;
  readonly lastPage: number;
}
