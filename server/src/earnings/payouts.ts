/*
 * Turns a withdrawal request into a pending payout and later settles it. A request moves the full
 * amount from the earning wallet to the hold wallet and records the charges; a decision empties
 * that hold, either to the bank and the charge accounts or back to the earning wallet. In both
 * steps the payout row and the ledger entries are written in one transaction. A Refusal thrown
 * inside it undoes the work and reaches the caller as an outcome with a message.
 */
import { chargesOn, type ChargeRates } from "@contract/charges";
import type { PayoutRecord } from "@contract/earnings";
import { amountLimitRefusal, MIN_WITHDRAWAL_PAISE } from "@contract/money";
import type { Clock } from "../clock";
import type { Transaction } from "kysely";
import type { Database, Db } from "../db/schema";
import { transact } from "../db/transact";
import type { Member } from "../members/tables";
import type { Outcome } from "../outcome";
import type { TpinGuard } from "../payments/service";
import { CREDIT, DEBIT, house, post, Refusal, type HouseMovement, type Movement } from "../wallet/ledger";
import { rupeeNumber, rupees } from "../wallet/money";
import { transactionId } from "../wallet/records";
import { NO_GRANT, SETTLEMENT_CHARGES } from "../wallet/service";
import { BankAccounts, bankRecord } from "./banks";
import type { BankAccount, Payout } from "./tables";

/** What `get-charges` answers and what a payout request is charged: the settlement's TDS and admin rates. */
export const PAYOUT_CHARGES: ChargeRates = { ...SETTLEMENT_CHARGES, transaction_charge: 10 };
const MIN_WITHDRAWAL = MIN_WITHDRAWAL_PAISE;

const inr = (paise: number) => `₹ ${rupees(paise)}`;
const iso = (ms: number) => new Date(ms).toISOString();

export type Decision = "approve" | "reject";

