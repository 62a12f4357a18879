import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { nav } from "../kit";
import { renderWithNav } from "../kit/testing";
import { config } from "../platform/config";
import { store } from "../platform/store";
import * as z from "zod/mini";
import { endpoint } from "../../../contract/endpoint";
import { BaseController, TIMEOUT_TEXT, UNREADABLE_ANSWER_TEXT, type ServiceRequest } from "./base-controller";
import { setRequestTimeoutForTests } from "./http/base-client";

const probe = endpoint({
  path: "probe",
  method: "POST",
  form: z.object({ a: z.string() }),
  answer: z.object({ n: z.optional(z.int()) }),
});
const probeGet = { ...probe, method: "GET" as const, form: z.object({}) };

class ProbeService extends BaseController {
  call(options: Partial<ServiceRequest> = {}) {
    return this.request({ path: "probe", fields: { a: "1" }, ...options } as ServiceRequest);
  }
  readIt = () => this.read(probe, { a: "1" });
  background = () => this.backgroundRead(probe, { a: "1" });
  publicly = () => this.publicRead(probeGet);
  history = () => this.historyRead(probeGet, "Please wait ..");
  money = () => this.moneyRequest(probe, { a: "1" });
}

type Reply = { status: number; body: string | Uint8Array<ArrayBuffer> } | "network" | "hang";
let replies: Reply[];
let sent: { url: string; init: RequestInit }[];

beforeEach(async () => {
  replies = [];
  sent = [];
  config.setForTests({ baseurl: "http://api.test/" });
  await store.write("token", "t-1");
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    sent.push({ url: String(url), init });
    const reply = replies.shift() ?? { status: 200, body: '{"status":true}' };
    if (reply === "network") return Promise.reject(new TypeError("Failed to fetch"));
    if (reply === "hang")
      return new Promise((_, reject) =>
        init.signal?.addEventListener("abort", () => reject(new DOMException("x", "AbortError"))),
      );
    return Promise.resolve(new Response(reply.body, { status: reply.status }));
  });
  renderWithNav();
});

afterEach(() => {
  vi.unstubAllGlobals();
  setRequestTimeoutForTests();
});

async function dialogText(name: string) {
  const dialog = await screen.findByRole("dialog", { name });
  return dialog.textContent ?? "";
}

describe("a service request tells the member and yields nothing on failure", () => {
  test.each([
    ["status not true", { status: 200, body: '{"status":"true","message":"Refused"}' }, "Message", "Refused"],
    ["status 1", { status: 200, body: '{"status":1}' }, "Message", ""],
    ["422 with reason", { status: 422, body: '{"reason":"Mobile is taken"}' }, "Error", "Mobile is taken"],
    ["422 without reason", { status: 422, body: "{}" }, "Error", ""],
    ["400 that is not JSON", { status: 400, body: "<html>bad</html>" }, "Error", "<html>bad</html>"],
    ["500", { status: 500, body: "oops" }, "Error", "Error occurred with code : 500"],
    ["body that is not an object", { status: 200, body: "[1,2]" }, "Error", UNREADABLE_ANSWER_TEXT],
    ["body that is not UTF-8", { status: 200, body: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]) }, "Error", UNREADABLE_ANSWER_TEXT],
    ["network failure", "network", "Error", "No Internet connection"],
  ] as const)("%s", async (_name, reply, dialog, text) => {
    replies.push(reply);
    let result: unknown = "pending";
    await act(async () => {
      result = await new ProbeService().call();
    });
    expect(result).toBeUndefined();
    expect(await dialogText(dialog)).toContain(text);
    expect(screen.queryByRole("dialog", { name: "Loading" })).toBeNull();
  });

  test("a time-out shows the longer-to-respond text", async () => {
    setRequestTimeoutForTests(30);
    replies.push("hang");
    let result: unknown = "pending";
    await act(async () => {
      result = await new ProbeService().call();
    });
    expect(result).toBeUndefined();
    expect(await dialogText("Error")).toContain(TIMEOUT_TEXT);
  });

  test("401 closes the loading dialog and shows nothing else", async () => {
    replies.push({ status: 401, body: '{"message":"no"}' });
    await act(async () => {
      await new ProbeService().call();
    });
    expect(nav.isDialogOpen).toBe(false);
  });

  test("closing the loading dialog never closes an unrelated dialog", async () => {
    replies.push({ status: 401, body: "" });
    const svc = new ProbeService();
    const pending = svc.call({ loading: false });
    act(() => void nav.dialog(() => <p>Other</p>, { label: "Other" }));
    await act(async () => {
      await pending;
    });
    expect(screen.getByRole("dialog", { name: "Other" })).toBeInTheDocument();
  });
});

