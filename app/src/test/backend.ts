// A fake backend for component tests. It answers the app's fetches by method and path under the
// configured base URL and logs what was sent. `installFakeBackend()` at the top of a test file installs it
// before each test (fresh routes and log) and takes it away after; every wait it makes runs on
// setTimeout, so under fake timers it moves only when the test advances time.
import { act } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import type { AnswerBody, Endpoint } from "@contract/endpoint";
import { config } from "@platform/config";

export const BASE_URL = "http://api.test/";
export const PINCODE_URL = "http://pin.test/";

interface FileSent {
  field: string;
  name: string;
  type: string;
  size: number;
  blob: Blob;
}

export interface Sent {
  method: string;
  /** After the base URL, without the query ("get-user-wallet"); the whole URL when not under the base. */
  path: string;
  url: URL;
  headers: Headers;
  /** The text fields of a url-encoded or multipart form (the last value of a repeated name). */
  fields: Record<string, string>;
  /** The fields in the order sent, repeats kept. */
  form: [string, string][];
  files: FileSent[];
}

export type Answer =
  | {
      kind: "http";
      status: number;
      body: string | Uint8Array<ArrayBuffer>;
      contentType: string;
      delayMs?: number;
    }
  /** No connection: fetch rejects with a TypeError. */
  | { kind: "offline"; delayMs?: number }
  /** No answer ever; only the client's time limit (its abort) ends the request. */
  | { kind: "silent" };

/** A fixed answer, or one made from the request; a promise lets the test answer when it likes. */
export type Handler = Answer | ((sent: Sent) => Answer | Promise<Answer>);

const http = (status: number, body: string | Uint8Array<ArrayBuffer>, contentType: string): Answer => ({
  kind: "http",
  status,
  body,
  contentType,
});

export const reply = {
  json: (body: unknown, status = 200): Answer => http(status, JSON.stringify(body), "application/json"),
  text: (body: string, status = 200): Answer => http(status, body, "text/plain"),
  /** Raw bytes, e.g. a body that is not UTF-8. */
  bytes: (body: Uint8Array<ArrayBuffer>, status = 200): Answer =>
    http(status, body, "application/octet-stream"),
  status: (status: number): Answer => http(status, "", "text/plain"),
  offline: (): Answer => ({ kind: "offline" }),
  silent: (): Answer => ({ kind: "silent" }),
  /** The same answer `ms` later (fake time when fake timers are on). */
  after: (ms: number, answer: Answer): Answer =>
    answer.kind === "silent" ? answer : { ...answer, delayMs: ms },
};

const NOT_FOUND = http(404, "no route", "text/plain");

/** An endpoint's answer as its contract describes it, or one made from the request. */
export type EndpointHandler<E extends Endpoint> =
  AnswerBody<E> | ((sent: Sent) => AnswerBody<E> | Promise<AnswerBody<E>>);

/** Where a request went: a path as `get`/`post` take it, or the endpoint itself. */
type Target = string | Endpoint;
const pathOf = (target: Target) => (typeof target === "string" ? target : target.path);

export class FakeBackend {
  readonly sent: Sent[] = [];
  private readonly routes = new Map<string, Handler>();
  /** Each says whether it is done. */
  private waiters: (() => boolean)[] = [];

  /** Answers GETs to `path` (relative to the base URL, or a whole URL) from now on. */
  get(path: string, handler: Handler): this {
    this.routes.set(`GET ${path}`, handler);
    return this;
  }

  post(path: string, handler: Handler): this {
    this.routes.set(`POST ${path}`, handler);
    return this;
  }

  /**
   * Answers `endpoint` (JSON, 200 unless `status` says otherwise) from now on with a body its contract
   * describes: a fake answer the contract would refuse does not compile. A broken body, a bare status or
   * a path no endpoint names goes through `get`/`post` with `reply`.
   */
  answer<E extends Endpoint>(endpoint: E, handler: EndpointHandler<E>, status = 200): this {
    const key = `${endpoint.method} ${endpoint.path}`;
    this.routes.set(
      key,
      typeof handler === "function"
        ? async (sent) => reply.json(await (handler as (sent: Sent) => unknown)(sent), status)
        : reply.json(handler, status),
    );
    return this;
  }

  /** Requests to `path`, oldest first. */
  to(target: Target): Sent[] {
    const path = pathOf(target);
    return this.sent.filter((s) => s.path === path);
  }

