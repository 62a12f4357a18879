import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from "fastify";
import type * as z from "zod/mini";
import type { AnswerBody, Endpoint } from "@contract/endpoint";
import { InvalidField } from "./answers";

/**
 * Registers an endpoint of the contract: its form is read with the contract's schema (a bad field is a
 * 422 whose reason names it, as the app shows it) and the handler's answer is typed by it. `options` carry
 * route hooks such as the idempotency keys' ones.
 */
export function route<E extends Endpoint>(
  app: FastifyInstance,
  endpoint: E,
  handler: (request: FastifyRequest, form: z.output<E["form"]>) => Promise<AnswerBody<E>>,
  options: RouteShorthandOptions = {},
): void {
  app.route({
    ...options,
    method: endpoint.method,
    url: `/${endpoint.path}`,
    handler: (request) => handler(request, readForm(endpoint, request.body)),
  });
}

/** The url-encoded (or JSON) form; no body is no fields. The first field in the form's order that fails is named. */
export function readForm<E extends Endpoint>(endpoint: E, body: unknown): z.output<E["form"]> {
  const fields = typeof body === "object" && body !== null && !Array.isArray(body) ? body : {};
  const read = endpoint.form.safeParse(fields);
  if (!read.success) throw new InvalidField(read.error.issues[0]?.message ?? "The form is malformed.");
  return read.data as z.output<E["form"]>;
}
