/*
 * Holds the fake backend to the behaviour component tests lean on: routing, contract-typed
 * answers, the record of what was sent, and timing. A test registers answers, sends requests
 * through the one shared client, then reads the result or the backend's record. The backend object
 * is shared too, but its routes and log are emptied before each test, so paths can be reused. Two
 * tests send nothing and are held by the type checker instead.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import {
  ApiNotRespondingException,
  FetchDataException,
  UnAuthorizedException,
} from "@core/http/app-exceptions";
import { BaseClient, REQUEST_TIMEOUT_MS } from "@core/http/base-client";
import { files } from "@platform/files";
import { billFetch } from "@contract/bills";
import { phonePeStatus } from "@contract/payments";
import { mobileBrowsePlan, mobileRecharge, operatorList } from "@contract/recharges";
import { balances, mainHistory } from "@contract/wallet";
import { BASE_URL, reply, installFakeBackend } from "./backend";

// The fake is driven through the app's own client, so what it logs is what the app really sends.
const backend = installFakeBackend();
const client = new BaseClient();

// Restored here and not at the end of a test, so a failed assertion cannot leave the next test on
// a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("routing and answers", () => {
  test("by method and path; an unknown route and a wrong method are 404, and every request is logged", async () => {
    backend.post("a", reply.json({ ok: 1 })).get("b", reply.text("plain"));
    expect(await client.formdatapost(BASE_URL, "a", {}, {})).toBe('{"ok":1}');
    expect(await client.get(BASE_URL, "b?x=1")).toBe("plain");
    // Routes are keyed by method and path together: "a" was registered for POST only, so a GET to
    // it finds no route.
    await expect(client.get(BASE_URL, "a")).rejects.toThrow("Error occurred with code : 404");
    await expect(client.formdatapost(BASE_URL, "nowhere", {}, {})).rejects.toThrow("code : 404");
    expect(backend.log).toEqual(["POST a", "GET b", "GET a", "POST nowhere"]);
    // The query is cut off before routing, so "b?x=1" was answered by route "b"; the value is
    // still readable from the full URL.
    expect(backend.one("b").url.searchParams.get("x")).toBe("1");
    // `one` counts by path whatever the method, so the POST and the refused GET make two.
    expect(() => backend.one("a")).toThrow("2 requests to a");
  });

  test("a handler sees the request; offline is a network failure", async () => {
    backend.post("echo", (sent) => reply.json({ got: sent.fields.name }, 201));
    expect(await client.formdatapost(BASE_URL, "echo", { name: "Asha" }, {})).toBe('{"got":"Asha"}');
    // Registering the same method and path again replaces the earlier handler.
    backend.post("echo", reply.offline());
    await expect(client.formdatapost(BASE_URL, "echo", {}, {})).rejects.toBeInstanceOf(FetchDataException);
  });
});

describe("answers by contract endpoint", () => {
  test("an endpoint's answer is the JSON body its contract describes, fixed or made from the request", async () => {
    backend.answer(balances, { status: true, data: { main_wallet: "150.00", earning_wallet: 20 } });
    expect(JSON.parse(await client.formdatapost(BASE_URL, "get-user-wallet", {}, {}))).toEqual({
      status: true,
      data: { main_wallet: "150.00", earning_wallet: 20 },
    });
    // The answer copies a field of the request, so "OP1" can only come back if the function saw
    // what was sent.
    backend.answer(mobileRecharge, (sent) => ({ status: "Pending", data: { opid: sent.fields.mobile } }));
    expect(await client.formdatapost(BASE_URL, "mobile_recharge", { mobile: "OP1" }, {})).toBe(
      '{"status":"Pending","data":{"opid":"OP1"}}',
    );
    expect(backend.one(balances).method).toBe("POST");
    expect(backend.to(mobileRecharge)).toHaveLength(1);
  });

  test("a contract-shaped answer may come with another status", async () => {
    backend.answer(mobileRecharge, { status: false, message: "Your session has ended." }, 401);
    await expect(client.formdatapost(BASE_URL, "mobile_recharge", {}, {})).rejects.toBeInstanceOf(
      UnAuthorizedException,
    );
  });

  test("an answer is typed as the server sends it: a bare list, a lookup's own status, one passed on", () => {
    backend.answer(operatorList(1), []);
    backend.answer(billFetch("1234", "EB1"), { success: true, data: {} });
    backend.answer(phonePeStatus("T1"), { code: "PAYMENT_SUCCESS" });
    backend.answer(mobileBrowsePlan("AW"), { status: 0, records: { msg: "No plans today." } });
    // @ts-expect-error a list carries no envelope
    backend.answer(operatorList(1), { status: true });
  });

  test("a fake answer the contract would refuse does not compile", () => {
    // @ts-expect-error "status" is the JSON true or false
    backend.answer(balances, { status: "true" });
    // @ts-expect-error a ledger row has all its keys
    backend.answer(mainHistory, { status: true, data: [{ id: 1, amount: 10 }] });
    // @ts-expect-error a balance is shown by its text form: no object
    backend.answer(balances, { status: true, data: { main_wallet: { paise: 100 } } });
  });
});

describe("what was sent", () => {
  test("url-encoded fields in order, and headers", async () => {
    backend.post("login", reply.json({}));
    await client.formdatapost(
      BASE_URL,
      "login",
      { username: "a b", password: "p&q" },
      { Authorization: "Bearer t" },
    );
    const sent = backend.one("login");
    // The values come back decoded: had "p&q" been sent unescaped, the "&" would have split it
    // into two fields.
    expect(sent.form).toEqual([
      ["username", "a b"],
      ["password", "p&q"],
    ]);
    expect(sent.headers.get("Authorization")).toBe("Bearer t");
    expect(sent.files).toEqual([]);
  });

  test("a multipart form: its text fields and its files with name, type and content", async () => {
    backend.post("upload", reply.json({}));
    const path = files.add(new Blob(["jpeg-bytes"]), "face.jpg");
    await client.formdatapostwithfile(BASE_URL, "upload", { kind: 2 }, {}, path, "photo");
    const sent = backend.one("upload");
    expect(sent.fields).toEqual({ kind: "2" });
    // "jpeg-bytes" is ten ASCII characters, hence a size of 10.
    expect(sent.files.map(({ field, name, size }) => ({ field, name, size }))).toEqual([
      { field: "photo", name: "face.jpg", size: 10 },
    ]);
    expect(await sent.files[0]!.blob.text()).toBe("jpeg-bytes");
  });
});

describe("time", () => {
  test("a delayed answer comes when fake time reaches it", async () => {
    vi.useFakeTimers();
    backend.post("slow", reply.after(5_000, reply.json({ late: true })));
    let answer: string | undefined;
    // Not awaited: the answer cannot come until the test moves the clock further down.
    void client.formdatapost(BASE_URL, "slow", {}, {}).then((a) => (answer = a));
    // One millisecond short of the 5,000 delay; the next step of 1 completes it. The async form
    // also lets pending promises run, so the answer has passed through the client before it is
    // checked.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe('{"late":true}');
  });

  test.each([
    ["silent", reply.silent()],
    ["later than the limit", reply.after(REQUEST_TIMEOUT_MS + 1, reply.json({}))],
  ])("an answer that is %s ends in the client's time-out", async (_case, answer) => {
    vi.useFakeTimers();
    backend.post("hang", answer);
    // The catch is attached before time moves, so the rejection is handled when it comes and
    // `result` resolves to the error itself.
    const result = client.formdatapost(BASE_URL, "hang", {}, {}).catch((e: unknown) => e);
    // Stops exactly at the limit, so the second case's answer, due one millisecond later, has not
    // come yet.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await result).toBeInstanceOf(ApiNotRespondingException);
  });

  test("arrived waits for the count of requests to a path", async () => {
    backend.post("ping", reply.json({}));
    let seen = false;
    // Starts waiting before any request. The first ping leaves the count at 1 of 2, so `seen`
    // stays false; the second completes it.
    const waiting = backend.arrived("ping", 2).then(() => (seen = true));
    await client.formdatapost(BASE_URL, "ping", {}, {});
    await Promise.resolve();
    expect(seen).toBe(false);
    await client.formdatapost(BASE_URL, "ping", {}, {});
    await waiting;
    expect(seen).toBe(true);
  });
});
