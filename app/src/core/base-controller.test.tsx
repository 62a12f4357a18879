/*
 * Drives a small subclass of BaseController against a fake backend and checks three things: what
 * the member sees, what the caller gets back and what was sent. Each test starts with a stored
 * token, an accepting POST answer and a rendered navigator, because the dialogs are looked up in
 * the page. A test that needs another answer sets it before its request can be answered. Awaiting
 * a request inside act lets the dialogs it opens or closes render before the assertions.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { nav } from "@kit";
import { renderWithNav } from "@kit/testing";
import { store } from "@platform/store";
import * as z from "zod/mini";
import { endpoint } from "@contract/endpoint";
import { reply, installFakeBackend, type Answer } from "../test/backend";
import { BaseController, TIMEOUT_TEXT, UNREADABLE_ANSWER_TEXT } from "./base-controller";
import { REQUEST_TIMEOUT_MS } from "./http/base-client";

/**
 * `n` is optional, so a bare `{"status":true}` fits the contract, while `"n":"3"` is refused
 * because a string is no integer.
 */
const probe = endpoint({
  path: "probe",
  method: "POST",
  form: z.object({ a: z.string() }),
  answer: z.object({ n: z.optional(z.int()) }),
});
/**
 * Shares the path and answer of the POST probe, so one table can run both methods; its form is
 * empty, and the fields sent are expected to be `{}`.
 */
const probeGet = { ...probe, method: "GET" as const, form: z.object({}) };

/**
 * The members are arrow properties so that they keep their `this` when a test takes one off the
 * instance, as `run(new ProbeService().readIt)` does. An ordinary method would lose it there.
 */
class ProbeService extends BaseController {
  /** An accepted answer or nothing, as the sign-in services take them. */
  call = async (loading?: string) => this.acceptedOnly(await this.read(probe, { a: "1" }, loading));
  signIn = () => this.signInRequest(probe, { a: "1" });
  readIt = () => this.read(probe, { a: "1" });
  background = () => this.backgroundRead(probe, { a: "1" });
  publicly = () => this.publicRead(probeGet);
  /**
   * The table of variants below expects this text in the loading dialog; `readIt` passes none and
   * is expected to show "Please wait...".
   */
  history = () => this.historyRead(probeGet, "Please wait ..");
  readGet = () => this.read(probeGet, {});
  openly = () => this.openRead(probeGet);
  money = () => this.moneyRequest(probe, { a: "1" });
}

const backend = installFakeBackend();

// The token has to be there before a test calls: without one the standard read sends nothing. Only
// the POST answer is set here; tests that use GET set their own.
beforeEach(async () => {
  backend.post("probe", reply.json({ status: true }));
  await store.write("token", "t-1");
  renderWithNav();
});

// Puts the real clock back even when a test fails halfway, so the waiting queries of the next test
// do not hang on a stopped one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waits for the dialog to appear and fails when several share the name. The text includes the
 * button's label, hence the "Okay" at the end of some expected texts.
 */
async function dialogText(name: string) {
  const dialog = await screen.findByRole("dialog", { name });
  return dialog.textContent ?? "";
}

