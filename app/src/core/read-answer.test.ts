/*
 * Checks that `readAnswer` gives the same result, or the path of the first fault, whether it reads
 * a list whole or in slices, and that slicing leaves room for other tasks.
 */
import { describe, expect, it } from "vitest";
import { earningHistory, mainHistory } from "@contract/wallet";
import { ledgerRow } from "../test/ledger-row";
import { readAnswer } from "./read-answer";

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ledgerRow({ id: i + 1, note: `Row ${i + 1}` }));

describe("readAnswer", () => {
  // The slicing threshold is 200 rows: 5 are checked whole, 5000 in slices.
  it.each([5, 5000])("reads a list of %i rows as checking it whole does", async (n) => {
    const answer = { status: true, data: rows(n), total_earning_paise: 1200 };
    const whole = earningHistory.answer.safeParse(answer);
    expect(await readAnswer(earningHistory, answer)).toEqual({ ok: true, data: whole.data });
  });

  it.each([
    [
      "a bad row deep in a long list",
      { status: true, data: [...rows(3000), ledgerRow({ created_at: "2026-02-30" })] },
      /^data\.3000\.created_at$/,
    ],
    [
      "a bad row in a short list",
      { status: true, data: [ledgerRow({ amount: "ten" })] },
      /^data\.0\.amount$/,
    ],
    [
      "a bad field beside a long list",
      { status: true, data: rows(3000), total_earning_paise: -1 },
      /^total_earning_paise$/,
    ],
  ])("refuses %s, naming where", async (_case, answer, path) => {
    // The bad date follows 3000 good rows, so its index is 3000; February has no 30th.
    const read = await readAnswer(earningHistory, answer);
    expect(read.ok).toBe(false);
    expect(!read.ok && read.path).toMatch(path);
  });

  it("lets the browser in while it reads a long list", async () => {
    let turns = 0;
    // The interval can fire only if the reading gives up its turn, so a count above zero proves a
    // pause.
    const tick = setInterval(() => (turns += 1), 0);
    const read = await readAnswer(mainHistory, { status: true, data: rows(40_000) });
    clearInterval(tick);
    expect(read.ok).toBe(true);
    expect(turns).toBeGreaterThan(0);
  });
});
