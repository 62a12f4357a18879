import { createHash } from "node:crypto";
import type { FastifyReply, FastifyRequest, RouteShorthandOptions } from "fastify";
import { DAY, type Clock } from "../clock";
import type { Db } from "../db/schema";
import { UniqueViolation } from "../db/errors";
import { HttpAnswer, InvalidField } from "../http/answers";
import { signedInMember } from "../sign-in/sessions";
import { claimKey, deleteKeysBefore, keepAnswer, keyOf, releaseKey } from "./queries";

/** How long an answer is kept for a retry. */
export const KEY_LIFETIME = DAY;

const KEY = /^[\x21-\x7e]{8,100}$/;

class StillRunning extends HttpAnswer {
  constructor() {
    const text =
      "This request is still being processed. Please check your wallet history before trying again.";
    super(409, { status: false, reason: text, message: text });
  }
}

/**
 * `Idempotency-Key` on money requests: the member's first request with a key runs and its answer is
 * kept; a repeat of it answers that same answer and moves nothing. A request without the header
 * runs as always. Spread the options into a signed-in route: `app.post(url, keys.options, handler)`.
 */
export class IdempotencyKeys {
  private readonly claimed = new WeakMap<FastifyRequest, number>();

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  readonly options: RouteShorthandOptions = {
    preHandler: async (request, reply) => this.claim(request, reply),
    onSend: async (request, reply, payload) => {
      await this.settle(request, reply, payload);
      return payload;
    },
  };

  /** Runs the request, or answers a repeat with the first answer. */
  private async claim(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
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
    try {
      const id = await claimKey(this.db, {
        member_id: member.id,
        key,
        fingerprint,
        created_at: this.clock(),
      });
      this.claimed.set(request, id);
      return undefined;
    } catch (error) {
      if (!(error instanceof UniqueViolation)) throw error;
    }
    const first = await keyOf(this.db, member.id, key);
    if (first === undefined) throw new StillRunning();
    if (first.fingerprint !== fingerprint) {
      throw new InvalidField("This Idempotency-Key was used for another request.");
    }
    if (first.status_code === null || first.answer === null) throw new StillRunning();
    return reply
      .status(first.status_code)
      .header("content-type", "application/json; charset=utf-8")
      .header("idempotent-replayed", "true")
      .send(first.answer);
  }

  /** A 2xx answer is kept for repeats; any other leaves nothing moved, so the key is free again. */
  private async settle(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<void> {
    const id = this.claimed.get(request);
    if (id === undefined) return;
    this.claimed.delete(request);
    if (reply.statusCode >= 200 && reply.statusCode < 300 && typeof payload === "string") {
      await keepAnswer(this.db, id, reply.statusCode, payload);
    } else {
      await releaseKey(this.db, id);
    }
  }

  async deleteOld(): Promise<void> {
    await deleteKeysBefore(this.db, this.clock() - KEY_LIFETIME);
  }
}
