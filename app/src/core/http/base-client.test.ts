/*
 * Exercises BaseClient from both ends of fetch: the request it builds, and what its promise yields
 * for an answer, a failure or a delay. Most tests swap the global fetch through `serve`, which
 * records into the shared `calls` list, then read that list back; one group talks to a real
 * loopback server instead. `failure` turns an expected rejection into a value that can be
 * compared. Hooks empty the list and the file store before each test, and put back fetch, the
 * spies and the time limit afterwards.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { files } from "@platform/files";
import {
  ApiNotRespondingException,
  AppException,
  BadRequestException,
  FetchDataException,
  FormatException,
  TooManyRequestsException,
  UnAuthorizedException,
} from "./app-exceptions";
import { BaseClient, LENGTH_MISMATCH_TEXT, pathSegment, setRequestTimeoutForTests } from "./base-client";

const BASE = "https://api.test/api/";
const HEADERS = { Accept: "*/*", Authorization: "Bearer t0k" };

type Call = { url: string; init: RequestInit };
/**
 * Replaced before each test. `serve` appends to it, so calling `serve` twice in one test keeps the
 * earlier calls.
 */
let calls: Call[];

/** Stubs fetch with a handler; every call is recorded. */
function serve(handler: (call: Call) => Response | Promise<Response>): void {
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    const call = { url, init };
    calls.push(call);
    return handler(call);
  });
}

/**
 * A 204 needs an explicit null body: the Response constructor throws a TypeError for "" there, and
 * the client would report that as a lost connection.
 */
const answer = (status: number, body: BodyInit | null = "", init: ResponseInit = {}) =>
  new Response(body, { status, ...init });

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try, or the catch above would hand this error back as if it were the
  // expected failure.
  throw new Error("expected a failure");
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A body that sends its first bytes at once and the rest after `ms`. */
function slowBody(ms: number, parts: [string, string]): ReadableStream<Uint8Array> {
  // The stream is tied to no abort signal, so aborting the request does not end it; the client's
  // own timer has to end the wait.
  const bytes = new TextEncoder();
  return new ReadableStream({
    async start(controller) {
      controller.enqueue(bytes.encode(parts[0]));
      await sleep(ms);
      controller.enqueue(bytes.encode(parts[1]));
      controller.close();
    },
  });
}

beforeEach(() => {
  calls = [];
  files.clear();
});

afterEach(() => {
  // Stubbed globals and spies are undone separately. The time limit is a module variable of the
  // client, so a short one would leak into later tests if it were not reset.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setRequestTimeoutForTests();
});

const client = new BaseClient();
/**
 * Adds the photo anew on each call, since the store is cleared before each test and a path made at
 * load time would be stale.
 */
const photo = () => files.add(new Blob(["JPEGDATA"]), "photo.jpg");

/** Every operation, so the shared mapping is checked through each one's wiring. */
const operations: [string, () => Promise<string>][] = [
  ["formdatapost", () => client.formdatapost(BASE, "user-login", { a: "1" }, HEADERS)],
  ["get", () => client.get(BASE, "pincode/1")],
  ["getwithheaders", () => client.getwithheaders(BASE, "get-user-wallet", HEADERS)],
  ["formdatapostwithfile", () => client.formdatapostwithfile(BASE, "upload", {}, HEADERS, photo(), "image")],
  [
    "formdatapostwithmultiplefile",
    () => client.formdatapostwithmultiplefile(BASE, {}, HEADERS, [photo()], ["pan"]),
  ],
];

