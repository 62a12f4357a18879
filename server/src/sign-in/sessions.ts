import { createHash, randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { DAY, MINUTE, type Clock } from "../clock";
import type { Db } from "../db/schema";
import { Unauthenticated } from "../http/answers";
import type { Member } from "../members/tables";
import {
  deleteEndedSessions,
  deleteSession,
  deleteSessionsOf,
  insertSession,
  sessionByTokenHash,
  touchSession,
} from "./queries";

/** A session ends after this long unused... */
const SESSION_IDLE_LIMIT = 30 * DAY;
/** ...and this long after sign-in, however much it is used. */
const SESSION_AGE_LIMIT = 180 * DAY;
/** The last use is written at most this often, not on every request. */
const TOUCH_EVERY = MINUTE;

declare module "fastify" {
  interface FastifyRequest {
    /** Set by `Sessions.authenticate` on routes that need a signed-in member. */
    member: Member | null;
    /** The session the request came with, set with `member`. */
    sessionId: number | null;
  }
}

export function tokenHash(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? "");
  return match?.[1];
}

export interface SignedInSession {
  id: number;
  member: Member;
}

/** Bearer-token sessions; only a hash of each token is kept. */
export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async createSession(memberId: number, db: Db = this.db): Promise<string> {
    const token = randomBytes(32).toString("base64url");
    const now = this.clock();
    await insertSession(db, {
      member_id: memberId,
      token_hash: tokenHash(token),
      created_at: now,
      last_used_at: now,
    });
    return token;
  }

  /** The live session of the token; an ended one is deleted on the way. */
  async sessionForToken(token: string): Promise<SignedInSession | undefined> {
    const found = await sessionByTokenHash(this.db, tokenHash(token));
    if (found === undefined) return undefined;
    const { session, member } = found;
    const now = this.clock();
    if (now - session.last_used_at >= SESSION_IDLE_LIMIT || now - session.created_at >= SESSION_AGE_LIMIT) {
      await deleteSession(this.db, session.id);
      return undefined;
    }
    if (now - session.last_used_at >= TOUCH_EVERY) await touchSession(this.db, session.id, now);
    return { id: session.id, member };
  }

  async memberForToken(token: string): Promise<Member | undefined> {
    return (await this.sessionForToken(token))?.member;
  }

  /** Ends one session: logout. */
  async end(sessionId: number): Promise<void> {
    await deleteSession(this.db, sessionId);
  }

  /** Ends every session of a member, e.g. after a password reset. */
  async endAll(memberId: number): Promise<void> {
    await deleteSessionsOf(this.db, memberId);
  }

  /** Forgets sessions that have ended by time. */
  async deleteEnded(): Promise<void> {
    const now = this.clock();
    await deleteEndedSessions(this.db, now - SESSION_IDLE_LIMIT, now - SESSION_AGE_LIMIT);
  }

  /** A preHandler: sets `request.member` and `request.sessionId`, or answers 401. */
  readonly authenticate = async (request: FastifyRequest): Promise<void> => {
    const token = bearerToken(request);
    const session = token === undefined ? undefined : await this.sessionForToken(token);
    if (session === undefined) throw new Unauthenticated();
    request.member = session.member;
    request.sessionId = session.id;
  };
}

/** The member that `authenticate` found; a route without the guard is a programming error. */
export function signedInMember(request: FastifyRequest): Member {
  if (request.member === null) throw new Unauthenticated();
  return request.member;
}

/** The session that `authenticate` found. */
export function signedInSession(request: FastifyRequest): number {
  if (request.sessionId === null) throw new Unauthenticated();
  return request.sessionId;
}
