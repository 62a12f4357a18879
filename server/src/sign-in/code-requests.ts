import { randomInt } from "node:crypto";
import type { Kysely } from "kysely";
import { MINUTE, type Clock } from "../clock";
import type { Database, Db } from "../db/schema";
import { KeyedLock } from "../keyed-lock";
import {
  codeRequestTimes,
  countWrongCode,
  deleteCodeRequest,
  insertCodeRequest,
  markCodeUsed,
  newestLiveCode,
  nthNewestCodeTime,
  setCodeHash,
} from "./queries";
import { hashSecret, verifySecret } from "./secrets";
import { lockKey } from "../db/dialects";
import { transact } from "../db/transact";

export const CODE_LIFETIME = 10 * MINUTE;
export const CODE_WINDOW = 15 * MINUTE;
/** The window of the budget of all codes sent. */
export const BUDGET_WINDOW = 60 * MINUTE;
/** Wrong codes allowed against one code before it is used up. */
const TRIES_PER_CODE = 5;

export interface CodeLimits {
  /** Codes per account and client address in any window. */
  perClient: number;
  /** Codes per account in any window, all addresses together: more than one address can ask alone. */
  perAccount: number;
  /** Codes of every account in any hour. */
  perHour: number;
}

export const CODE_LIMITS: CodeLimits = { perClient: 5, perAccount: 20, perHour: 1000 };

export type CodeCheck = { outcome: "match"; requestId: number } | { outcome: "wrong" | "none" };

export type CodeIssue =
  { issued: true; code: string; requestId: number } | { issued: false; retryInMinutes: number };

export const memberAccount = (memberId: number) => `member:${memberId}`;
export const mobileAccount = (mobile: string) => `mobile:${mobile}`;

// One for every instance: the sign-in and the T-PIN reset check the same accounts' codes.
const checks = new KeyedLock("code");

/**
 * Hands out 6-digit codes and checks the typed ones. A code belongs to the account and the client
 * address that asked for it: at most 5 per account and address in any 15 minutes, 20 per account
 * from all addresses, and a budget of all codes per hour. A member who has just typed the right
 * password is held only to their own address's 5, so no one else's requests can stop their sign-in.
 */
export class CodeRequests {
  private readonly limits: CodeLimits;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    limits: Partial<CodeLimits> = {},
  ) {
    this.limits = { ...CODE_LIMITS, ...limits };
  }

  /**
   * Takes a slot of the limits for one code; `withdraw` gives it back. The limits are taken before
   * the code is hashed: a refused request costs no slow hash.
   */
  async issue(
    account: string,
    client: string,
    memberId: number | null,
    { afterPassword = false } = {},
  ): Promise<CodeIssue> {
    const now = this.clock();
    const { perClient, perAccount, perHour } = this.limits;
    const refusal = (since: number, window: number) => ({
      issued: false as const,
      retryInMinutes: Math.max(1, Math.ceil((since + window - now) / MINUTE)),
    });
    const reserved = await transact(this.db, async (trx) => {
      // One lock for every account, as the hourly budget counts them all; on PostgreSQL two requests
      // would otherwise both count the same rows.
      await lockKey(trx, "code-requests");
      const recent = await codeRequestTimes(trx, account, now - CODE_WINDOW);
      const own = recent.filter((r) => r.client === client);
      if (own.length >= perClient) return refusal(own[own.length - perClient]!.requested_at, CODE_WINDOW);
      if (!afterPassword) {
        if (recent.length >= perAccount) {
          return refusal(recent[recent.length - perAccount]!.requested_at, CODE_WINDOW);
        }
        const budgetFullSince = await nthNewestCodeTime(trx, now - BUDGET_WINDOW, perHour);
        if (budgetFullSince !== undefined) return refusal(budgetFullSince, BUDGET_WINDOW);
      }
      // Without a hash yet the row counts against the limits but matches nothing.
      const id = await insertCodeRequest(trx, {
        account,
        client,
        member_id: memberId,
        code_hash: null,
        requested_at: now,
        expires_at: now + CODE_LIFETIME,
        used_at: null,
      });
      return { issued: true as const, id };
    });
    if (!reserved.issued) return reserved;
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    try {
      await setCodeHash(this.db, reserved.id, await hashSecret(code));
    } catch (error) {
      await this.withdraw(reserved.id);
      throw error;
    }
    return { issued: true, code, requestId: reserved.id };
  }

  /**
   * Takes back a code whose message could not be sent: it gives its slot of every limit back and
   * stays live for no one.
   */
  async withdraw(requestId: number): Promise<void> {
    await deleteCodeRequest(this.db, requestId);
  }

  /**
   * Checks `code` against the newest live code `client` asked for the account; only the newest counts,
   * as it is the one the member was last sent, and only the asking address's, so wrong codes from
   * elsewhere use up nothing of the member's. `askedSince` refuses a code asked for before then.
   * Checks of one account and address run in turn, so guesses fired at once each see the wrong ones
   * before them. A match is not used up: `consume` does that in the transaction of what it allows.
   */
  check(account: string, client: string, code: string, askedSince = -Infinity): Promise<CodeCheck> {
    return checks.run(this.db, `${account}|${client}`, async () => {
      const live = await newestLiveCode(this.db, account, client, this.clock());
      if (live?.code_hash == null || live.tries >= TRIES_PER_CODE || live.requested_at < askedSince) {
        return { outcome: "none" };
      }
      if (/^\d{6}$/.test(code) && (await verifySecret(code, live.code_hash))) {
        return { outcome: "match", requestId: live.id };
      }
      await countWrongCode(this.db, live.id);
      return { outcome: "wrong" };
    });
  }

  /** Uses a matched code up; false when it was used or ran out meanwhile. */
  async consume(requestId: number, db: Kysely<Database> = this.db): Promise<boolean> {
    return markCodeUsed(db, requestId, this.clock());
  }
}