describe("a service request tells the member and yields nothing on failure", () => {
  // A refusal opens "Message" and a fault opens "Error". Only the boolean true accepts: the string
  // "true" and the number 1 are both refusals. The bytes 0xff and 0xfe never occur in UTF-8, so
  // that body cannot be decoded.
  test.each([
    ["status not true", reply.text('{"status":"true","message":"Refused"}'), "Message", "Refused"],
    ["status 1", reply.text('{"status":1}'), "Message", ""],
    ["422 with reason", reply.text('{"reason":"Mobile is taken"}', 422), "Error", "Mobile is taken"],
    ["422 without reason", reply.text("{}", 422), "Error", ""],
    ["400 that is not JSON", reply.text("<html>bad</html>", 400), "Error", "<html>bad</html>"],
    ["500", reply.text("oops", 500), "Error", "Error occurred with code : 500"],
    ["body that is not an object", reply.text("[1,2]"), "Error", UNREADABLE_ANSWER_TEXT],
    [
      "body that is not UTF-8",
      reply.bytes(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])),
      "Error",
      UNREADABLE_ANSWER_TEXT,
    ],
    ["network failure", reply.offline(), "Error", "No Internet connection"],
  ] as [string, Answer, string, string][])("%s", async (_name, answer, dialog, text) => {
    backend.post("probe", answer);
    // Starts as a value the call never gives, so the undefined checked below must have come from
    // the finished call.
    let result: unknown = "pending";
    await act(async () => {
      result = await new ProbeService().call();
    });
    expect(result).toBeUndefined();
    expect(await dialogText(dialog)).toContain(text);
    expect(screen.queryByRole("dialog", { name: "Loading" })).toBeNull();
  });

  test("no answer within the time limit shows the longer-to-respond text", async () => {
    vi.useFakeTimers();
    backend.post("probe", reply.silent());
    let result: unknown = "pending";
    // Started but not awaited: with the clock stopped, the call cannot end until the test moves
    // the time forward.
    act(() => void new ProbeService().call().then((r) => (result = r)));
    // One millisecond short of the limit the call must still be waiting with its loading dialog
    // open; the single millisecond added next ends it.
    await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1));
    expect(result).toBe("pending");
    expect(screen.getByRole("dialog", { name: "Loading" })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result).toBeUndefined();
    expect(screen.queryByRole("dialog", { name: "Loading" })).toBeNull();
    expect(screen.getByRole("dialog", { name: "Error" })).toHaveTextContent(TIMEOUT_TEXT);
  });

  test("an answer that comes late but within the limit is used", async () => {
    vi.useFakeTimers();
    // The answer lands one millisecond before the limit. Advancing by the whole limit then also
    // passes the moment it would have run out, which must not disturb a request already answered.
    backend.post("probe", reply.after(REQUEST_TIMEOUT_MS - 1, reply.json({ status: true, n: 1 })));
    let result: unknown = "pending";
    act(() => void new ProbeService().call().then((r) => (result = r)));
    await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    // The status becomes `accepted` and is left out of the body; a missing message reads as an
    // empty string.
    expect(result).toEqual({ accepted: true, message: "", body: { n: 1 } });
    expect(nav.isDialogOpen).toBe(false);
  });

  test("401 closes the loading dialog and shows nothing else", async () => {
    backend.post("probe", reply.text('{"message":"no"}', 401));
    await act(async () => {
      await new ProbeService().call();
    });
    expect(nav.isDialogOpen).toBe(false);
  });

  test("the same fault met by several requests at once is told in one dialog; another fault in its own", async () => {
    backend.post("probe", reply.offline());
    const svc = new ProbeService();
    // Mixes a read that shows no loading dialog with two that do, so the shared error must come
    // out as one dialog across variants.
    await act(async () => {
      await Promise.all([svc.background(), svc.readIt(), svc.money()]);
    });
    // `hidden: true` also counts dialogs lying under another one, which the query would otherwise
    // pass over.
    expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(1);
    backend.post("probe", reply.text("oops", 500));
    // The offline dialog is still open here. Two equal 500s add one dialog to it, not two, because
    // their text differs from the open one but not from each other.
    await act(async () => {
      await Promise.all([svc.background(), svc.background()]);
    });
    const shown = screen.getAllByRole("dialog", { name: "Error", hidden: true }).map((d) => d.textContent);
    expect(shown).toEqual([
      expect.stringContaining("No Internet connection"),
      expect.stringContaining("Error occurred with code : 500"),
    ]);
    // One step back for each of the two open dialogs.
    act(() => nav.back());
    act(() => nav.back());
    expect(nav.isDialogOpen).toBe(false);
    // Once closed, the fault is told again the next time it is met.
    backend.post("probe", reply.offline());
    await act(async () => {
      await svc.background();
    });
    expect(await dialogText("Error")).toContain("No Internet connection");
  });

  test("a refusal's message told twice while its dialog is open shows one dialog", async () => {
    backend.post("probe", reply.json({ status: false, message: "Refused" }));
    const svc = new ProbeService();
    await act(async () => {
      await Promise.all([svc.call(), svc.call()]);
    });
    expect(screen.getAllByRole("dialog", { name: "Message", hidden: true })).toHaveLength(1);
  });

  test("closing the loading dialog never closes an unrelated dialog", async () => {
    backend.post("probe", reply.status(401));
    const svc = new ProbeService();
    // Nothing is awaited between starting the request and opening the other dialog, so that dialog
    // is already open when the 401 is handled.
    const pending = svc.background();
    act(() => void nav.dialog(() => <p>Other</p>, { label: "Other" }));
    await act(async () => {
      await pending;
    });
    expect(screen.getByRole("dialog", { name: "Other" })).toBeInTheDocument();
  });
});

