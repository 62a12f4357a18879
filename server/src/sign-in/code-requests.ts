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
  setCodeHash,
} from "./queries";
import { hashSecret, verifySecret } from "./secrets";
import { lockKey } from "../db/dialects";
import { transact } from "../db/transact";

export const CODE_LIFETIME = 10 * MINUTE;
export const CODE_WINDOW = 15 * MINUTE;
export const CODES_PER_WINDOW = 5;
/** Wrong codes allowed against one code before it is used up. */
export const TRIES_PER_CODE = 5;

export type CodeCheck = { outcome: "match"; requestId: number } | { outcome: "wrong" | "none" };

export type CodeIssue =
  { issued: true; code: string; requestId: number } | { issued: false; retryInMinutes: number };

export const memberAccount = (memberId: number) => `member:${memberId}`;
export const mobileAccount = (mobile: string) => `mobile:${mobile}`;

// One for every instance: the sign-in and the T-PIN reset check the same accounts' codes.
const checks = new KeyedLock("code");

/** Hands out 6-digit codes, at most 5 per account in any 15 minutes, and checks the typed ones. */
export class CodeRequests {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    /** Codes per account in any window: the deployment's limit scale raises it for the browser tests. */
    private readonly perWindow = CODES_PER_WINDOW,
  ) {}

  /** The limit is taken before the code is hashed: a refused request costs no slow hash. */
  async issue(account: string, memberId: number | null): Promise<CodeIssue> {
    const now = this.clock();
    const reserved = await transact(this.db, async (trx) => {
      // On PostgreSQL two requests for one account would otherwise both count the same rows.
      await lockKey(trx, account);
      const recent = await codeRequestTimes(trx, account, now - CODE_WINDOW);
      const oldest = recent[0];
      if (recent.length >= this.perWindow && oldest !== undefined) {
        return {
          issued: false as const,
          retryInMinutes: Math.max(1, Math.ceil((oldest.requested_at + CODE_WINDOW - now) / MINUTE)),
        };
      }
      // Without a hash yet the row counts against the limit but matches nothing.
      const id = await insertCodeRequest(trx, {
        account,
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

  /** Takes back a code whose message could not be sent, so it neither counts nor stays live. */
  async withdraw(requestId: number): Promise<void> {
    await deleteCodeRequest(this.db, requestId);
  }

  /**
   * Checks `code` against the account's newest live code; only the newest counts, as it is the one
   * the member was last sent. Checks of one account run in turn, so guesses fired at once each see
   * the wrong ones before them. A match is not used up: `consume` does that in the transaction of
   * what it allows.
   */
  check(account: string, code: string): Promise<CodeCheck> {
    return checks.run(this.db, account, async () => {
      const live = await newestLiveCode(this.db, account, this.clock());
      if (live?.code_hash == null || live.tries >= TRIES_PER_CODE) return { outcome: "none" };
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