describe("status mapping", () => {
  // Columns: status, body sent, then either "body" (resolves) or the exact exception class, and
  // the resolved text or message. The 500 row shows that an unmapped status reports its code and
  // leaves the server's text out.
  it.each([
    [200, '{"status":true}', "body", '{"status":true}'],
    [201, "created", "body", "created"],
    [204, null, FetchDataException, "Error occurred with code : 204"],
    [302, "moved", FetchDataException, "Error occurred with code : 302"],
    [400, '{"reason":"Invalid mobile"}', BadRequestException, '{"reason":"Invalid mobile"}'],
    [401, "Unauthenticated.", UnAuthorizedException, "Unauthenticated."],
    [403, "Forbidden", UnAuthorizedException, "Forbidden"],
    [404, "Not Found", FetchDataException, "Error occurred with code : 404"],
    [422, "<html>not json</html>", BadRequestException, "<html>not json</html>"],
    [409, '{"reason":"Still running"}', BadRequestException, '{"reason":"Still running"}'],
    [429, '{"reason":"Too many requests"}', TooManyRequestsException, '{"reason":"Too many requests"}'],
    [500, "stack trace with secrets", FetchDataException, "Error occurred with code : 500"],
  ] as const)("%i", async (status, body, expected, message) => {
    serve(() => answer(status, body));
    const run = client.formdatapost(BASE, "x", {}, {});
    if (expected === "body") {
      await expect(run).resolves.toBe(message);
      return;
    }
    const error = await failure(run);
    // Compares the constructor itself, because instanceof would also accept a subclass.
    expect((error as object).constructor).toBe(expected);
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe(message);
  });

  it.each(operations)("%s returns the body and maps errors", async (_name, run) => {
    serve(() => answer(200, "ok"));
    await expect(run()).resolves.toBe("ok");
    serve(() => answer(422, "bad"));
    expect(await failure(run())).toEqual(new BadRequestException("bad"));
    serve(() => answer(503, "down"));
    expect(await failure(run())).toEqual(new FetchDataException("Error occurred with code : 503"));
  });

  it("decodes the body as UTF-8 whatever charset is declared", async () => {
    // "₹" is three bytes in UTF-8 and "ü" is two, so decoding by the declared charset would give
    // other text.
    const bytes = new TextEncoder().encode('{"name":"₹ Zarvo ü"}');
    serve(() => answer(200, bytes, { headers: { "content-type": "text/plain; charset=iso-8859-1" } }));
    await expect(client.get(BASE, "x")).resolves.toBe('{"name":"₹ Zarvo ü"}');
  });

  it.each([200, 400])(
    "malformed UTF-8 with %i is a format error, not a transport exception",
    async (status) => {
      // The bytes 0xff and 0xfe cannot occur in UTF-8. With 400 the body is decoded before the
      // BadRequestException is built, so the format error wins there too.
      serve(() => answer(status, new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])));
      const error = await failure(client.get(BASE, "x"));
      expect(error).toBeInstanceOf(FormatException);
      expect(error).not.toBeInstanceOf(AppException);
    },
  );
});

describe("requests", () => {
  it("posts a url-encoded UTF-8 form with the caller's headers", async () => {
    serve(() => answer(200, "ok"));
    await client.formdatapost(BASE, "user-login", { mobile: "98 76", name: "₹&=" }, HEADERS);
    const [{ url, init }] = calls as [Call];
    expect(url).toBe("https://api.test/api/user-login");
    expect(init.method).toBe("POST");
    // A space becomes "+", "₹" its three UTF-8 bytes, and "&" and "=" are escaped so that the
    // value cannot split into further fields.
    expect(init.body).toBe("mobile=98+76&name=%E2%82%B9%26%3D");
    const headers = init.headers as Headers;
    expect(headers.get("content-type")).toBe("application/x-www-form-urlencoded; charset=utf-8");
    expect(headers.get("accept")).toBe("*/*");
    expect(headers.get("authorization")).toBe("Bearer t0k");
    expect(init.credentials).toBe("omit");
  });

  it("get sends no headers at all; getwithheaders sends exactly the given ones", async () => {
    serve(() => answer(200, "ok"));
    await client.get(BASE, "a");
    await client.getwithheaders(BASE, "b", { Accept: "*/*" });
    // Undefined, not an empty Headers: `get` leaves the key out of the init altogether.
    expect(calls[0]?.init.headers).toBeUndefined();
    expect(calls[0]?.init.method).toBe("GET");
    // Iterating Headers gives lower-case names, and the whole list is compared so that an added
    // header would show.
    expect([...(calls[1]?.init.headers as Headers)]).toEqual([["accept", "*/*"]]);
  });

  // The first row has no slash at the join and gets none: "api" + "user-login" gives
  // "apiuser-login". The second resolves against the test page's address. In the third, the
  // encoded "/", "?" and "#" stay inside one path segment.
  it.each([
    ["https://api.test/api", "user-login", "https://api.test/apiuser-login"],
    ["/api/", "verify-referral-code/AB12", "http://localhost:3000/api/verify-referral-code/AB12"],
    [BASE, `check-user/${pathSegment("98/76 ?#")}`, "https://api.test/api/check-user/98%2F76%20%3F%23"],
  ])("joins %s and %s by plain concatenation", async (base, path, expected) => {
    serve(() => answer(200, "ok"));
    await client.get(base, path);
    expect(calls[0]?.url).toBe(expected);
  });

  it.each(operations.map(([name]) => name))(
    "%s fails a URL that does not parse with a format error, sending nothing",
    async (name) => {
      serve(() => answer(200, "ok"));
      // The bracket of the IPv6 host is not closed, and appending "x" does not close it, so
      // parsing fails whatever the base.
      const bad = "http://[::1";
      const runs: Record<string, () => Promise<string>> = {
        formdatapost: () => client.formdatapost(bad, "x", {}, {}),
        get: () => client.get(bad, "x"),
        getwithheaders: () => client.getwithheaders(bad, "x", {}),
        formdatapostwithfile: () => client.formdatapostwithfile(bad, "x", {}, {}, photo(), "f"),
        formdatapostwithmultiplefile: () => client.formdatapostwithmultiplefile(bad, {}, {}, [], []),
      };
      // A name in `operations` without an entry in `runs` fails here, so the two lists must be
      // kept in step.
      expect(await failure(runs[name]!())).toBeInstanceOf(FormatException);
      expect(calls).toHaveLength(0);
    },
  );
});

