import { randomBytes, randomInt } from "node:crypto";
import type { Transaction } from "kysely";
import { parseRupees } from "@contract/money";
import { PAN_FEE_RUPEES, type PanHistoryRow } from "@contract/pan";
import type { Clock } from "../clock";
import { UniqueViolation } from "../db/errors";
import type { Database, Db } from "../db/schema";
import { lockKey } from "../db/dialects";
import { transact } from "../db/transact";
import type { Member } from "../members/tables";
import type { TpinGuard } from "../payments/service";
import { consumeGatewayPayment, refusalKeepingPayment } from "../payments/gateways/consume";
import { CREDIT, DEBIT, house, post, Refusal, type HouseMovement, type Movement } from "../wallet/ledger";
import { NO_GRANT } from "../wallet/service";
import type { PanApplication, PanKind } from "./tables";

/** The backend's own fee; what the app's form says plays no part. */
const PAN_FEE_PAISE = parseRupees(PAN_FEE_RUPEES)!;

const STARTED_NOTE = "Application started: finish it on the partner page.";
export const LEFT_NOTE = "Left unfinished on the partner page: complete it from Pending Applications.";
export const DONE_NOTE = "Application submitted to the PAN partner.";
export const REFERENCE_USED = "This payment has already paid for another PAN application.";
const KEPT_AS_CREDIT = "PAN payment kept as wallet credit";

/**
 * Typed by PanKind, so a new kind does not compile until it has a display name here.
 */
const KIND_NAMES: Record<PanKind, string> = { new: "New PAN", correction: "PAN Correction" };

export interface PanRequest {
  kind: PanKind;
  mobile: string;
  mode: string;
  /**
   * "0" charges the main wallet, "1" uses up a verified gateway payment. In both cases the
   * reference is what marks a request as a repeat.
   */
  paymentType: "0" | "1";
  reference: string;
}

export type PanOutcome = { done: true; application: PanApplication } | { done: false; message: string };

/**
 * "PAN", the last 8 digits of the time in milliseconds and 6 random digits, 17 characters in all.
 * At 1700000012345 with a random 42 the id is PAN00012345000042; padStart keeps the length fixed
 * for small numbers. The time part repeats after 100,000,000 ms, about 28 hours.
 */
const newTransactionId = () => `PAN${Date.now().toString().slice(-8)}${String(randomInt(0, 1e6)).padStart(6, "0")}`;

