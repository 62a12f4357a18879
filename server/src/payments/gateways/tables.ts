import type { Generated } from "kysely";

export interface GatewayTables {
  gateway_payments: GatewayPaymentsTable;
  sandbox_razorpay_orders: SandboxRazorpayOrdersTable;
  sandbox_phonepe_transactions: SandboxPhonePeTransactionsTable;
}

export type GatewayName = "razorpay" | "phonepe";
type GatewayPaymentStatus = "created" | "pending" | "paid" | "failed";

/** One payment attempt through a gateway, as this backend has seen it. */
export interface GatewayPaymentsTable {
  id: Generated<number>;
  member_id: number;
  gateway: GatewayName;
  amount_paise: number;
  /** Razorpay's order id, or the PhonePe merchant transaction id this backend made. */
  order_id: string;
  /** Razorpay's payment id, or PhonePe's own transaction id; known once paid. */
  payment_id: string | null;
  status: GatewayPaymentStatus;
  /** When this backend itself confirmed the payment: the signature, or the gateway's status answer. */
  verified_at: number | null;
  /** When a request used the payment up; a payment is used once. */
  consumed_at: number | null;
  created_at: number;
}

/** The sandbox checkout's orders: what the gateway would hold. */
interface SandboxRazorpayOrdersTable {
  order_id: string;
  amount_paise: number;
  receipt: string;
  payment_id: string | null;
  created_at: number;
}

export type SandboxPhonePeState = "COMPLETED" | "FAILED" | "PENDING";

/** The sandbox pay page's transactions: what the gateway would hold. */
interface SandboxPhonePeTransactionsTable {
  merchant_transaction_id: string;
  /** The gateway's own id for the transaction. */
  transaction_id: string;
  amount_paise: number;
  state: SandboxPhonePeState;
  created_at: number;
  updated_at: number;
}
