/*
 * Runs the wallet requests against a stubbed fetch and checks both sides: what goes out (address,
 * method, headers, body) and what comes back as a result or a dialog. Tests queue answers in one
 * shared list, which the stub consumes in request order while it records each request in another.
 * Both lists, the stored token and the rendered navigator are set up anew before each test. Money
 * requests get extra checks: a key of their own, no repeat after a timeout, and a signal to
 * balance holders when the outcome is unknown.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { TIMEOUT_TEXT, UNREADABLE_ANSWER_TEXT } from "@core/base-controller";
import { onMoneyOutcomeUnknown } from "@core/money-outcome";
import { setRequestTimeoutForTests } from "@core/http/base-client";
import { nav } from "@kit";
import { renderWithNav } from "@kit/testing";
import { config } from "@platform/config";
import { store } from "@platform/store";
import { ledgerRow } from "../../../test/ledger-row";
import { currentwalletamountrequest } from "./getwalletfund";

/**
 * "hang" stands for a server that never answers: the request ends only when its abort signal
 * fires.
 */
type Reply = { status: number; body: string } | "hang";
let replies: Reply[];
let sent: { url: string; method: string; headers: Headers; body: string }[];

beforeEach(async () => {
  replies = [];
  sent = [];
  config.setForTests({ baseurl: "http://api.test/" });
  await store.erase();
  await store.write("token", "t-9");
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    sent.push({
      url: String(url),
      method: init.method ?? "GET",
      headers: new Headers(init.headers),
      body: typeof init.body === "string" ? init.body : "",
    });
    // With nothing queued the stub answers a bare success, so a test that only looks at what was
    // sent needs no reply.
    const reply = replies.shift() ?? { status: 200, body: '{"status":true}' };
    // Rejects with an AbortError, as a real fetch does when aborted. Without a time limit on the
    // caller's side this promise would stay pending.
    if (reply === "hang")
      return new Promise((_, reject) =>
        init.signal?.addEventListener("abort", () => reject(new DOMException("late", "AbortError"))),
      );
    return Promise.resolve(new Response(reply.body, { status: reply.status }));
  });
  // The dialogs that the requests open are looked up on the screen, so the navigator must be
  // rendered before any call.
  renderWithNav();
});

// Takes back the fetch stub, the console spies and the short time limit, which would otherwise
// reach the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setRequestTimeoutForTests();
});

/**
 * Runs the call inside act so that dialogs it opens or closes are rendered before the assertions.
 * The result leaves through an outer variable because act does not hand back the callback's value.
 */
async function run<T>(call: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await call();
  });
  return result;
}

const wallet = () => currentwalletamountrequest();
/**
 * Throws unless exactly one dialog has that name, so reading the text also proves that the dialog
 * is open.
 */
const dialogText = (name: string) => screen.getByRole("dialog", { name }).textContent;

