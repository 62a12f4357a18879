/*
 * Turns database rows into the recharge API's answers: operators for the lists, history entries,
 * and the result of one recharge. Rows hold money in paise and times in epoch milliseconds, and
 * the conversion to rupees and to ISO or India time happens here, so callers pass rows as they
 * were read.
 */
import type * as z from "zod/mini";
import type { OperatorRecord, RechargeTransactionRecord, rechargeReceipt } from "@contract/recharges";
import { rupeeNumber, rupees } from "../wallet/money";
import type { memberRecharges } from "./queries";
import type { Recharge, RechargeOperator } from "./tables";

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * 330 minutes is 5 h 30 min. Adding it first makes the UTC digits of toISOString read as India
 * time, so 15:12:05 UTC comes out as 20:42:05.
 */
const IST_OFFSET = 330 * 60_000;

/** India time as the receipt shows it: "2026-12-26 20:42:05". */
export const istDateTime = (ms: number) =>
  new Date(ms + IST_OFFSET).toISOString().slice(0, 19).replace("T", " ");

export function operatorRecord(o: RechargeOperator): OperatorRecord {
  return {
    id: o.id,
    service_id: o.service_id,
    utility_vendor_id: o.utility_vendor_id,
    name: o.name,
    code: o.code,
    fetch_plan_code: o.fetch_plan_code,
    logo: o.logo,
    status: o.status,
    created_at: iso(o.created_at),
    updated_at: iso(o.updated_at),
  };
}

type HistoryRow = Awaited<ReturnType<typeof memberRecharges>>[number];

/**
 * The op_ columns carry the operator in the same row; they go back under their table names so that
 * operatorRecord formats them as it does for the lists.
 */
export function historyRow(r: HistoryRow): RechargeTransactionRecord {
  return {
    id: r.id,
    user_id: r.member_id,
    service_id: r.service_id,
    amount: rupeeNumber(r.amount_paise),
    mobile: r.mobile,
    operator: r.op_code,
    status: r.status,
    transaction_id: r.transaction_id,
    transaction_note: r.transaction_note,
    created_at: iso(r.created_at),
    updated_at: iso(r.updated_at),
    get_operator: operatorRecord({
      id: r.op_id,
      service_id: r.op_service_id,
      utility_vendor_id: r.op_vendor,
      name: r.op_name,
      code: r.op_code,
      fetch_plan_code: r.op_fetch_plan_code,
      logo: r.op_logo,
      status: r.op_status,
      created_at: r.op_created_at,
      updated_at: r.op_updated_at,
    }),
  };
}

/**
 * The Failure text relies on settle, which posts the refund in the same transaction that sets the
 * status.
 */
const NOT_DONE_MESSAGES = {
  Failure: "Your recharge failed. The whole amount has been refunded to your main wallet.",
  Pending: "Your recharge is being processed by the operator. Its final status will show in your history.",
} as const;

/** The answer of a recorded recharge: the receipt on success, the operator's reference otherwise. */
export function rechargeAnswer(recharge: Recharge, operator: RechargeOperator) {
  const data = { opid: recharge.opid };
  // Past this check the type is narrowed to Success; inside it, Failure and Pending are exactly
  // the keys of the messages.
  if (recharge.status !== "Success") {
    return { status: recharge.status, message: NOT_DONE_MESSAGES[recharge.status], data };
  }
  // settle writes updated_at together with the status, so the receipt shows the time of
  // settlement, not of payment.
  const receipt: z.input<typeof rechargeReceipt> = {
    status: "Success",
    message: "Recharge Successful",
    data,
    logo: operator.logo,
    amount: rupees(recharge.amount_paise),
    orderid: recharge.transaction_id,
    datetime: istDateTime(recharge.updated_at),
    cashback: rupees(recharge.cashback_paise),
  };
  return receipt;
}
