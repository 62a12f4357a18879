/*
 * Carries a recharge from payment to its final state. The first transaction posts the payment to
 * the ledger and inserts a Pending row; the operator is called after it commits, and a second
 * transaction in settle records the result with its cashback or refund. Splitting the work this
 * way means an operator call that fails cannot undo a recorded payment. Expected refusals travel
 * as Refusal errors, which roll a transaction back and become a message, while other errors are
 * rethrown. The row's Pending status is what allows a settlement.
 */
import { randomInt } from "node:crypto";
import { amountLimitRefusal } from "@contract/money";
import { readNumber } from "@contract/recharge-numbers";
import type { Clock } from "../clock";
import type { Db } from "../db/schema";
import { transact } from "../db/transact";
import type { Member } from "../members/tables";
import type { Outcome } from "../outcome";
import { consumeGatewayPayment, refusalKeepingPayment } from "../payments/gateways/consume";
import type { TpinGuard } from "../payments/service";
import { CREDIT, DEBIT, house, post, Refusal, type HouseMovement, type Movement } from "../wallet/ledger";
import { MIN_TRANSFER, NO_GRANT } from "../wallet/service";
import type { OperatorGateway, OperatorOutcome } from "./operator-gateway";
import { insertRecharge, operatorByCode, operatorById, rechargeById, settlePending } from "./queries";
import type { Recharge, RechargeOperator } from "./tables";

/** Percent of a successful recharge paid back to the main wallet. */
const CASHBACK_PERCENT = 1;

/**
 * Keyed by service_id and used in ledger and transaction notes; an id without an entry reads as
 * "Recharge".
 */
const SERVICE_NAMES: Record<number, string> = {
  1: "Mobile recharge",
  2: "DTH recharge",
  3: "FASTag recharge",
  4: "LPG gas bill payment",
  5: "Postpaid bill payment",
  6: "Electricity bill payment",
};

const GATEWAY_NAMES = { razorpay: "Razorpay", phonepe: "PhonePe" } as const;

const UNKNOWN_OPERATOR = "Please choose an operator from the list.";
const NOT_PENDING = "This recharge is not waiting for the operator.";
const KEPT_AS_CREDIT = "Recharge payment kept as wallet credit";

/**
 * paymentType "0" pays from the main wallet and needs the session's T-PIN grant; "1" pays with the
 * gateway payment that paymentReference names. The reference is not read for "0".
 */
export interface RechargeRequest {
  amountPaise: number;
  number: string;
  operatorCode: string;
  paymentType: "0" | "1";
  paymentReference: string;
}

export type RechargeOutcome = Outcome<{ recharge: Recharge; operator: RechargeOperator }>;

