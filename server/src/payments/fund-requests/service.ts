/*
 * Tops up a member's main wallet and stores a request row for it. A gateway top-up uses up the
 * payment, posts the ledger entry and inserts an approved row in one transaction. A manual one is
 * stored as pending, and a later approval posts the money or a rejection closes it without
 * posting. A `Refusal` thrown inside a transaction rolls it back and becomes a `done: false`
 * message, while other errors pass through to the caller. Screenshots are uploaded before the
 * manual request is filed, and the row keeps just the file name.
 */
import { MAX_SCREENSHOT_BYTES, type FundRequestRow } from "@contract/add-fund";
import { amountLimitRefusal } from "@contract/money";
import type { Clock } from "../../clock";
import type { Db } from "../../db/schema";
import { markClaimMoved } from "../../idempotency/claim";
import type { FileStore } from "../../storage/file-store";
import { pictureOf, picturesInto, type Received } from "../../storage/pictures";
import type { Member } from "../../members/tables";
import type { Outcome } from "../../outcome";
import { CREDIT, DEBIT, house, post, Refusal } from "../../wallet/ledger";
import { rupeeNumber } from "../../wallet/money";
import { walletsOf, type Wallets } from "../../wallet/queries";
import { MIN_TRANSFER } from "../../wallet/service";
import { consumeGatewayPayment } from "../gateways/consume";
import type { GatewayName } from "../gateways/tables";
import { decidePending, fundRequestById, insertFundRequest, memberFundRequests } from "./queries";
import type { FundRequest } from "./tables";

/**
 * Both the query offset and `lastPage` are worked out from this, so they stay in step.
 */
const PAGE_SIZE = 10;
/**
 * Rows hold the bare file name and reading joins it to this folder, so changing the value cuts
 * stored rows off from their files.
 */
export const SCREENSHOT_DIR = "fund-screenshots";

/**
 * Typed by `GatewayName`, so a new gateway does not compile until it has a name here; the name
 * ends up in the wallet note.
 */
const GATEWAY_NAMES: Record<GatewayName, string> = { razorpay: "Razorpay", phonepe: "PhonePe" };

export const SCREENSHOT_REQUIRED = "Please attach a screenshot of the payment.";
/**
 * The size is written out here while uploads are limited by `MAX_SCREENSHOT_BYTES`; change the two
 * together.
 */
const SCREENSHOT_TOO_LARGE = "The screenshot must be at most 5 MB.";
const SCREENSHOT_NOT_PICTURE = "The screenshot must be a JPEG, PNG or WebP picture.";

/** The refusal of a screenshot that was not kept. */
export function screenshotRefusal(received: Received<string> | undefined): string {
  if (received?.kind === "too-large") return SCREENSHOT_TOO_LARGE;
  if (received?.kind === "not-picture") return SCREENSHOT_NOT_PICTURE;
  // Reached when nothing was received, and for any other kind of result.
  return SCREENSHOT_REQUIRED;
}

/** A request as the history lists it. */
export function fundRequestRow(row: FundRequest): FundRequestRow {
  // Amounts are kept in paise and leave here as rupees; times are kept in epoch milliseconds and
  // leave as ISO text, so 0 becomes 1970-01-01T00:00:00.000Z.
  return {
    id: row.id,
    user_id: row.member_id,
    amount: rupeeNumber(row.amount_paise),
    type: row.kind === "manual" ? "1" : "0",
    reference_no: row.reference_no,
    screenshot: row.screenshot,
    status: row.status,
    note: row.note,
    add_by: row.kind === "manual" ? "Bank transfer" : "Payment gateway",
    created_at: new Date(row.created_at).toISOString(),
    updated_at: new Date(row.updated_at).toISOString(),
  };
}

/**
 * `currentPage` repeats the page asked for, even past the end; `lastPage` is at least 1.
 */
export interface HistoryPage {
  rows: FundRequest[];
  currentPage: number;
  lastPage: number;
}

