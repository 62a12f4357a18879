import { createHash } from "node:crypto";
import type { FastifyReply, FastifyRequest, RouteShorthandOptions } from "fastify";
import { DAY, MINUTE, type Clock } from "../clock";
import type { Db } from "../db/schema";
import { UniqueViolation } from "../db/errors";
import { HttpAnswer, InvalidField } from "../http/answers";
import { signedInMember } from "../sign-in/sessions";
import { runUnderClaim, type Claim } from "./claim";
import { claimKey, deleteKeysBefore, keepAnswer, keyOf, releaseKey, takeOverKey } from "./queries";

/** How long an answer is kept for a retry. */
const KEY_LIFETIME = DAY;
/** How long a claim without an answer holds its key: longer than any request runs, short after a crash. */
export const CLAIM_LEASE = 2 * MINUTE;

const KEY = /^[\x21-\x7e]{8,100}$/;

class StillRunning extends HttpAnswer {
  constructor() {
    const text =
      "This request is still being processed. Please check your wallet history before trying again.";
    super(409, { status: false, reason: text, message: text });
  }
}

class AnswerLost extends HttpAnswer {
  constructor() {
    const text = "This request was carried out, but its answer was lost. Please check your wallet history.";
    super(409, { status: false, reason: text, message: text });
  }
}

/**
 * `Idempotency-Key` on money requests: the member's first request with a key runs and its answer is
 * kept; a repeat of it answers that same answer and moves nothing. The money's own transaction marks
 * the key (`markClaimMoved`), so a request that moved money never runs twice; a claim left unanswered
 * and unmarked (its process died) may be taken by a repeat once its lease is over. A request without
 * the header runs as always. Spread the options into a signed-in route: `app.post(url, keys.options, handler)`.
 */
export class IdempotencyKeys {
  private readonly claimed = new WeakMap<FastifyRequest, Claim>();

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  readonly options: RouteShorthandOptions = {
    // Called back rather than awaited: the handler then runs under the claim.
    preHandler: (request, reply, done) => {
      this.claim(request, reply).then(
        (claim) => {
          if (claim === "answered") return;
          if (claim === undefined) done();
          else runUnderClaim(claim, done);
        },
        (error: Error) => done(error),
      );
    },
    onSend: async (request, reply, payload) => {
      await this.settle(request, reply, payload);
      return payload;
    },
  };

  /** The claim the request runs under, none without the header, or "answered" for a repeat. */
  private async claim(request: FastifyRequest, reply: FastifyReply): Promise<Claim | undefined | "answered"> {
    const header = request.headers["idempotency-key"];
    if (header === undefined) return undefined;
    const key = Array.isArray(header) ? undefined : header.trim();
    if (key === undefined || !KEY.test(key)) {
      throw new InvalidField("Idempotency-Key must be 8 to 100 visible characters, sent once.");
    }
    const member = signedInMember(request);
    const fingerprint = createHash("sha256")
      .update(
        `${request.method} ${request.routeOptions.url ?? request.url}\n${JSON.stringify(request.body ?? null)}`,
      )
      .digest("hex");
    const now = this.clock();
    try {
      const id = await claimKey(this.db, { member_id: member.id, key, fingerprint, created_at: now });
      return this.hold(request, { id, claimedAt: now });
    } catch (error) {
      if (!(error instanceof UniqueViolation)) throw error;
    }
    const first = await keyOf(this.db, member.id, key);
    if (first === undefined) throw new StillRunning();
    if (first.fingerprint !== fingerprint) {
      throw new InvalidField("This Idempotency-Key was used for another request.");
    }
    if (first.status_code === null || first.answer === null) {
      if (first.created_at > now - CLAIM_LEASE) throw new StillRunning();
      if (first.moved_at !== null) throw new AnswerLost();
      if (!(await takeOverKey(this.db, first.id, first.created_at, now))) throw new StillRunning();
      return this.hold(request, { id: first.id, claimedAt: now });
    }
    void reply
      .status(first.status_code)
      .header("content-type", "application/json; charset=utf-8")
      .header("idempotent-replayed", "true")
      .send(first.answer);
    return "answered";
  }

  private hold(request: FastifyRequest, claim: Claim): Claim {
    this.claimed.set(request, claim);
    return claim;
  }

  /**
   * A 2xx answer is kept for repeats. Any other frees the key for another attempt, as nothing moved;
   * should money have moved all the same, that answer is kept instead.
   */
  private async settle(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<void> {
    const claim = this.claimed.get(request);
    if (claim === undefined) return;
    this.claimed.delete(request);
    const answer = typeof payload === "string" ? payload : undefined;
    const kept = reply.statusCode >= 200 && reply.statusCode < 300 && answer !== undefined;
    if ((kept || !(await releaseKey(this.db, claim))) && answer !== undefined) {
      await keepAnswer(this.db, claim, reply.statusCode, answer);
    }
  }

  async deleteOld(): Promise<void> {
    await deleteKeysBefore(this.db, this.clock() - KEY_LIFETIME);
  }
}