describe("failures of the exchange", () => {
  it("a network failure of fetch is 'No Internet connection'", async () => {
    serve(() => Promise.reject(new TypeError("Failed to fetch")));
    expect(await failure(client.get(BASE, "x"))).toEqual(new FetchDataException("No Internet connection"));
  });

  it("other failures pass unchanged: a fetch error that is no TypeError, a broken body", async () => {
    // Compared with toBe: the very same object must come out, neither wrapped nor copied.
    const odd = new DOMException("blocked", "SecurityError");
    serve(() => Promise.reject(odd));
    expect(await failure(client.get(BASE, "x"))).toBe(odd);

    const broken = new Error("connection closed before full answer");
    // The head arrives with 200 and the error appears when the body is read. The client reads the
    // bytes outside the try that guards decoding, so this is not taken for malformed UTF-8.
    const body = new ReadableStream({ start: (controller) => controller.error(broken) });
    serve(() => answer(200, body));
    expect(await failure(client.get(BASE, "x"))).toBe(broken);
  });

  it("form and get time out while the body is still coming, and the fetch is aborted", async () => {
    // Wide margins: the limit must end the wait long before the body would, even on a loaded machine.
    setRequestTimeoutForTests(100);
    serve(() => answer(200, slowBody(5_000, ["{", "}"])));
    const started = Date.now();
    expect(await failure(client.formdatapost(BASE, "x", {}, {}))).toEqual(
      new ApiNotRespondingException("API not responded in time"),
    );
    // The limit is 100 ms and the body needs 5 s, so ending within 3 s means that the limit ended
    // the wait.
    expect(Date.now() - started).toBeLessThan(3_000);
    // The timer rejects first and aborts next, but in the same callback, so the signal is already
    // aborted when the awaiting test resumes.
    expect(calls[0]?.init.signal?.aborted).toBe(true);
  });

  it("a late answer is never seen, even when fetch ignores the abort", async () => {
    setRequestTimeoutForTests(40);
    // The stub ignores the signal and answers after 120 ms against a limit of 40 ms. One run holds
    // the limit over the whole exchange, the other over the head, and both must lose the race.
    serve(() => sleep(120).then(() => answer(200, "late")));
    for (const run of [
      () => client.get(BASE, "x"),
      () => client.formdatapostwithfile(BASE, "x", {}, {}, photo(), "f"),
    ]) {
      expect(await failure(run())).toBeInstanceOf(ApiNotRespondingException);
    }
  });

  it("an upload's limit ends with the response head: the body then takes as long as it takes", async () => {
    setRequestTimeoutForTests(40);
    // The head comes at once and the body takes 120 ms, three times the limit. The stream is made
    // inside the handler because a body can be read once, and two uploads follow.
    serve(() => answer(200, slowBody(120, ['{"status":', "true}"])));
    await expect(client.formdatapostwithfile(BASE, "x", {}, {}, photo(), "f")).resolves.toBe(
      '{"status":true}',
    );
    await expect(client.formdatapostwithmultiplefile(BASE, {}, {}, [photo()], ["f"])).resolves.toBe(
      '{"status":true}',
    );
  });
});