/** Top-ups of the main wallet: gateway payments credited at once against their proof, manual ones on approval. */
export class FundRequests {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly files: FileStore,
  ) {}

  /** Upload steps that write a screenshot to the store as it arrives, under a name of its own. */
  screenshotSteps() {
    return picturesInto(this.files, SCREENSHOT_DIR, MAX_SCREENSHOT_BYTES);
  }

  /** Credits a verified, unused gateway payment of the member and this amount; a refusal changes nothing. */
  async addByGateway(
    member: Member,
    amountPaise: number,
    referenceNo: string,
    paymentReference: string,
  ): Promise<Outcome<{ wallets: Wallets }>> {
    const refusal = amountLimitRefusal(amountPaise, MIN_TRANSFER);
    if (refusal !== undefined) return { done: false, message: refusal };
    try {
      await this.db.transaction().execute(async (trx) => {
        // Read once, so the used payment, the ledger entry and the request carry the same time.
        const at = this.clock();
        // Comes before the posting because it throws a `Refusal` for an unknown, used, unconfirmed
        // or differently priced payment, and its result supplies the gateway and order id below.
        const payment = await consumeGatewayPayment(trx, {
          memberId: member.id,
          amountPaise,
          reference: paymentReference,
          at,
        });
        const note = `Money added by ${GATEWAY_NAMES[payment.gateway]}`;
        // The member's credit is matched by a house debit of the same amount, so the two movements
        // balance.
        const [entry] = await post(trx, {
          kind: "add_fund",
          memberId: member.id,
          at,
          movements: [
            { memberId: member.id, wallet: "main", type: CREDIT, amountPaise, note },
            house("gateway", DEBIT, amountPaise, `${note}: ${payment.order_id}`),
          ],
        });
        // A blank `referenceNo` falls back to the gateway's payment id, or to the order id when
        // that is null. The row starts out approved and so must carry its `operation_id`.
        await insertFundRequest(trx, {
          member_id: member.id,
          kind: "gateway",
          amount_paise: amountPaise,
          reference_no: referenceNo.trim() || (payment.payment_id ?? payment.order_id),
          screenshot: null,
          note: null,
          status: "approved",
          gateway_payment_id: payment.id,
          operation_id: entry!.operationId,
          created_at: at,
          updated_at: at,
        });
      });
    } catch (error) {
      // Caught outside the transaction on purpose: the throw has to leave the callback for the
      // rollback to happen.
      if (error instanceof Refusal) return { done: false, message: error.message };
      throw error;
    }
    // Read after the commit, so the balances include this credit.
    return { done: true, wallets: await walletsOf(this.db, member.id) };
  }

  /**
   * Records the request, with the screenshot `screenshotSteps` kept, as pending; nothing is credited.
   * Its `Idempotency-Key` is marked with the insert, as money would mark it: a request filed is never
   * filed again, even when its answer was lost and the key's lease has passed.
   */
  async addManual(
    member: Member,
    amountPaise: number,
    referenceNo: string,
    note: string,
    screenshot: string,
  ): Promise<Outcome<{ request: FundRequest }>> {
    const refusal = amountLimitRefusal(amountPaise, MIN_TRANSFER);
    if (refusal !== undefined) return { done: false, message: refusal };
    const request = await this.db.transaction().execute(async (trx) => {
      const at = this.clock();
      // Runs on `trx`, so a failed insert takes the mark back with it.
      await markClaimMoved(trx, at);
      // A note of spaces is stored as null, but a blank reference stays an empty string.
      return insertFundRequest(trx, {
        member_id: member.id,
        kind: "manual",
        amount_paise: amountPaise,
        reference_no: referenceNo.trim(),
        screenshot,
        note: note.trim() || null,
        status: "pending",
        gateway_payment_id: null,
        operation_id: null,
        created_at: at,
        updated_at: at,
      });
    });
    return { done: true, request };
  }

  /** Approves a pending manual request and credits it, in one transaction: a request is credited once. */
  async approve(id: number): Promise<Outcome> {
    try {
      await this.db.transaction().execute(async (trx) => {
        const request = await fundRequestById(trx, id);
        // An unknown id leaves `request` undefined, which also fails the first test and gets the
        // same message.
        if (request?.kind !== "manual" || request.status !== "pending") {
          throw new Refusal("This request is not waiting for a decision.");
        }
        const at = this.clock();
        const note = "Money added by bank transfer";
        // The amount and member come from the stored row. Posting precedes the decision because
        // the decision records the operation id made here.
        const [entry] = await post(trx, {
          kind: "add_fund",
          memberId: request.member_id,
          at,
          movements: [
            {
              memberId: request.member_id,
              wallet: "main",
              type: CREDIT,
              amountPaise: request.amount_paise,
              note,
            },
            house("bank_transfers", DEBIT, request.amount_paise, `${note}: request ${request.id}`),
          ],
        });
        const decided = await decidePending(
          trx,
          id,
          { status: "approved", operation_id: entry!.operationId },
          at,
        );
        // Throwing undoes the credit just posted, so money is not left behind for a request that
        // could not be marked approved.
        if (!decided) throw new Refusal("This request is not waiting for a decision.");
      });
      return { done: true };
    } catch (error) {
      if (error instanceof Refusal) return { done: false, message: error.message };
      throw error;
    }
  }

  /**
   * Moves no money, so it needs no transaction around the read and the update. An unknown id, a
   * gateway request or an undecidable one gives the same refusal.
   */
  async reject(id: number): Promise<Outcome> {
    const request = await fundRequestById(this.db, id);
    const decided =
      request?.kind === "manual" && (await decidePending(this.db, id, { status: "rejected" }, this.clock()));
    return decided ? { done: true } : { done: false, message: "This request is not waiting for a decision." };
  }

  async history(memberId: number, page: number): Promise<HistoryPage> {
    // Pages count from 1: page 3 skips 20 rows. A page below 1 would give a negative offset.
    const { rows, count } = await memberFundRequests(this.db, memberId, PAGE_SIZE, (page - 1) * PAGE_SIZE);
    // 21 requests make 3 pages; none still makes 1.
    return { rows, currentPage: page, lastPage: Math.max(1, Math.ceil(count / PAGE_SIZE)) };
  }

  /** The stored screenshot of a request with its picture type; undefined when there is none. */
  async screenshot(id: number): Promise<{ bytes: Buffer; type: string } | undefined> {
    const request = await fundRequestById(this.db, id);
    if (!request?.screenshot) return undefined;
    // A failed read from the store counts as having no screenshot, not as an error.
    const bytes = (await this.files.get(`${SCREENSHOT_DIR}/${request.screenshot}`).catch(() => undefined))
      ?.body;
    // The type is worked out from the bytes themselves; bytes not recognised as a picture give
    // undefined.
    const picture = bytes && pictureOf(bytes);
    return bytes && picture ? { bytes, type: picture.type } : undefined;
  }
}
