import type { Endpoint } from "@contract/endpoint";

export type AnswerRead = { ok: true; data: unknown } | { ok: false; path: string; message: string };

interface Schema {
  safeParse(
    value: unknown,
  ):
    | { success: true; data: unknown }
    | { success: false; error: { issues: readonly { path: readonly PropertyKey[]; message: string }[] } };
}

/** Work done between two yields to the browser, in ms: a tap that comes meanwhile waits no longer. */
const SLICE_MS = 8;
/** A list this long is read in slices; a shorter one at once. */
const LONG_LIST = 200;

const failure = (
  result: Extract<ReturnType<Schema["safeParse"]>, { success: false }>,
  prefix: PropertyKey[] = [],
): AnswerRead => {
  const issue = result.error.issues[0];
  return {
    ok: false,
    path: [...prefix, ...(issue?.path ?? [])].map(String).join("."),
    message: issue?.message ?? "",
  };
};

/** The schema of the rows of an answer's `data` list, when the answer has one. */
function rowSchema(schema: unknown): Schema | undefined {
  const list = (
    schema as { shape?: Record<string, { _zod?: { def?: { type?: string; element?: Schema } } }> }
  ).shape?.data?._zod?.def;
  return list?.type === "array" ? list.element : undefined;
}

function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Checks an answer against its endpoint's schema. A long `data` list (a ledger of thousands of rows) is
 * checked a slice at a time with the browser free in between, so that reading it never holds up a tap;
 * the answer is the same as checking it whole.
 */
export async function readAnswer(endpoint: Endpoint, answer: Record<string, unknown>): Promise<AnswerRead> {
  const schema = endpoint.answer as unknown as Schema;
  const rows = answer.data;
  const row = rowSchema(schema);
  if (!Array.isArray(rows) || rows.length < LONG_LIST || row === undefined) {
    const whole = schema.safeParse(answer);
    return whole.success ? { ok: true, data: whole.data } : failure(whole);
  }
  const shell = schema.safeParse({ ...answer, data: [] });
  if (!shell.success) return failure(shell);
  const read: unknown[] = new Array(rows.length);
  let until = performance.now() + SLICE_MS;
  for (let i = 0; i < rows.length; i += 1) {
    if (performance.now() > until) {
      await nextTask();
      until = performance.now() + SLICE_MS;
    }
    const one = row.safeParse(rows[i]);
    if (!one.success) return failure(one, ["data", i]);
    read[i] = one.data;
  }
  return { ok: true, data: { ...(shell.data as object), data: read } };
}
