import type { FastifyInstance, FastifyRequest } from "fastify";
import { InvalidField } from "./answers";

const refusal = (name: string) => new InvalidField(`${name} must not contain a NUL character.`);

/** The name of the first field whose name or text (at any depth) holds a NUL character. */
function fieldWithNul(fields: unknown): string | undefined {
  if (typeof fields !== "object" || fields === null || Buffer.isBuffer(fields)) return undefined;
  for (const [name, value] of Object.entries(fields)) {
    if (name.includes("\0") || holdsNul(value)) return name.replaceAll("\0", "");
  }
  return undefined;
}

function holdsNul(value: unknown): boolean {
  if (typeof value === "string") return value.includes("\0");
  return fieldWithNul(value) !== undefined;
}

/**
 * Refuses a NUL character in any path parameter, query value or form field with a 422, for every
 * route: PostgreSQL cannot store one in text and would fail the request instead. Multipart text parts
 * are checked as the route reads them.
 */
export function refuseNulBytes(app: FastifyInstance): void {
  app.addHook("preValidation", async (request) => {
    for (const [what, fields] of [
      ["Address", request.params],
      ["Query", request.query],
      ["Form", request.body],
    ] as const) {
      const name =
        typeof fields === "string" ? (fields.includes("\0") ? what : undefined) : fieldWithNul(fields);
      if (name !== undefined) throw refusal(name);
    }
    if (request.isMultipart()) guardParts(request);
  });
}

function guardParts(request: FastifyRequest): void {
  const parts = request.parts.bind(request);
  request.parts = (options) => checkedParts(parts(options));
}

async function* checkedParts<P extends { type: string; fieldname: string; value?: unknown }>(
  parts: AsyncIterableIterator<P>,
): AsyncIterableIterator<P> {
  for await (const part of parts) {
    if (part.fieldname.includes("\0") || (part.type === "field" && holdsNul(part.value))) {
      throw refusal(part.fieldname.replaceAll("\0", ""));
    }
    yield part;
  }
}