describe("variants", () => {
  test("the standard method yields the decoded answer and sends the bearer token", async () => {
    replies.push({ status: 201, body: '{"status":true,"data":{"x":1}}' });
    let result: unknown;
    await act(async () => {
      result = await new ProbeService().call();
    });
    expect(result).toEqual({ status: true, data: { x: 1 } });
    expect(sent[0]!.url).toBe("http://api.test/probe");
    expect(new Headers(sent[0]!.init.headers).get("Authorization")).toBe("Bearer t-1");
    expect(nav.isDialogOpen).toBe(false);
  });

  test("without a status check every object is handed over", async () => {
    replies.push({ status: 200, body: '{"status":false,"message":"m"}' });
    let result: unknown;
    await act(async () => {
      result = await new ProbeService().call({ statusCheck: false, loading: false });
    });
    expect(result).toEqual({ status: false, message: "m" });
    expect(nav.isDialogOpen).toBe(false);
  });

  test("a success message can be shown in the message dialog", async () => {
    replies.push({ status: 200, body: '{"status":true,"message":"Done"}' });
    await act(async () => {
      await new ProbeService().call({ successMessage: "dialog" });
    });
    expect(await dialogText("Message")).toContain("Done");
  });

  test("without the reason branch a 422 shows its raw body", async () => {
    replies.push({ status: 422, body: '{"reason":"r"}' });
    await act(async () => {
      await new ProbeService().call({ reason: false });
    });
    expect(await dialogText("Error")).toContain('{"reason":"r"}');
  });

  test("no stored token sends nothing; a new token is used at the next request", async () => {
    await store.remove("token");
    const svc = new ProbeService();
    await act(async () => {
      expect(await svc.call()).toBeUndefined();
    });
    expect(sent).toHaveLength(0);
    await store.write("token", "t-2");
    await act(async () => {
      await svc.call();
    });
    expect(new Headers(sent[0]!.init.headers).get("Authorization")).toBe("Bearer t-2");
  });

  test("an unauthenticated request sends only Accept", async () => {
    await act(async () => {
      await new ProbeService().call({ auth: false });
    });
    const headers = new Headers(sent[0]!.init.headers);
    expect(headers.get("Accept")).toBe("*/*");
    expect(headers.get("Authorization")).toBeNull();
  });

  test("the loading dialog shows the method's text while the request runs", async () => {
    let release!: () => void;
    vi.stubGlobal(
      "fetch",
      () => new Promise<Response>((r) => (release = () => r(new Response('{"status":true}')))),
    );
    const pending = new ProbeService().call({ loading: "Fetching Data.." });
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
  const run = async <T,>(call: () => Promise<T>) => {
    let result!: T;
    await act(async () => {
      result = await call();
    });
    return result;
  };

  test("an answer is handed over whatever its status, with its message and its keys as read", async () => {
    replies.push({ status: 200, body: '{"status":false,"message":"No","n":3,"extra":1}' });
    expect(await run(new ProbeService().readIt)).toEqual({ accepted: false, message: "No", body: { n: 3 } });
    replies.push({ status: 200, body: '{"status":"true","message":7}' });
    expect(await run(new ProbeService().readIt)).toEqual({ accepted: false, message: "", body: {} });
  });

  test.each([
    ["readIt", true],
    ["money", true],
    ["background", false],
    ["publicly", false],
    ["history", false],
  ] as const)("an answer the contract refuses: %s tells the member: %s", async (variant, told) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    replies.push({ status: 200, body: '{"status":true,"n":"3"}' });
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
    vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Promise<Response>((r) => (release = () => r(new Response('{"status":true}'))));
    });
    const pending = new ProbeService()[variant]();
    if (loading) expect(within(await screen.findByRole("dialog", { name: "Loading" })).getByText(loading)).toBeVisible();
    else expect(screen.queryByRole("dialog", { name: "Loading" })).toBeNull();
    await act(async () => {
      release();
      await pending;
    });
    const headers = new Headers(sent[0]!.init.headers);
    expect(sent[0]!.init.method).toBe(method);
    expect(sent[0]!.init.body ?? undefined).toBe(method === "POST" ? "a=1" : undefined);
    expect(headers.get("Authorization")).toBe(auth ? "Bearer t-1" : null);
    expect(headers.has("Accept")).toBe(accept);
    expect(headers.has("Idempotency-Key")).toBe(keyed);
  });

  test("a GET shows a bad request's raw body, a POST its reason", async () => {
    replies.push({ status: 422, body: '{"reason":"Amount is required."}' });
    await run(new ProbeService().history);
    expect(await dialogText("Error")).toContain('{"reason":"Amount is required."}');
    act(() => nav.back());
    replies.push({ status: 422, body: '{"reason":"Amount is required."}' });
    await run(new ProbeService().money);
    expect((await dialogText("Error")).trim()).toMatch(/Amount is required\.(?!")/);
  });
});
