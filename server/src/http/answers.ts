import type { FastifyError, FastifyInstance } from "fastify";
import { DatabaseBusy, DatabaseUnavailable } from "../db/errors";

/** The body of an accepted request: the app tests "status" for the boolean true. */
export function accepted(message: string): { status: true; message: string };
export function accepted<T>(message: string, data: T): { status: true; message: string; data: T };
export function accepted<T>(message: string, data?: T) {
  return data === undefined ? { status: true, message } : { status: true, message, data };
}

/** A refusal the app shows in its message dialog; sent with status 200 as the app expects. */
export function refused(message: string): { status: false; message: string } {
  return { status: false, message };
}

/** An error with a ready answer; thrown from handlers and hooks. */
export class HttpAnswer extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: { status: false; reason?: string; message?: string },
  ) {
    super(body.reason ?? body.message ?? `HTTP ${statusCode}`);
  }
}

/** 422 with a human text that names the field, shown by the app's error dialog. */
export class InvalidField extends HttpAnswer {
  constructor(reason: string) {
    super(422, { status: false, reason });
  }
}

export class Unauthenticated extends HttpAnswer {
  constructor() {
    super(401, { status: false, message: "Your session has ended. Please log in again." });
  }
}

const GENERIC_FAILURE = "Something went wrong on our side. Please try again.";
const BUSY = "The server is busy right now. Please try again in a moment.";
const UNAVAILABLE = "The server lost its connection to the database. Please try again in a moment.";

export function installAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpAnswer, request, reply) => {
    if (error instanceof HttpAnswer) return reply.status(error.statusCode).send(error.body);
    if (error instanceof DatabaseUnavailable) {
      // What the request did in a transaction was rolled back with the connection; the pool reconnects.
      request.log.warn({ err: error }, "database connection lost");
      return reply.status(503).header("Retry-After", "1").send({ status: false, reason: UNAVAILABLE });
    }
    if (error instanceof DatabaseBusy) {
      // Another writer held the database past the wait; a transaction it stopped was rolled back.
      request.log.warn({ err: error }, "database busy");
      return reply.status(503).header("Retry-After", "1").send({ status: false, message: BUSY });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Fastify's own refusals: bad JSON, unsupported content type, body too large.
      return reply.status(status).send({ status: false, reason: error.message });
    }
    request.log.error({ err: error }, "request failed");
    return reply.status(500).send({ status: false, message: GENERIC_FAILURE });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.status(404).send({ status: false, message: `No such address: ${request.method} ${request.url}` }),
  );
}
