// Strict readers for the backend's JSON: a value of the wrong type makes the whole reading fail,
// like the member's native client did, instead of quietly showing wrong data.
import { parseISO, isValid } from "date-fns";

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${value === null ? "null" : typeof value}`);
    this.name = "JsonReadError";
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, key = "value"): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(key, "an object", value);
  return value;
}

type Kind = "text" | "integer" | "boolean" | "number" | "object" | "list";

function matches(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case "text":
      return typeof v === "string";
    case "integer":
      return typeof v === "number" && Number.isInteger(v);
    case "boolean":
      return typeof v === "boolean";
    case "number":
      return typeof v === "number";
    case "object":
      return isJsonObject(v);
    case "list":
      return Array.isArray(v);
  }
}

/** A required key: absent or of another type fails. */
export function required<T>(obj: JsonObject, key: string, kind: Kind): T {
  const v = obj[key];
  if (!matches(kind, v)) throw new JsonReadError(key, `a required ${kind}`, v);
  return v as T;
}

/** An optional key: absent (or null) gives the fallback; another type fails. */
export function optional<T>(obj: JsonObject, key: string, kind: Kind, fallback: T): T {
  const v = obj[key];
  if (v === undefined || v === null) return fallback;
  if (!matches(kind, v)) throw new JsonReadError(key, kind, v);
  return v as T;
}

/** A nullable text: absent or null gives null. */
export function nullableText(obj: JsonObject, key: string): string | null {
  return optional<string | null>(obj, key, "text", null);
}

export function parseIsoStrict(text: string, key = "date"): Date {
  const d = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/.test(text.trim())
    ? parseISO(text.trim())
    : new Date(NaN);
  if (!isValid(d)) throw new JsonReadError(key, "an ISO-8601 date-time", text);
  return d;
}

/** A present date-time must be ISO 8601; absent is accepted. */
export function optionalDate(obj: JsonObject, key: string): Date | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new JsonReadError(key, "an ISO-8601 text", v);
  return parseIsoStrict(v, key);
}
