import type { Generated, Selectable } from "kysely";
import type { GatewayName } from "../payments/gateways/tables";

export interface RechargesTables {
  recharge_operators: RechargeOperatorsTable;
  recharges: RechargesTable;
}

/** An operator, tag issuer or biller of one service (1 mobile … 6 electricity). */
interface RechargeOperatorsTable {
  id: Generated<number>;
  service_id: number;
  utility_vendor_id: number;
  name: string;
  /** The code recharges name the operator by; unique within its service. */
  code: string;
  /** The plan lookup's code; mobile operators only, and not every one. */
  fetch_plan_code: string | null;
  /** A picture path under /storage/. */
  logo: string;
  status: number;
  created_at: number;
  updated_at: number;
}

export type RechargeOperator = Selectable<RechargeOperatorsTable>;

export type RechargeStatus = "Success" | "Failure" | "Pending";

/** One recharge or bill payment: paid first, then settled once as a success or a failure. */
export interface RechargesTable {
  id: Generated<number>;
  member_id: number;
  service_id: number;
  operator_id: number;
  /** The number recharged: a mobile, a subscriber, a vehicle or a consumer number. */
  mobile: string;
  amount_paise: number;
  status: RechargeStatus;
  /** Our order id, shown to the member. */
  transaction_id: string;
  /** The operator's reference. */
  opid: string;
  transaction_note: string;
  paid_by: "wallet" | GatewayName;
  /** The gateway payment used; each is used once. */
  gateway_payment_id: number | null;
  /** The ledger operation that took the money. */
  payment_operation_id: number;
  /** The cashback of a success or the refund of a failure. */
  settle_operation_id: number | null;
  cashback_paise: number;
  created_at: number;
  updated_at: number;
}

export type Recharge = Selectable<RechargesTable>;