describe("variants", () => {
  test("the standard method yields the decoded answer and sends the bearer token", async () => {
    // A 201 counts as success just as a 200 does.
    backend.post("probe", reply.text('{"status":true,"n":1}', 201));
    let result: unknown;
    await act(async () => {
      result = await new ProbeService().call();
    });
    expect(result).toMatchObject({ accepted: true, body: { n: 1 } });
    const sent = backend.one("probe");
    expect(sent.fields).toEqual({ a: "1" });
    expect(sent.headers.get("Authorization")).toBe("Bearer t-1");
    expect(nav.isDialogOpen).toBe(false);
  });

  test("no stored token sends nothing; a new token is used at the next request", async () => {
    await store.remove("token");
    const svc = new ProbeService();
    await act(async () => {
      expect(await svc.call()).toBeUndefined();
    });
    expect(backend.log).toEqual([]);
    // The same service object is used again, so the token must be read for each request and not
    // kept from the first.
    await store.write("token", "t-2");
    await act(async () => {
      await svc.call();
    });
    expect(backend.one("probe").headers.get("Authorization")).toBe("Bearer t-2");
  });

  test("an unauthenticated request sends only Accept", async () => {
    await act(async () => {
      await new ProbeService().signIn();
    });
    const headers = backend.one("probe").headers;
    expect(headers.get("Accept")).toBe("*/*");
    expect(headers.get("Authorization")).toBeNull();
  });

  test("the loading dialog shows the method's text while the request runs", async () => {
    // Set only when the backend's handler runs, so it can be called only after the request has
    // arrived there.
    let release!: () => void;
    backend.post(
      "probe",
      () => new Promise<Answer>((r) => (release = () => r(reply.json({ status: true })))),
    );
    const pending = new ProbeService().call("Fetching Data..");
    const loading = await screen.findByRole("dialog", { name: "Loading" });
    expect(within(loading).getByText("Fetching Data..")).toBeInTheDocument();
    release();
    await act(async () => {
      await pending;
    });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Loading" })).toBeNull());
  });
});

