import type { Generated } from "kysely";
import type { FundRequestTables } from "./fund-requests/tables";
import type { GatewayTables } from "./gateways/tables";

export interface PaymentsTables extends GatewayTables, FundRequestTables {
  tpin_grants: TpinGrantsTable;
  tpin_failures: TpinFailuresTable;
  memberships: MembershipsTable;
}

interface TpinGrantsTable {
  id: Generated<number>;
  member_id: number;
  /** The session that made the check: only its next debit may use the grant. Null before sessions held grants. */
  session_id: number | null;
  created_at: number;
  /** Set by the one debit the check allowed. */
  used_at: number | null;
}

interface TpinFailuresTable {
  id: Generated<number>;
  member_id: number;
  failed_at: number;
}

export interface MembershipsTable {
  id: Generated<number>;
  member_id: number;
  plan_id: number;
  /** The plan's name, e.g. "Standard". */
  subscription_type: string;
  /** "0" wallet, "1" gateway, as the purchase sends it. */
  payment_type: string;
  /** The invoice's file name without ".pdf". */
  invoice: string;
  starts_at: number;
  expires_at: number;
  created_at: number;
}