/** Recharges and bill payments: the money first, then the operator, then a cashback or a refund. */
export class Recharges {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly tpins: TpinGuard,
    private readonly operators: OperatorGateway,
  ) {}

  /**
   * Takes the money (the session's T-PIN grant and the main wallet, or a verified unused gateway payment)
   * and records the recharge in one transaction, then asks the operator. A refusal changes nothing, but a
   * gateway payment it leaves unused is credited to the main wallet.
   */
  async recharge(member: Member, sessionId: number, request: RechargeRequest): Promise<RechargeOutcome> {
    // The gateway has taken the money: a refusal keeps it as wallet credit.
    const refuse = async (message: string): Promise<RechargeOutcome> => {
      // A wallet payment has taken nothing at this point, so the message is enough.
      if (request.paymentType === "0") return { done: false, message };
      const claim = { memberId: member.id, reference: request.paymentReference, note: KEPT_AS_CREDIT };
      return { done: false, message: await refusalKeepingPayment(this.db, this.clock, claim, message) };
    };
    // These checks run before any transaction but still answer through refuse, because a gateway
    // payment may already have been made for a request that fails them.
    const operator = await operatorByCode(this.db, request.operatorCode);
    if (operator === undefined) return refuse(UNKNOWN_OPERATOR);
    const typed = readNumber(operator.service_id, request.number);
    if (!typed.ok) return refuse(typed.reason);
    const amountProblem = amountLimitRefusal(request.amountPaise, MIN_TRANSFER);
    if (amountProblem !== undefined) return refuse(amountProblem);

    // From here on the number returned by readNumber is used, not the text the member typed, so
    // the notes, the row and the operator call agree.
    const { number } = typed;
    const service = SERVICE_NAMES[operator.service_id] ?? "Recharge";
    const note = `${service} ${number}`;
    const { amountPaise } = request;
    let recharge: Recharge;
    try {
      recharge = await transact(this.db, async (trx) => {
        // One clock reading dates the ledger entry and the row and forms part of the transaction
        // id.
        const at = this.clock();
        let movements: (Movement | HouseMovement)[];
        let paidBy: Recharge["paid_by"] = "wallet";
        let gatewayPaymentId: number | null = null;
        const debit: Movement = { memberId: member.id, wallet: "main", type: DEBIT, amountPaise, note };
        if (request.paymentType === "0") {
          // The grant is used through trx, so a refusal later in this transaction, such as one
          // from post, rolls that back too.
          if (!(await this.tpins.useGrant(trx, sessionId))) throw new Refusal(NO_GRANT);
          movements = [debit, house("payouts", CREDIT, amountPaise, `${note}: ${member.user_id}`)];
        } else {
          // Claiming the payment inside the transaction ties it to the recharge: if a later step
          // fails, the claim is rolled back with the rest.
          const payment = await consumeGatewayPayment(trx, {
            memberId: member.id,
            amountPaise,
            reference: request.paymentReference,
            at,
          });
          paidBy = payment.gateway;
          gatewayPaymentId = payment.id;
          // For the note "Mobile recharge 9876543210" paid through Razorpay this gives "Paid by
          // Razorpay for mobile recharge 9876543210". The member's credit and debit are equal, so
          // the main wallet ends where it began.
          const paid = `Paid by ${GATEWAY_NAMES[payment.gateway]} for ${note.toLowerCase()}`;
          // The payment passes through the main wallet, so its ledger shows what was paid and for what.
          movements = [
            { memberId: member.id, wallet: "main", type: CREDIT, amountPaise, note: paid },
            house("gateway", DEBIT, amountPaise, `${paid}: ${payment.order_id}`),
            debit,
            house("payouts", CREDIT, amountPaise, `${note}: ${member.user_id}`),
          ];
        }
        const [entry] = await post(trx, { kind: "payment", memberId: member.id, at, movements });
        // The row starts Pending with no operator reference, settlement or cashback; settle fills
        // these in. The transaction id is "ZRC", the time in milliseconds and a random number from
        // 1000 to 9999, as randomInt excludes its upper bound.
        return insertRecharge(trx, {
          member_id: member.id,
          service_id: operator.service_id,
          operator_id: operator.id,
          mobile: number,
          amount_paise: amountPaise,
          status: "Pending",
          transaction_id: `ZRC${at}${randomInt(1000, 10000)}`,
          opid: "",
          transaction_note: `${service} of ${number} (${operator.name})`,
          paid_by: paidBy,
          gateway_payment_id: gatewayPaymentId,
          payment_operation_id: entry!.operationId,
          settle_operation_id: null,
          cashback_paise: 0,
          created_at: at,
          updated_at: at,
        });
      });
    } catch (error) {
      // The transaction has been rolled back by now, so refuse works on this.db and can keep the
      // gateway payment as credit without being undone itself.
      if (error instanceof Refusal) return refuse(error.message);
      throw error;
    }

    // Paid and recorded: whatever the operator says (or if it says nothing), the row stays and is settled once.
    let outcome: OperatorOutcome;
    let opid = "";
    try {
      // This runs outside the transaction, so no database transaction stays open while the
      // operator answers.
      ({ outcome, opid } = await this.operators.submit({
        service: operator.service_id,
        operatorCode: operator.code,
        number,
        amountPaise,
      }));
    } catch {
      // An error does not tell whether the operator acted, so it counts as Pending rather than as
      // a failure, which would refund the member. opid is still "" here, so neither branch below
      // runs and the row stays as inserted.
      outcome = "Pending";
    }
    if (outcome !== "Pending") {
      // settle runs its own transaction and can refuse if the row is no longer Pending; the answer
      // then keeps the row as first recorded.
      const settled = await this.settle(recharge.id, outcome, opid);
      if (settled.done) recharge = settled.recharge;
    } else if (opid !== "") {
      // A pending answer can already carry a reference. Storing it lets a later settle without an
      // opid fall back on it.
      await this.db.updateTable("recharges").set({ opid }).where("id", "=", recharge.id).execute();
      recharge = { ...recharge, opid };
    }
    return { done: true, recharge, operator };
  }

  /**
   * Settles a pending recharge once: a success pays the cashback, a failure refunds the whole amount to
   * the main wallet. A second settlement is refused and moves nothing.
   */
  async settle(
    id: number,
    outcome: Exclude<OperatorOutcome, "Pending">,
    opid?: string,
  ): Promise<Outcome<{ recharge: Recharge }>> {
    try {
      const recharge = await transact(this.db, async (trx) => {
        const pending = await rechargeById(trx, id);
        // An unknown id gives undefined here, so it is refused with the same message as a settled
        // recharge.
        if (pending?.status !== "Pending") throw new Refusal(NOT_PENDING);
        const at = this.clock();
        const operator = await operatorById(trx, pending.operator_id);
        const service = (SERVICE_NAMES[pending.service_id] ?? "Recharge").toLowerCase();
        const amount = pending.amount_paise;
        // Rounded down to whole paise: 29950 paise earns 299, and an amount under 100 paise earns
        // 0. With no cashback nothing is posted and settle_operation_id stays null.
        const cashback = outcome === "Success" ? Math.floor((amount * CASHBACK_PERCENT) / 100) : 0;
        let settleOperation: number | null = null;
        if (outcome === "Failure") {
          const note = `Refund of failed ${service} ${pending.mobile}`;
          // The reverse of the payment's last pair: payouts gives the amount back and the main
          // wallet receives it, even if the recharge was paid through a gateway.
          const [entry] = await post(trx, {
            kind: "refund",
            memberId: pending.member_id,
            at,
            movements: [
              house("payouts", DEBIT, amount, `${note}: ${pending.transaction_id}`),
              { memberId: pending.member_id, wallet: "main", type: CREDIT, amountPaise: amount, note },
            ],
          });
          settleOperation = entry!.operationId;
        } else if (cashback > 0) {
          const note = `Cashback on ${service} ${pending.mobile}`;
          const [entry] = await post(trx, {
            kind: "cashback",
            memberId: pending.member_id,
            at,
            movements: [
              house("cashback", DEBIT, cashback, `${note}: ${pending.transaction_id}`),
              { memberId: pending.member_id, wallet: "main", type: CREDIT, amountPaise: cashback, note },
            ],
          });
          settleOperation = entry!.operationId;
        }
        // The || chain skips empty strings as well as undefined: the reference passed in comes
        // first, then the stored one, then a made-up one. Operator 12 at time 1700000000000 would
        // get "OP121700000000000".
        const change = {
          status: outcome,
          settle_operation_id: settleOperation,
          cashback_paise: cashback,
          opid: opid || pending.opid || `OP${operator.id}${at}`,
          updated_at: at,
        };
        // The status was read earlier in the transaction, so the update itself has the last word.
        // Throwing here, rather than returning, rolls back the refund or cashback just posted.
        if (!(await settlePending(trx, id, change))) throw new Refusal(NOT_PENDING);
        return { ...pending, ...change };
      });
      return { done: true, recharge };
    } catch (error) {
      if (error instanceof Refusal) return { done: false, message: error.message };
      throw error;
    }
  }
}
