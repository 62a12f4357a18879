// Test support: a fake `fetch` that answers by path and records what the app sent.
import { vi } from "vitest";
import { config } from "../platform/config";

export const API = "http://api.test/";
export const PIN = "http://pin.test/";

export interface Sent {
  url: string;
  path: string;
  method: string;
  body: string;
  headers: Headers;
  /** The url-encoded form as ordered pairs. */
  form: [string, string][];
}

export type Reply = { status?: number; json?: unknown; text?: string } | "offline";
type Route = Reply | ((sent: Sent) => Reply | Promise<Reply>);

export function useTestConfig(): void {
  config.setForTests({ baseurl: API, pincode_api_url: PIN });
}

/** Answers each path (the URL after the API base, or the whole URL) from `routes`; unknown paths get 404. */
export function fakeBackend(routes: Record<string, Route>) {
  const sent: Sent[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const body = typeof init?.body === "string" ? init.body : "";
    const path = url.startsWith(API) ? url.slice(API.length) : url;
    const s: Sent = {
      url,
      path,
      method: init?.method ?? "GET",
      body,
      headers: new Headers(init?.headers),
      form: [...new URLSearchParams(body)],
    };
    sent.push(s);
    const route = routes[path];
    const reply = typeof route === "function" ? await route(s) : (route ?? { status: 404, text: "not found" });
    if (reply === "offline") throw new TypeError("Failed to fetch");
    const text = reply.text ?? JSON.stringify(reply.json);
    return new Response(text, { status: reply.status ?? 200, headers: { "content-type": "application/json" } });
  });
  vi.stubGlobal("fetch", fetchMock);
  return {
    sent,
    to: (path: string) => sent.filter((s) => s.path === path),
  };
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
      userinfo: { id: 7, user_id: 7, pincode: "560001", gender: "Female", ...(over.tpin ? { tpin: over.tpin } : {}) },
    },
  };
}
