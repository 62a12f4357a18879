import { createHash, randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { MINUTE, type Clock } from "../clock";
import type { Db } from "../db/schema";
import { Unauthenticated } from "../http/answers";
import type { Member } from "../members/tables";
import { deleteSessionsOf, insertSession, sessionByTokenHash, touchSession } from "./queries";

declare module "fastify" {
  interface FastifyRequest {
    /** Set by `Sessions.authenticate` on routes that need a signed-in member. */
    member: Member | null;
  }
}

export function tokenHash(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? "");
  return match?.[1];
}

/** Bearer-token sessions; only a hash of each token is kept. */
export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async createSession(memberId: number): Promise<string> {
    const token = randomBytes(32).toString("base64url");
    const now = this.clock();
    await insertSession(this.db, {
      member_id: memberId,
      token_hash: tokenHash(token),
      created_at: now,
      last_used_at: now,
    });
    return token;
  }

  async memberForToken(token: string): Promise<Member | undefined> {
    const found = await sessionByTokenHash(this.db, tokenHash(token));
    if (found === undefined) return undefined;
    const { session_id, session_used_at, ...member } = found;
    // A write per request would serialize every read behind the write lock; a minute's precision is enough.
    const now = this.clock();
    if (now - session_used_at >= MINUTE) await touchSession(this.db, session_id, now);
    return member;
  }

  /** Ends every session of a member, e.g. after a password reset. */
  async endAll(memberId: number): Promise<void> {
    await deleteSessionsOf(this.db, memberId);
  }

  /** A preHandler: sets `request.member` or answers 401. */
  readonly authenticate = async (request: FastifyRequest): Promise<void> => {
    const token = bearerToken(request);
    const member = token === undefined ? undefined : await this.memberForToken(token);
    if (member === undefined) throw new Unauthenticated();
    request.member = member;
  };
}

/** The member that `authenticate` found; a route without the guard is a programming error. */
export function signedInMember(request: FastifyRequest): Member {
  if (request.member === null) throw new Unauthenticated();
  return request.member;
}