describe("Getwalletfund", () => {
  test("the balances are a background read used whatever their status", async () => {
    // The status is false and two balances are missing: main still arrives as "1520.5", the others
    // as undefined.
    replies.push({ status: 200, body: '{"status":false,"data":{"main_wallet":1520.5}}' });
    const balances = await run(() => wallet().currentwalletamount());
    expect(balances).toMatchObject({ main: "1520.5", earning: undefined, hold: undefined });
    // The stub records "" for any body that is not a string, so this says that no text was sent.
    expect(sent[0]).toMatchObject({ url: "http://api.test/get-user-wallet", method: "POST", body: "" });
    expect(sent[0]!.headers.get("Authorization")).toBe("Bearer t-9");
    expect(sent[0]!.headers.get("Accept")).toBe("*/*");
    expect(sent[0]!.headers.has("Idempotency-Key")).toBe(false);
    expect(nav.isDialogOpen).toBe(false);
  });

  // Amounts stay text from end to end: "1520.50" keeps its zero, the number 0 becomes "0" and not
  // none, and null gives undefined.
  test.each([
    [
      "texts unchanged",
      { main_wallet: "1520.50", earning_wallet: "0.00", hold_wallet: "5" },
      ["1520.50", "0.00", "5"],
    ],
    [
      "numbers in their decimal writing",
      { main_wallet: 1520.5, earning_wallet: 0, hold_wallet: 7040 },
      ["1520.5", "0", "7040"],
    ],
    ["null or absent as none", { main_wallet: null, earning_wallet: "1" }, [undefined, "1", undefined]],
  ])("balances by their text form: %s", async (_case, data, [main, earning, hold]) => {
    replies.push({ status: 200, body: JSON.stringify({ status: true, data }) });
    expect(await run(() => wallet().currentwalletamount())).toMatchObject({ main, earning, hold });
  });

  // A balance read runs in the background, so an answer of the wrong shape gives undefined and
  // opens no dialog.
  test.each([
    ["data that is no object", { data: "1520.50" }],
    ["a balance that is an object", { data: { main_wallet: { rupees: 5 } } }],
  ])("balances with %s are not used, and nobody is interrupted", async (_case, answer) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    replies.push({ status: 200, body: JSON.stringify(answer) });
    expect(await run(() => wallet().currentwalletamount())).toBeUndefined();
    expect(nav.isDialogOpen).toBe(false);
  });

  test("earning to main: the message is shown either way, only status true yields the outcome", async () => {
    replies.push({
      status: 200,
      body: JSON.stringify({ status: true, message: "Moved", data: [ledgerRow()] }),
    });
    const outcome = await run(() => wallet().transferrequest("250"));
    expect(outcome).toMatchObject({ done: true, message: "Moved" });
    expect(outcome?.rows.map((r) => r.amount)).toEqual([250]);
    expect(sent[0]).toMatchObject({
      url: "http://api.test/earning-wallet-to-main-wallet-transfer",
      body: "amount=250",
    });
    expect(dialogText("Message")).toContain("Moved");
    // Closes the first message, so the next lookup by the same name can match only the new one.
    act(() => nav.back());

    // The text "true" is not the boolean true: the message is shown, but no outcome is returned.
    replies.push({ status: 200, body: '{"status":"true","message":"Not enough balance"}' });
    expect(await run(() => wallet().transferrequest("9999"))).toBeUndefined();
    expect(dialogText("Message")).toContain("Not enough balance");
    expect(screen.queryByRole("dialog", { name: "Loading" })).toBeNull();
  });

  test("member to member sends its fields in order and leaves a refusal to the caller", async () => {
    replies.push({ status: 200, body: '{"status":false,"message":"Wrong T-PIN check"}' });
    const outcome = await run(() => wallet().requestfortransfer("ZR22", "10.5", "rent & food"));
    expect(outcome).toMatchObject({ done: false, message: "Wrong T-PIN check", rows: [] });
    // The note is form-encoded: spaces become + and the ampersand becomes %26, so it cannot split
    // off a further field.
    expect(sent[0]!.body).toBe("receiver_id=ZR22&amount=10.5&note=rent+%26+food");
    expect(nav.isDialogOpen).toBe(false);
  });

  test("each money request carries a key of its own; a repeat by the member is a new attempt", async () => {
    await run(() => wallet().requestfortransfer("ZR22", "10", ""));
    await run(() => wallet().requestfortransfer("ZR22", "10", ""));
    await run(() => wallet().transferrequest("100"));
    const keys = sent.map((s) => s.headers.get("Idempotency-Key"));
    // The pattern is that of a random (version 4) UUID. The first two transfers are identical in
    // content, so a set of three shows that the key does not derive from the fields.
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(keys).size).toBe(3);
  });

  test("a transfer answer the app cannot read is told, not taken for an outcome", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The row's amount is the text "10" where the model takes a number. That makes the whole
    // answer unreadable, even with status true.
    replies.push({
      status: 200,
      body: JSON.stringify({ status: true, message: "Sent", data: [ledgerRow({ amount: "10" })] }),
    });
    const lookAgain = vi.fn();
    const stop = onMoneyOutcomeUnknown(lookAgain);
    expect(await run(() => wallet().requestfortransfer("ZR22", "10", ""))).toBeUndefined();
    expect(dialogText("Error")).toContain(UNREADABLE_ANSWER_TEXT);
    // the money may have moved: the balance holders look again
    expect(lookAgain).toHaveBeenCalledTimes(1);
    stop();
  });

  test("a bad request shows the reason on a transfer and the raw body on the history", async () => {
    replies.push({ status: 422, body: '{"status":false,"reason":"The amount must be at least 1."}' });
    expect(await run(() => wallet().requestfortransfer("ZR22", "0", ""))).toBeUndefined();
    expect(dialogText("Error")).toContain("The amount must be at least 1.");
    // The next failure opens a dialog also named "Error", so this one has to go first.
    act(() => nav.back());

    replies.push({ status: 400, body: '{"reason":"no"}' });
    expect(await run(() => wallet().getearning_wallet_transfer_history())).toBeUndefined();
    expect(sent[1]).toMatchObject({ url: "http://api.test/get-earning-wallet-history", method: "GET" });
    expect(sent[1]!.headers.get("Authorization")).toBe("Bearer t-9");
    expect(dialogText("Error")).toContain('{"reason":"no"}');
  });

  test("the history shows its own loading text until the answer", async () => {
    // Set only once fetch has been called; it then lets the test decide when the answer arrives.
    let release!: () => void;
    vi.stubGlobal(
      "fetch",
      () => new Promise<Response>((r) => (release = () => r(new Response('{"data":[]}')))),
    );
    let answer: unknown;
    // The call is started but not awaited: its answer comes only after release(), so waiting here
    // would never end.
    act(
      () =>
        void wallet()
          .getearning_wallet_transfer_history()
          .then((a) => (answer = a)),
    );
    expect(dialogText("Loading")).toContain("Please wait ..");
    await act(async () => release());
    // The answer carries rows but no total, so the total is undefined and not 0.
    expect(answer).toEqual({ rows: [], totalPaise: undefined });
    expect(nav.isDialogOpen).toBe(false);
  });

  test("a transfer that times out is not repeated; it tells the balance holders to look again", async () => {
    // Twenty milliseconds make the hanging request time out quickly in real time.
    setRequestTimeoutForTests(20);
    const lookAgain = vi.fn();
    const stop = onMoneyOutcomeUnknown(lookAgain);
    replies.push("hang");
    expect(await run(() => wallet().requestfortransfer("ZR22", "10", ""))).toBeUndefined();
    expect(dialogText("Error")).toContain(TIMEOUT_TEXT);
    expect(lookAgain).toHaveBeenCalledTimes(1);
    // One recorded request shows that the timed-out transfer was not sent again, which could move
    // the money twice.
    expect(sent).toHaveLength(1);

    // a balance read that times out is not a money request
    replies.push("hang");
    await run(() => wallet().currentwalletamount());
    // Still one call, the transfer's: the timed-out read added none.
    expect(lookAgain).toHaveBeenCalledTimes(1);
    stop();
  });

  test("without a stored token nothing is sent", async () => {
    await store.remove("token");
    expect(await run(() => wallet().currentwalletamount())).toBeUndefined();
    // The stub would have answered with its default success, so the empty list shows that the call
    // stopped before fetch.
    expect(sent).toHaveLength(0);
  });
});
