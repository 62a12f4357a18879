/*
 * Plays PhonePe's side of a payment against one database table. A pay request is checked before it
 * is used, the chosen outcome is then stored as a row, a pending row can be settled later, and
 * status checks are answered from whatever state the row has by then. Pay and status checksums are
 * both computed from the merchant given to the constructor, so callers have to sign with that same
 * salt key. The transport is an arrow function because resolveGateways hands it on by itself, and
 * it still needs this instance.
 */
import { randomBytes } from "node:crypto";
import type { Clock } from "../../clock";
import type { Db } from "../../db/schema";
import type { PhonePeMerchant, StatusTransport } from "./phonepe";
import { payChecksum, sameText, statusXVerify } from "./signatures";
import type { SandboxPhonePeState } from "./tables";

export type PayOutcome = "SUCCESS" | "FAILURE" | "PENDING";

/**
 * The Record type makes the compiler ask for a state for each outcome, so a new PayOutcome does
 * not build until it is mapped here.
 */
const STATE_OF: Record<PayOutcome, SandboxPhonePeState> = {
  SUCCESS: "COMPLETED",
  FAILURE: "FAILED",
  PENDING: "PENDING",
};

export interface SandboxPayRequest {
  merchantTransactionId: string;
  amountPaise: number;
}

type Reading = { ok: true; request: SandboxPayRequest } | { ok: false; reason: string };

/**
 * Neither group crosses a slash and the pattern is anchored, so a further segment or a trailing
 * slash does not match. The captured ids are still percent-encoded.
 */
const STATUS_ROUTE = /^\/apis\/hermes\/pg\/v1\/status\/([^/]+)\/([^/]+)$/;

/**
 * Stands in for PhonePe: checks pay requests as the gateway would, keeps the outcome the person chose
 * on the sandbox pay page, and answers status checks from it.
 */
