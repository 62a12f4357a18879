import type { Generated, Selectable } from "kysely";

type FundRequestKind = "gateway" | "manual";
type FundRequestStatus = "pending" | "approved" | "rejected";

/** A top-up of the main wallet: a gateway payment (approved when made) or a manual transfer awaiting a decision. */
export interface FundRequestsTable {
  id: Generated<number>;
  member_id: number;
  kind: FundRequestKind;
  amount_paise: number;
  /** The gateway's reference, or the member's transfer reference (may be empty). */
  reference_no: string;
  /** The server-made file name of the payment screenshot under DATA_DIR; manual requests only. */
  screenshot: string | null;
  note: string | null;
  status: FundRequestStatus;
  /** The gateway payment a gateway request used; each is used once. */
  gateway_payment_id: number | null;
  /** The ledger operation that credited the request; set exactly when approved. */
  operation_id: number | null;
  created_at: number;
  updated_at: number;
}

export type FundRequest = Selectable<FundRequestsTable>;

export interface FundRequestTables {
  fund_requests: FundRequestsTable;
}