describe("against a real socket", () => {
  let server: Server;

  const listen = async (handler?: Parameters<typeof createServer>[1]) => {
    server = createServer(handler);
    // Port 0 lets the system pick a free port, which is known once listening has begun; hence the
    // wait before the address is read.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  };
  const close = () => {
    // Connections are cut first, since close() calls back after the last one has ended and an
    // unanswered request would hold it up.
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  };

  afterEach(async () => {
    // The refused-connection test has already closed its server by now.
    if (server.listening) await close();
  });

  it("times out and aborts a request the server has already received", async () => {
    const received: IncomingMessage[] = [];
    let dropped!: () => void;
    // The executor runs at once, so `dropped` is set before a request can arrive.
    const droppedEarly = new Promise<void>((resolve) => (dropped = resolve));
    const base = await listen((req, res) => {
      received.push(req);
      res.on("close", () => {
        // "close" also follows a finished answer; an unended response means that the client hung
        // up first.
        if (!res.writableEnded) dropped();
      });
      // Answers only long after the limit; the limit is wide enough for the request to arrive first.
      setTimeout(() => res.end("late"), 10_000);
    });
    setRequestTimeoutForTests(1_000);
    expect(await failure(client.formdatapost(base, "x", { a: "1" }, {}))).toBeInstanceOf(
      ApiNotRespondingException,
    );
    // Waits until the server itself sees the connection go, which shows that the abort reached the
    // socket and did not merely reject the promise.
    await droppedEarly;
    expect(received.map((req) => [req.method, req.url])).toEqual([["POST", "/api/x"]]);
  });

  it("a refused connection is 'No Internet connection'", async () => {
    const base = await listen();
    // Leaves a port that was just in use and now has no listener.
    await close();
    expect(await failure(client.get(base, "x"))).toEqual(new FetchDataException("No Internet connection"));
  });
});

describe("multipart uploads", () => {
  // The stub receives the FormData object itself, before fetch would encode it.
  const entries = (call: Call | undefined) => [...(call?.init.body as FormData).entries()];

  it("sends text fields as text, then the file part with its name and octet-stream type", async () => {
    serve(() => answer(200, "ok"));
    // Typed image/png on purpose: the part must still go out as octet-stream.
    const path = files.add(new Blob(["PNGDATA"], { type: "image/png" }), "receipt.png");
    await client.formdatapostwithfile(
      BASE,
      "add-fund-request",
      { amount: 250, payment_type: "0", prime: true },
      { ...HEADERS, "Content-Type": "text/plain" },
      path,
      "screenshot",
    );
    const [call] = calls;
    expect(call?.url).toBe("https://api.test/api/add-fund-request");
    expect(call?.init.method).toBe("POST");
    const headers = call?.init.headers as Headers;
    expect(headers.get("authorization")).toBe("Bearer t0k");
    // The caller's text/plain must be gone, or fetch could not set the multipart type with its
    // boundary.
    expect(headers.get("content-type")).toBeNull();
    const parts = entries(call);
    expect(parts.slice(0, 3)).toEqual([
      ["amount", "250"],
      ["payment_type", "0"],
      ["prime", "true"],
    ]);
    const [field, file] = parts[3] as [string, File];
    expect(field).toBe("screenshot");
    expect(file.name).toBe("receipt.png");
    expect(file.type).toBe("application/octet-stream");
    expect(await file.text()).toBe("PNGDATA");
  });

  it("names a part after the whole path when it holds no '/'", async () => {
    serve(() => answer(200, "ok"));
    // The bare name is no stored path, so the read is faked. lastIndexOf gives -1, and slicing
    // from -1 + 1 = 0 keeps the whole name.
    vi.spyOn(files, "read").mockResolvedValue(new Blob(["x"]));
    await client.formdatapostwithfile(BASE, "x", {}, {}, "selfie.jpg", "image");
    expect((entries(calls[0])[0]?.[1] as File).name).toBe("selfie.jpg");
  });

  it("posts several files to make-user-kyc after the fields, in list order", async () => {
    serve(() => answer(200, "ok"));
    const paths = ["pan.jpg", "front.jpg", "back.jpg"].map((name) => files.add(new Blob([name]), name));
    await client.formdatapostwithmultiplefile(
      "https://api.test/api",
      { pan_no: "ABCDE1234F" },
      HEADERS,
      paths,
      ["pan_image", "aadhar_front", "aadhar_back"],
    );
    // This operation fixes its own path, and the base without a slash is joined as it stands.
    expect(calls[0]?.url).toBe("https://api.test/apimake-user-kyc");
    const parts = entries(calls[0]);
    expect(parts.map(([name, value]) => [name, typeof value === "string" ? value : value.name])).toEqual([
      ["pan_no", "ABCDE1234F"],
      ["pan_image", "pan.jpg"],
      ["aadhar_front", "front.jpg"],
      ["aadhar_back", "back.jpg"],
    ]);
  });

  it("lists of different lengths fail with the plain length error and send nothing", async () => {
    serve(() => answer(200, "ok"));
    // Watches without replacing the read. Four paths against three fields must fail before the
    // first file is touched.
    const read = vi.spyOn(files, "read");
    const paths = [1, 2, 3, 4].map((n) => files.add(new Blob(["x"]), `${n}.jpg`));
    const error = await failure(client.formdatapostwithmultiplefile(BASE, {}, {}, paths, ["a", "b", "c"]));
    expect(error).toEqual(new Error(LENGTH_MISMATCH_TEXT));
    expect(error).not.toBeInstanceOf(AppException);
    expect(read).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });

  it("a file that cannot be read passes its file-system error unchanged and sends nothing", async () => {
    serve(() => answer(200, "ok"));
    // This path was not added to the store. Files are read while the form is built, so the failure
    // comes before fetch.
    const error = await failure(client.formdatapostwithfile(BASE, "x", {}, {}, "/picked/99/gone.jpg", "f"));
    expect((error as Error).name).toBe("FileSystemException");
    expect(calls).toHaveLength(0);
  });
});