describe("named variants read the answer with the contract", () => {
  // Takes the function and not its promise, so the request starts inside act. The comma in `<T,>`
  // keeps the type parameter from being read as a JSX tag.
  const run = async <T,>(call: () => Promise<T>) => {
    let result!: T;
    await act(async () => {
      result = await call();
    });
    return result;
  };

  // Unlike `call`, `readIt` hands a refused answer to its caller. The key `extra` is dropped
  // because the contract does not name it, and a message that is no string, here 7, reads as
  // empty.
  test("an answer is handed over whatever its status, with its message and its keys as read", async () => {
    backend.post("probe", reply.text('{"status":false,"message":"No","n":3,"extra":1}'));
    expect(await run(new ProbeService().readIt)).toEqual({ accepted: false, message: "No", body: { n: 3 } });
    backend.post("probe", reply.text('{"status":"true","message":7}'));
    expect(await run(new ProbeService().readIt)).toEqual({ accepted: false, message: "", body: {} });
  });

  test.each([
    ["readIt", true],
    ["money", true],
    ["background", false],
    ["publicly", false],
    ["history", false],
  ] as const)("an answer the contract refuses: %s tells the member: %s", async (variant, told) => {
    // Keeps warnings about the refused answer out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Both methods get the same unreadable answer, since the table mixes POST and GET variants.
    backend.post("probe", reply.text('{"status":true,"n":"3"}'));
    backend.get("probe", reply.text('{"status":true,"n":"3"}'));
    expect(await run(new ProbeService()[variant])).toBeUndefined();
    if (told) expect(await dialogText("Error")).toContain(UNREADABLE_ANSWER_TEXT);
    else expect(screen.queryByRole("dialog")).toBeNull();
    vi.restoreAllMocks();
  });

  test.each([
    // variant, method, Authorization, Accept, loading dialog, Idempotency-Key
    ["publicly", "GET", false, false, undefined, false],
    ["history", "GET", true, true, "Please wait ..", false],
    ["background", "POST", true, true, undefined, false],
    ["readIt", "POST", true, true, "Please wait...", false],
    ["money", "POST", true, true, "Please wait...", true],
  ] as const)("%s sends a %s", async (variant, method, auth, accept, loading, keyed) => {
    let release!: () => void;
    // Holds the answer back so the loading dialog can be looked at while the request is still
    // open; whichever method is called sets `release`.
    const held = () => new Promise<Answer>((r) => (release = () => r(reply.json({ status: true }))));
    backend.post("probe", held).get("probe", held);
    const pending = new ProbeService()[variant]();
    if (loading)
      expect(within(await screen.findByRole("dialog", { name: "Loading" })).getByText(loading)).toBeVisible();
    else expect(screen.queryByRole("dialog", { name: "Loading" })).toBeNull();
    await act(async () => {
      release();
      await pending;
    });
    const sent = backend.one("probe");
    const headers = sent.headers;
    expect(sent.method).toBe(method);
    expect(sent.fields).toEqual(method === "POST" ? { a: "1" } : {});
    expect(headers.get("Authorization")).toBe(auth ? "Bearer t-1" : null);
    expect(headers.has("Accept")).toBe(accept);
    // Among these variants only the money request carries the key.
    expect(headers.has("Idempotency-Key")).toBe(keyed);
  });

  test("too many requests shows its reason on a GET as on a POST", async () => {
    const limited = reply.text('{"status":false,"reason":"Too many requests. Try again in a minute."}', 429);
    backend.get("probe", limited).post("probe", limited);
    await run(new ProbeService().history);
    // Compared whole, so nothing may stand beside the reason except the button's label.
    expect((await dialogText("Error")).trim()).toBe("Too many requests. Try again in a minute.Okay");
    // The first dialog must be closed before the second request: an open one with the same text
    // would stand in for it, and the second check would prove nothing.
    act(() => nav.back());
    await run(new ProbeService().readIt);
    expect((await dialogText("Error")).trim()).toBe("Too many requests. Try again in a minute.Okay");
  });

  // The two `false` rows show the answer's raw text; the others pick the reason out of it.
  test.each<[string, (s: ProbeService) => () => Promise<unknown>, boolean]>([
    ["a history GET", (s) => s.history, false],
    ["a public GET", (s) => s.publicly, false],
    ["the member's GET", (s) => s.readGet, true],
    ["an open GET", (s) => s.openly, true],
    ["a POST", (s) => s.money, true],
  ])("%s tells a bad request by its reason: %s", async (_case, call, byReason) => {
    backend.get("probe", reply.text('{"reason":"Amount is required."}', 422));
    backend.post("probe", reply.text('{"reason":"Amount is required."}', 422));
    await run(call(new ProbeService()));
    const shown = (await dialogText("Error")).trim();
    // The raw body has a quote right after the full stop, as in `required."}`, so the lookahead
    // turns it down. The reason alone is followed by the button's label and passes.
    if (byReason) expect(shown).toMatch(/Amount is required\.(?!")/);
    else expect(shown).toContain('{"reason":"Amount is required."}');
  });
});
