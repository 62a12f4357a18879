import type { Generated, Selectable } from "kysely";

export interface PanTables {
  pan_applications: PanApplicationsTable;
}

export type PanKind = "new" | "correction";
/** "Pending" until the partner page finishes it; abandoning it there leaves it resumable. */
type PanStatus = "Pending" | "Success";

interface PanApplicationsTable {
  id: Generated<number>;
  member_id: number;
  /** The order id the member sees and resumes by. */
  transaction_id: string;
  /** The partner page's secret address part: the page acts for this application alone. */
  page_token: string;
  kind: PanKind;
  mobile: string;
  mode: string;
  status: PanStatus;
  note: string;
  /** What paid for it; unique per member, so a request sent again gets this application. */
  payment_reference: string;
  payment_type: "0" | "1";
  fee_paise: number;
  operation_id: number;
  created_at: number;
  updated_at: number;
}

export type PanApplication = Selectable<PanApplicationsTable>;