export class SandboxPhonePe {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly merchant: PhonePeMerchant,
  ) {}

  /** The pay request's transaction and amount, when its checksum is this merchant's. */
  readPayRequest(request: string, checksum: string): Reading {
    const { saltKey, saltIndex, merchantId } = this.merchant;
    // The checksum covers the Base64 text as received, so it is compared before anything is
    // decoded or trimmed.
    if (!sameText(payChecksum(request, saltKey, saltIndex), checksum)) {
      return { ok: false, reason: "The checksum does not match the request." };
    }
    let data: Record<string, unknown>;
    try {
      // Buffer.from does not throw on characters outside Base64; it is JSON.parse that fails on
      // what comes out and leads to the catch.
      data = JSON.parse(Buffer.from(request, "base64").toString("utf8")) as Record<string, unknown>;
    } catch {
      return { ok: false, reason: "The request is not Base64 of a JSON object." };
    }
    const { merchantId: mid, merchantTransactionId, amount } = data;
    if (mid !== merchantId) return { ok: false, reason: "The request is for another merchant." };
    if (typeof merchantTransactionId !== "string" || !/^[\w-]{1,38}$/.test(merchantTransactionId)) {
      return { ok: false, reason: "The request has no valid merchantTransactionId." };
    }
    // Fractions such as 100.5 and numbers past 2^53 - 1 are refused; exactly 100 paise, one rupee,
    // passes.
    if (typeof amount !== "number" || !Number.isSafeInteger(amount) || amount < 100) {
      return { ok: false, reason: "The request's amount must be a whole number of paise, at least 100." };
    }
    return { ok: true, request: { merchantTransactionId, amountPaise: amount } };
  }

  /** Keeps the outcome chosen on the pay page; a transaction is decided there once. */
  async decide(request: SandboxPayRequest, outcome: PayOutcome): Promise<boolean> {
    // One reading of the clock serves the id and both timestamps. At 1700000000000 the id is
    // T1700000000000 followed by eight hex digits from the four random bytes.
    const now = this.clock();
    const inserted = await this.db
      .insertInto("sandbox_phonepe_transactions")
      .values({
        merchant_transaction_id: request.merchantTransactionId,
        transaction_id: `T${now}${randomBytes(4).toString("hex").toUpperCase()}`,
        amount_paise: request.amountPaise,
        state: STATE_OF[outcome],
        created_at: now,
        updated_at: now,
      })
      .onConflict((c) => c.doNothing())
      .executeTakeFirst();
    // On a conflict nothing is inserted and the first outcome stays, so the count is 0n and the
    // answer false. Kysely counts rows as bigint, which is never strictly equal to a plain 1.
    return inserted.numInsertedOrUpdatedRows === 1n;
  }

  /** Settles a pending transaction; false when it is not pending. */
  async settle(merchantTransactionId: string, outcome: "SUCCESS" | "FAILURE"): Promise<boolean> {
    // The PENDING condition is part of the update itself, so of two settlements at once only one
    // finds the row, and a completed or failed state is not overwritten.
    const { numUpdatedRows } = await this.db
      .updateTable("sandbox_phonepe_transactions")
      .set({ state: STATE_OF[outcome], updated_at: this.clock() })
      .where("merchant_transaction_id", "=", merchantTransactionId)
      .where("state", "=", "PENDING")
      .executeTakeFirst();
    return numUpdatedRows === 1n;
  }

  /**
   * Newest first, and an empty array when nothing is waiting.
   */
  async pending() {
    return this.db
      .selectFrom("sandbox_phonepe_transactions")
      .selectAll()
      .where("state", "=", "PENDING")
      .orderBy("created_at", "desc")
      .execute();
  }

  /** The gateway's status answer, after the same header checks. */
  async statusAnswer(
    merchantId: string,
    transactionId: string,
    header: (name: string) => string | undefined,
  ) {
    const { saltKey, saltIndex } = this.merchant;
    const verify = header("x-verify") ?? "";
    // Header names are asked for in lower case, so the lookup passed in has to answer to that
    // form. The expected checksum is made from the ids of this request, not from the stored row.
    if (
      merchantId !== this.merchant.merchantId ||
      header("x-client-id") !== merchantId ||
      !sameText(statusXVerify(merchantId, transactionId, saltKey, saltIndex), verify)
    ) {
      return {
        statusCode: 401,
        body: { success: false, code: "AUTHORIZATION_FAILED", message: "X-VERIFY is not valid." },
      };
    }
    const row = await this.db
      .selectFrom("sandbox_phonepe_transactions")
      .selectAll()
      .where("merchant_transaction_id", "=", transactionId)
      .executeTakeFirst();
    // An unknown transaction is still a 200: the HTTP status only says that the check was
    // authorised, and the result is in the body.
    if (row === undefined) {
      return {
        statusCode: 200,
        body: {
          success: false,
          code: "PAYMENT_NOT_FOUND",
          message: "No payment was made for this transaction.",
        },
      };
    }
    // The amount is the one stored by decide. GatewayPayments.phonePeStatus compares it with the
    // amount it asked for before marking a payment paid.
    const data = {
      merchantId,
      merchantTransactionId: transactionId,
      transactionId: row.transaction_id,
      amount: row.amount_paise,
      state: row.state,
      responseCode:
        row.state === "FAILED" ? "PAYMENT_ERROR" : row.state === "PENDING" ? "PENDING" : "SUCCESS",
      paymentInstrument: { type: "UPI" },
    };
    // PENDING also has success true, so success alone does not mean paid; the code or the state
    // has to be read.
    const answers = {
      COMPLETED: { success: true, code: "PAYMENT_SUCCESS", message: "Your payment is successful." },
      FAILED: { success: false, code: "PAYMENT_ERROR", message: "Payment Failed" },
      PENDING: { success: true, code: "PAYMENT_PENDING", message: "Your payment is in pending state." },
    } as const;
    return { statusCode: 200, body: { ...answers[row.state], data } };
  }

  /** The status check sent in process: the same address and headers as over HTTP. */
  readonly transport: StatusTransport = async ({ url, headers }) => {
    // With an apiUrl ending in /sandbox/phonepe, what remains starts at /apis/hermes, as the
    // anchored route needs. A full address under another base is kept whole and ends in the 404.
    const path = url.startsWith(this.merchant.apiUrl) ? url.slice(this.merchant.apiUrl.length) : url;
    const match = STATUS_ROUTE.exec(path);
    if (!match) return { statusCode: 404, body: JSON.stringify({ success: false, code: "NOT_FOUND" }) };
    // Object keys are case-sensitive where HTTP header names are not: X-VERIFY becomes x-verify,
    // the name statusAnswer looks up.
    const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    const answer = await this.statusAnswer(
      decodeURIComponent(match[1]!),
      decodeURIComponent(match[2]!),
      (n) => lower[n],
    );
    return { statusCode: answer.statusCode, body: JSON.stringify(answer.body) };
  };
}