/** PAN applications: each paid once, then finished on the partner page. */
export class PanApplications {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly tpins: TpinGuard,
  ) {}

  /**
   * Charges the fee (the session's T-PIN grant and the main wallet, or a verified gateway payment) and
   * opens the application in one transaction. The same payment reference sent again answers the
   * application it paid for, without a second charge.
   */
  async apply(member: Member, sessionId: number, request: PanRequest): Promise<PanOutcome> {
    const reference = request.reference.trim();
    try {
      const application = await transact(this.db, async (trx) => {
        // the same reference sent twice at once: the second waits, then finds the application the first opened
        await lockKey(trx, `pan:${member.id}:${reference}`);
        const paid = await byReference(trx, member.id, reference);
        if (paid !== undefined) {
          if (paid.kind !== request.kind || paid.mobile !== request.mobile) throw new Refusal(REFERENCE_USED);
          return paid;
        }
        const at = this.clock();
        const operationId = await this.charge(trx, member, sessionId, request.paymentType, reference, at);
        return trx
          .insertInto("pan_applications")
          .values({
            member_id: member.id,
            transaction_id: newTransactionId(),
            page_token: randomBytes(24).toString("base64url"),
            kind: request.kind,
            mobile: request.mobile,
            mode: request.mode,
            status: "Pending",
            note: STARTED_NOTE,
            payment_reference: reference,
            payment_type: request.paymentType,
            fee_paise: PAN_FEE_PAISE,
            operation_id: operationId,
            created_at: at,
            updated_at: at,
          })
          .returningAll()
          .executeTakeFirstOrThrow();
      });
      return { done: true, application };
    } catch (error) {
      if (error instanceof Refusal) return this.refuse(member, request, error.message);
      // The same reference sent twice at once: the other request opened the application.
      if (error instanceof UniqueViolation) {
        const paid = await byReference(this.db, member.id, reference);
        if (paid !== undefined && paid.kind === request.kind && paid.mobile === request.mobile) {
          return { done: true, application: paid };
        }
        return { done: false, message: REFERENCE_USED };
      }
      throw error;
    }
  }

  /** A refusal; a gateway payment it leaves unused is credited to the main wallet, and the member told so. */
  async refuse(member: Member, request: PanRequest, message: string): Promise<PanOutcome> {
    if (request.paymentType === "0") return { done: false, message };
    const claim = { memberId: member.id, reference: request.reference, note: KEPT_AS_CREDIT };
    return { done: false, message: await refusalKeepingPayment(this.db, this.clock, claim, message) };
  }

  private async charge(
    trx: Transaction<Database>,
    member: Member,
    sessionId: number,
    paymentType: "0" | "1",
    reference: string,
    at: number,
  ): Promise<number> {
    const note = "PAN card application fee";
    // The fee is credited to the house, and an equal debit is put in front of it, taken from the
    // member's main wallet or from the house's gateway account. With a fee of, say, 10000 paise
    // the list is a debit of 10000, then a credit of 10000, so the two sides balance.
    const movements: (Movement | HouseMovement)[] = [house("admin_charges", CREDIT, PAN_FEE_PAISE, `${note}: ${member.user_id}`)];
    if (paymentType === "0") {
      // The grant is used within the charging transaction, so grant and charge belong together.
      // Without a grant the refusal comes before anything is posted.
      if (!(await this.tpins.useGrant(trx, sessionId))) throw new Refusal(NO_GRANT);
      movements.unshift({ memberId: member.id, wallet: "main", type: DEBIT, amountPaise: PAN_FEE_PAISE, note });
    } else {
      const payment = await consumeGatewayPayment(trx, { memberId: member.id, amountPaise: PAN_FEE_PAISE, reference, at });
      movements.unshift(house("gateway", DEBIT, PAN_FEE_PAISE, `${note}: ${payment.order_id}`));
    }
    const [entry] = await post(trx, { kind: "payment", memberId: member.id, at, movements });
    if (entry !== undefined) return entry.operationId;
    // A gateway-paid fee moves house accounts only: its operation is the newest of this member at this time.
    const operation = await trx
      .selectFrom("ledger_operations")
      .select("id")
      .where("member_id", "=", member.id)
      .where("created_at", "=", at)
      .orderBy("id", "desc")
      .executeTakeFirstOrThrow();
    return operation.id;
  }

  /** The member's own pending application by its order id. */
  async pending(memberId: number, transactionId: string): Promise<PanApplication | undefined> {
    return this.db
      .selectFrom("pan_applications")
      .selectAll()
      .where("member_id", "=", memberId)
      .where("transaction_id", "=", transactionId)
      .where("status", "=", "Pending")
      .executeTakeFirst();
  }

  /** The member's applications, oldest first. */
  async history(memberId: number): Promise<PanHistoryRow[]> {
    const rows = await this.db
      .selectFrom("pan_applications")
      .selectAll()
      .where("member_id", "=", memberId)
      .orderBy("id", "asc")
      .execute();
    return rows.map(historyRow);
  }

  async byPageToken(token: string): Promise<PanApplication | undefined> {
    // The token alone selects the row; no member id is asked for, which lets the partner page work
    // without a session.
    return this.db.selectFrom("pan_applications").selectAll().where("page_token", "=", token).executeTakeFirst();
  }

  /** The partner page's outcome; a finished application stays finished. */
  async settle(token: string, finished: boolean): Promise<PanApplication | undefined> {
    // The status filter makes a late or repeated outcome a no-op: abandoning after completion
    // changes neither status, note nor time. Abandoning a pending row leaves its status alone, so
    // pending() still finds it.
    await this.db
      .updateTable("pan_applications")
      .set(finished ? { status: "Success", note: DONE_NOTE, updated_at: this.clock() } : { note: LEFT_NOTE, updated_at: this.clock() })
      .where("page_token", "=", token)
      .where("status", "=", "Pending")
      .execute();
    // Read again whether or not a row changed, so the caller gets the stored state, or undefined
    // for an unknown token.
    return this.byPageToken(token);
  }
}

/**
 * Takes a transaction or the plain connection because apply looks both inside its transaction and
 * after it has failed. The member filter keeps one member's reference from matching another's
 * application.
 */
function byReference(db: Transaction<Database> | Db, memberId: number, reference: string) {
  return db
    .selectFrom("pan_applications")
    .selectAll()
    .where("member_id", "=", memberId)
    .where("payment_reference", "=", reference)
    .executeTakeFirst();
}

function historyRow(a: PanApplication): PanHistoryRow {
  return {
    id: a.id,
    mobile: a.mobile,
    operator: KIND_NAMES[a.kind],
    status: a.status,
    transaction_note: a.note,
    created_at: new Date(a.created_at).toISOString(),
    transaction_id: a.transaction_id,
  };
}
