import rateLimit, { type FastifyRateLimitStoreCtor } from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from "fastify";
import { MINUTE } from "../clock";
import { HttpAnswer } from "./answers";

const minutes = (ms: number) => {
  const n = Math.max(1, Math.ceil(ms / MINUTE));
  return `${n} minute${n === 1 ? "" : "s"}`;
};

/** 429 in the refusal shape: the app shows "reason" as it does for a 400. */
export class TooManyRequests extends HttpAnswer {
  constructor(retryInMs: number) {
    const text = `Too many requests. Please try again in ${minutes(retryInMs)}.`;
    super(429, { status: false, reason: text, message: text });
  }
}

export interface LimitRule {
  /** Requests allowed per window, before the deployment's scale. */
  max: number;
  windowMs: number;
}

/** The request's field as text, or undefined when absent or of another type. */
export function bodyField(request: FastifyRequest, name: string): string | undefined {
  const body = request.body;
  if (typeof body !== "object" || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === "string" ? value : undefined;
}

type AccountOf = (request: FastifyRequest) => string | undefined;

const accountKey = (account: string | undefined) => account?.trim().toLowerCase() || undefined;

/**
 * Request limits through the rate-limit plugin, in memory (one server process) or in a given store. Every route of the
 * scope has a broad limit per client address; `perClient`, `perAccountClient` and `perAccount` add
 * tighter ones to the endpoints that send codes or check secrets. They run as preHandlers, so after the body is read
 * and before any slow hash.
 */
export class Limits {
  private constructor(
    private readonly app: FastifyInstance,
    private readonly scale: number,
  ) {}

  /** `store` keeps the counts elsewhere than in this process's memory. */
  static async install(
    app: FastifyInstance,
    scale: number,
    store?: FastifyRateLimitStoreCtor,
  ): Promise<Limits> {
    await app.register(rateLimit, {
      ...(store && { store }),
      global: true,
      max: 300 * scale,
      timeWindow: MINUTE,
      errorResponseBuilder: (_request, context) => new TooManyRequests(context.ttl),
    });
    return new Limits(app, scale);
  }

  /** A limit per client address for one endpoint (`name` keeps endpoints' counts apart). */
  perClient(name: string, rule: LimitRule): preHandlerAsyncHookHandler {
    return this.check(rule, (request) => `${name}|${request.ip}`);
  }

  /**
   * A limit per account, whoever sends: `account` names it from the request, undefined when the
   * request names none (it is refused by the form's checks then). Anyone who knows the account can
   * use it up, so it is a broad ceiling over the tighter `perAccountClient`.
   */
  perAccount(name: string, rule: LimitRule, account: AccountOf): preHandlerAsyncHookHandler {
    return this.check(rule, (request) => {
      const key = accountKey(account(request));
      return key && `${name}|account|${key}`;
    });
  }

  /** A limit per account and client address: what one address may do to one account. */
  perAccountClient(name: string, rule: LimitRule, account: AccountOf): preHandlerAsyncHookHandler {
    return this.check(rule, (request) => {
      const key = accountKey(account(request));
      return key && `${name}|client|${request.ip}|${key}`;
    });
  }

  private check(
    rule: LimitRule,
    key: (request: FastifyRequest) => string | undefined,
  ): preHandlerAsyncHookHandler {
    const limiter = this.app.createRateLimit({
      max: Math.round(rule.max * this.scale),
      timeWindow: rule.windowMs,
      keyGenerator: (request) => key(request) ?? "",
      // Requests that name no account are not counted against one.
      allowList: (request) => key(request) === undefined,
    });
    return async (request, reply) => {
      const outcome = await limiter(request);
      if (outcome.isAllowed || !outcome.isExceeded) return;
      void reply.header("Retry-After", String(outcome.ttlInSeconds));
      throw new TooManyRequests(outcome.ttl);
    };
  }
}
