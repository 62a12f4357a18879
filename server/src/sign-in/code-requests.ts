import { randomInt } from "node:crypto";
import type { Kysely } from "kysely";
import { MINUTE, type Clock } from "../clock";
import type { Database, Db } from "../db/schema";
import {
  codeRequestTimes,
  deleteCodeRequest,
  insertCodeRequest,
  newestLiveCode,
  spendCodeTry,
  markCodeUsed,
} from "./queries";
import { hashSecret, verifySecret } from "./secrets";
import { lockKey } from "../db/dialects";
import { transact } from "../db/transact";

export const CODE_LIFETIME = 10 * MINUTE;
export const CODE_WINDOW = 15 * MINUTE;
export const CODES_PER_WINDOW = 5;
/** Checks allowed against one code, the right one included. */
export const TRIES_PER_CODE = 5;

export type CodeCheck = { outcome: "match"; requestId: number } | { outcome: "wrong" | "none" };

export type CodeIssue =
  { issued: true; code: string; requestId: number } | { issued: false; retryInMinutes: number };

export const memberAccount = (memberId: number) => `member:${memberId}`;
export const mobileAccount = (mobile: string) => `mobile:${mobile}`;

/** Hands out 6-digit codes, at most 5 per account in any 15 minutes. */
export class CodeRequests {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async issue(account: string, memberId: number | null): Promise<CodeIssue> {
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    // Hashed outside the transaction: scrypt is slow and the connection is shared.
    const codeHash = await hashSecret(code);
    const now = this.clock();
    return transact(this.db, async (trx) => {
      await lockKey(trx, account);
      const recent = await codeRequestTimes(trx, account, now - CODE_WINDOW);
      const oldest = recent[0];
      if (recent.length >= CODES_PER_WINDOW && oldest !== undefined) {
        return {
          issued: false,
          retryInMinutes: Math.max(1, Math.ceil((oldest.requested_at + CODE_WINDOW - now) / MINUTE)),
        };
      }
      const id = await insertCodeRequest(trx, {
        account,
        member_id: memberId,
        code_hash: codeHash,
        requested_at: now,
        expires_at: now + CODE_LIFETIME,
        used_at: null,
      });
      return { issued: true, code, requestId: id };
    });
  }

  /** Takes back a code whose message could not be sent, so it neither counts nor stays live. */
  async withdraw(requestId: number): Promise<void> {
    await deleteCodeRequest(this.db, requestId);
  }

  /**
   * Checks `code` against the member's newest live code; only the newest counts, as the app
   * compares against the last code it was given. Each check spends one of the code's tries before
   * the slow comparison, so parallel guesses cannot get past the limit. A match is not used up
   * yet: `consume` does that in the transaction of the change it allows.
   */
  async check(memberId: number, code: string): Promise<CodeCheck> {
    const live = await newestLiveCode(this.db, memberId, this.clock());
    if (live?.code_hash == null) return { outcome: "none" };
    if (!(await spendCodeTry(this.db, live.id, TRIES_PER_CODE))) return { outcome: "none" };
    const matches = /^\d{6}$/.test(code) && (await verifySecret(code, live.code_hash));
    return matches ? { outcome: "match", requestId: live.id } : { outcome: "wrong" };
  }

  /** Uses a matched code up; false when it was used or ran out meanwhile. */
  async consume(requestId: number, db: Kysely<Database> = this.db): Promise<boolean> {
    return markCodeUsed(db, requestId, this.clock());
  }
}
