// The tests a DTH customer reply and a bill reply pass before their models read them.

/** A customer was found: a non-empty list whose first element has a "status" that is not null. */
export function customerFound(records: unknown): boolean {
  if (!Array.isArray(records) || records.length === 0) return false;
  const first: unknown = records[0];
  return typeof first === "object" && first !== null && (first as { status?: unknown }).status != null;
}

/** A refused bill's message: the "text" of a "message" object, or the "message" text itself. */
export function billMessage(message: unknown): string {
  if (typeof message === "string") return message;
  const text = (message as { text?: unknown } | null | undefined)?.text;
  return typeof message === "object" && typeof text === "string" ? text : "";
}