/** Withdrawals from the earning wallet: held on request, paid out or returned on the decision. */
export class Payouts {
  private readonly banks: BankAccounts;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly tpins: TpinGuard,
  ) {
    this.banks = new BankAccounts(db, clock);
  }

  /**
   * One transaction: the session's T-PIN grant is used, the amount moves from the earning wallet to
   * the hold wallet and a pending payout to the primary account is written; a refusal changes nothing.
   */
  request(member: Member, sessionId: number, amountPaise: number): Promise<Outcome<{ payout: Payout }>> {
    // The grant is used through a callback so that this happens in the transaction that moves the
    // money.
    return this.requestConfirmed(member, amountPaise, (trx) => this.tpins.useGrant(trx, sessionId));
  }

  /** The request once `confirmed` says yes inside its transaction (the demo's are confirmed already). */
  async requestConfirmed(
    member: Member,
    amountPaise: number,
    confirmed: (trx: Transaction<Database>) => Promise<boolean>,
  ): Promise<Outcome<{ payout: Payout }>> {
    const refusal = amountLimitRefusal(amountPaise, MIN_WITHDRAWAL);
    if (refusal !== undefined) return { done: false, message: refusal };
    const charged = chargesOn(amountPaise, PAYOUT_CHARGES);
    // The minimum and the rates are set separately, so the minimum alone does not promise that
    // anything is left after the charges.
    if (charged.netPaise <= 0) return { done: false, message: "The amount does not cover the charges." };
    // One time for the ledger entries and the payout, and the same one if the transaction is
    // retried.
    const now = this.clock();
    try {
      const payout = await transact(this.db, async (trx) => {
        const bank = await this.banks.primary(trx, member.id);
        // Thrown and not returned: a returned value would commit the transaction, a throw rolls it
        // back.
        if (bank === undefined) throw new Refusal("Please add a primary bank account to receive the payout.");
        // Comes after the account lookup, so a member without a primary account is refused before
        // the grant is touched.
        if (!(await confirmed(trx))) throw new Refusal(NO_GRANT);
        // Two movements of the same amount, one out and one in, so the member's money changes
        // wallets without changing in total. The entry's operation id links the payout to them.
        const [entry] = await post(trx, {
          kind: "withdrawal",
          memberId: member.id,
          at: now,
          movements: [
            {
              memberId: member.id,
              wallet: "earning",
              type: DEBIT,
              amountPaise,
              note: "Payout withdrawal request",
            },
            {
              memberId: member.id,
              wallet: "hold",
              type: CREDIT,
              amountPaise,
              note: "Payout withdrawal request",
            },
          ],
        });
        // The charges are stored with the payout, and the decision uses these stored amounts. A
        // later change of the rates therefore does not alter what a pending payout pays.
        return trx
          .insertInto("payouts")
          .values({
            member_id: member.id,
            bank_id: bank.id,
            amount_paise: amountPaise,
            tds_paise: charged.tdsPaise,
            admin_paise: charged.adminPaise,
            fee_paise: charged.feePaise,
            total_paise: charged.netPaise,
            status: "pending",
            note: null,
            operation_id: entry!.operationId,
            created_at: now,
            updated_at: now,
          })
          .returningAll()
          .executeTakeFirstOrThrow();
      });
      return { done: true, payout };
    } catch (error) {
      // Only refusals become an answer; other errors, such as a conflict that outlasted the
      // retries, go on to the caller.
      if (error instanceof Refusal) return { done: false, message: error.message };
      throw error;
    }
  }

  /** The member's payouts, newest first, each with its account (removed ones too). */
  async history(memberId: number): Promise<{ payout: Payout; bank: BankAccount }[]> {
    const payouts = await this.db
      .selectFrom("payouts")
      .selectAll()
      .where("member_id", "=", memberId)
      .orderBy("id", "desc")
      .execute();
    // Stops here because `in` with an empty list is not valid SQL in every database.
    if (payouts.length === 0) return [];
    // The set asks for an account once even when many payouts share it. There is no filter on
    // deleted_at: the lookup below counts on finding removed accounts as well.
    const banks = await this.db
      .selectFrom("bank_accounts")
      .selectAll()
      .where("id", "in", [...new Set(payouts.map((p) => p.bank_id))])
      .execute();
    const byId = new Map(banks.map((b) => [b.id, b]));
    return payouts.map((payout) => ({ payout, bank: byId.get(payout.bank_id)! }));
  }

  /**
   * Oldest first, the reverse of the member's history, with the member's name and user_id for
   * whoever decides.
   */
  pending(): Promise<(Payout & { name: string; user_id: string })[]> {
    return this.db
      .selectFrom("payouts as p")
      .innerJoin("members as m", "m.id", "p.member_id")
      .selectAll("p")
      .select(["m.name", "m.user_id"])
      .where("p.status", "=", "pending")
      .orderBy("p.id")
      .execute();
  }

  /**
   * Approving pays the hold out to the bank, each charge a row of its own; rejecting returns the amount
   * to the earning wallet. Only a pending payout is decided, once.
   */
  async decide(payoutId: number, decision: Decision, note: string | null): Promise<Outcome> {
    const now = this.clock();
    try {
      await transact(this.db, async (trx) => {
        // Checking for pending and changing the status are one statement, so of two decisions on
        // the same payout only one gets the row; the other finds none and is refused.
        const payout = await trx
          .updateTable("payouts")
          .set({ status: decision === "approve" ? "approved" : "rejected", note, updated_at: now })
          .where("id", "=", payoutId)
          .where("status", "=", "pending")
          .returningAll()
          .executeTakeFirst();
        if (payout === undefined) throw new Refusal("There is no such pending payout.");
        const memberId = payout.member_id;
        // Both decisions take money out of the hold wallet only; each such debit is matched below
        // by a credit elsewhere.
        const hold = (amountPaise: number, text: string): Movement => ({
          memberId,
          wallet: "hold",
          type: DEBIT,
          amountPaise,
          note: text,
        });
        const movements: (Movement | HouseMovement)[] = [];
        // The full amount goes back, charges included: a rejected ₹ 300 returns as 300.
        if (decision === "reject") {
          movements.push(hold(payout.amount_paise, "Payout rejected"), {
            memberId,
            wallet: "earning",
            type: CREDIT,
            amountPaise: payout.amount_paise,
            note: note === null ? "Payout rejected: amount returned" : `Payout rejected: ${note}`,
          });
        } else {
          // The hold is emptied in parts that must add up to the amount held. For ₹ 500 that is
          // 440 to the payouts account, then 25, 25 and 10 for the charges.
          movements.push(
            hold(payout.total_paise, "Payout to bank account"),
            house(
              "payouts",
              CREDIT,
              payout.total_paise,
              `Payout ${payout.id} to bank account ${payout.bank_id}`,
            ),
          );
          const charges: [number, "tds" | "admin_charges" | "transaction_charges", string][] = [
            [payout.tds_paise, "tds", `TDS (${PAYOUT_CHARGES.tds}%) on payout`],
            [
              payout.admin_paise,
              "admin_charges",
              `Admin charge (${PAYOUT_CHARGES.admin_charges}%) on payout`,
            ],
            [payout.fee_paise, "transaction_charges", "Transaction charge on payout"],
          ];
          for (const [paise, account, text] of charges) {
            // A charge of zero gets no rows at all.
            if (paise > 0)
              movements.push(hold(paise, text), house(account, CREDIT, paise, `${text} ${payout.id}`));
          }
        }
        // If posting fails, the status change above is rolled back with it and the payout is still
        // pending.
        await post(trx, {
          kind: decision === "approve" ? "payout" : "payout_rejected",
          memberId,
          at: now,
          movements,
        });
      });
      return { done: true };
    } catch (error) {
      if (error instanceof Refusal) return { done: false, message: error.message };
      throw error;
    }
  }
}

/**
 * Converts the stored paise to rupees for the app. The transaction id is derived from the
 * request's operation, so it stays the same after the decision.
 */
export function payoutRecord(payout: Payout, bank: BankAccount): PayoutRecord {
  return {
    id: payout.id,
    user_id: payout.member_id,
    bank_id: payout.bank_id,
    amount: rupeeNumber(payout.amount_paise),
    tds: rupeeNumber(payout.tds_paise),
    transaction_charge: rupeeNumber(payout.fee_paise),
    admin_charges: rupeeNumber(payout.admin_paise),
    total_amount: rupeeNumber(payout.total_paise),
    transaction_id: transactionId(payout.operation_id, payout.created_at),
    note: payout.note,
    status: payout.status,
    created_at: iso(payout.created_at),
    updated_at: iso(payout.updated_at),
    bank: bankRecord(bank),
  };
}

/**
 * Names both figures, so the member expects the smaller one: a withdrawal of ₹ 500.00 announces ₹
 * 440.00.
 */
export const payoutMessage = (payout: Payout) =>
  `Your withdrawal of ${inr(payout.amount_paise)} is requested: ${inr(payout.total_paise)} will reach your bank account after the charges.`;
