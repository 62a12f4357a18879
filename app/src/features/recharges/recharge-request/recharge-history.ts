import type { RechargeTransactionRecord, OperatorRecord } from "@contract/recharges";
import { parseIsoDateTime } from "@contract/endpoint";
import { parseAmount } from "@core/format";

// The history reply's models. The contract has read every key by its rule (a bad row rejects the whole
// reply), so these only give the values the rows show their final form.

const dateOf = (text: string) => parseIsoDateTime(text) ?? new Date(Number.NaN);

/** The operator of a history row. */
export class Operator {
  readonly id: number;
  readonly serviceId: number;
  readonly utilityVendorId: number;
  readonly name: string;
  readonly code: string;
  /** "" when the backend sent none. */
  readonly fetchPlanCode: string;
  readonly logo: string;
  readonly status: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(record: OperatorRecord) {
    this.id = record.id;
    this.serviceId = record.service_id;
    this.utilityVendorId = record.utility_vendor_id;
    this.name = record.name;
    this.code = record.code;
    this.fetchPlanCode = record.fetch_plan_code ?? "";
    this.logo = record.logo;
    this.status = record.status;
    this.createdAt = dateOf(record.created_at);
    this.updatedAt = dateOf(record.updated_at);
    Object.freeze(this);
  }
}

/** One recharge or bill payment of the member. */
export class Transaction {
  readonly id: number;
  readonly userId: number;
  readonly serviceId: number;
  /** The text form of the sent amount as a decimal; 0 when it is none. */
  readonly amount: number;
  readonly mobile: string;
  readonly operator: string;
  readonly status: string;
  readonly transactionId: string;
  readonly transactionNote: string;
  /** As the backend wrote it, for the shared date format. */
  readonly createdAt: string;
  readonly updatedAt: Date;
  readonly getOperator: Operator;

  constructor(record: RechargeTransactionRecord) {
    this.id = record.id;
    this.userId = record.user_id;
    this.serviceId = record.service_id;
    this.amount = amountOf(record.amount);
    this.mobile = record.mobile;
    this.operator = record.operator;
    this.status = record.status;
    this.transactionId = record.transaction_id;
    this.transactionNote = record.transaction_note;
    this.createdAt = record.created_at;
    this.updatedAt = dateOf(record.updated_at);
    this.getOperator = new Operator(record.get_operator);
    Object.freeze(this);
  }
}

/** Any JSON value's text form read as a decimal: 199, "199" and "199.00" are 199; null and "abc" are 0. */
export function amountOf(value: unknown): number {
  if (typeof value === "number" || typeof value === "string") return parseAmount(value) ?? 0;
  return 0;
}

/** The history reply: only its rows are used. */
export class ApiResponse {
  constructor(
    readonly data: readonly Transaction[],
    readonly status: boolean,
    readonly statusCode: number,
  ) {
    Object.freeze(this);
  }
}