  /** The one request to `path`; throws when there was none or more than one. */
  one(target: Target): Sent {
    const path = pathOf(target);
    const found = this.to(path);
    if (found.length !== 1)
      throw new Error(`${found.length} requests to ${path}; sent: ${this.log.join(", ")}`);
    return found[0]!;
  }

  /** "METHOD path" in the order sent. */
  get log(): string[] {
    return this.sent.map((s) => `${s.method} ${s.path}`);
  }

  /** Resolves once `count` requests to `path` have arrived (at once if they have); what renders meanwhile is acted. */
  async arrived(target: Target, count = 1): Promise<void> {
    const path = pathOf(target);
    const arrival = new Promise<void>((resolve) => {
      const check = () => {
        if (this.to(path).length < count) return false;
        resolve();
        return true;
      };
      if (!check()) this.waiters.push(check);
    });
    await act(() => arrival);
  }

  /** The installed fetch. */
  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const sent = record(input, init);
    this.sent.push(sent);
    this.waiters = this.waiters.filter((done) => !done());
    const handler = this.routes.get(`${sent.method} ${sent.path}`) ?? NOT_FOUND;
    const signal = init.signal ?? undefined;
    const answer = await abortable(
      Promise.resolve(typeof handler === "function" ? handler(sent) : handler),
      signal,
    );
    if (answer.kind === "silent") return abortable(new Promise<never>(() => {}), signal);
    if (answer.delayMs) await abortable(new Promise((r) => setTimeout(r, answer.delayMs)), signal);
    if (answer.kind === "offline") throw new TypeError("Failed to fetch");
    return new Response(answer.body, {
      status: answer.status,
      headers: { "content-type": answer.contentType },
    });
  };

  reset(): void {
    this.sent.length = 0;
    this.routes.clear();
    this.waiters = [];
  }
}

/** As a real fetch: an abort rejects with an AbortError whatever the answer is doing. */
function abortable<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new DOMException("The operation was aborted.", "AbortError"));
    if (signal.aborted) return abort();
    signal.addEventListener("abort", abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener("abort", abort));
  });
}

function record(input: RequestInfo | URL, init: RequestInit): Sent {
  const url = new URL(input instanceof Request ? input.url : String(input));
  const href = url.origin + url.pathname;
  const path = href.startsWith(BASE_URL) ? href.slice(BASE_URL.length) : href;
  const form: [string, string][] = [];
  const files: FileSent[] = [];
  const body = init.body;
  const entries =
    typeof body === "string"
      ? new URLSearchParams(body)
      : body instanceof URLSearchParams || body instanceof FormData
        ? body
        : undefined;
  for (const [field, value] of entries ?? []) {
    if (typeof value === "string") form.push([field, value]);
    else files.push({ field, name: value.name, type: value.type, size: value.size, blob: value });
  }
  return {
    method: (init.method ?? (input instanceof Request ? input.method : "GET")).toUpperCase(),
    path,
    url,
    headers: new Headers(init.headers),
    fields: Object.fromEntries(form),
    form,
    files,
  };
}

/**
 * Installs one fake backend per test in this file: before each test the base URL points at it and
 * fetch goes to it; after, the real fetch is back.
 */
export function installFakeBackend(): FakeBackend {
  const backend = new FakeBackend();
  let realFetch: typeof fetch;
  beforeEach(() => {
    backend.reset();
    // as the reference server in sandbox mode serves it: the sample address book stands in
    config.setForTests({ baseurl: BASE_URL, pincode_api_url: PINCODE_URL, sandbox: "1" });
    realFetch = globalThis.fetch;
    globalThis.fetch = backend.fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  return backend;
}

/** A member record as the backend answers login and registration. */
export function memberAnswer(over: { token?: string; tpin?: string; name?: string } = {}) {
  return {
    status: true,
    status_code: 200,
    message: "Login successful.",
    data: {
      id: 7,
      name: over.name ?? "Asha Rao",
      email: "asha@example.in",
      referral: "ASHA7",
      mobile: "9876500000",
      user_id: "ZAR0007",
      token: over.token ?? "tok-123",
      profile_picture: null,
      userinfo: {
        id: 7,
        user_id: 7,
        pincode: "560001",
        gender: "Female",
        ...(over.tpin ? { tpin: over.tpin } : {}),
      },
    },
  };
}
