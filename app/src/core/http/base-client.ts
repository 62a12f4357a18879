import { files } from "@platform/files";
import {
  ApiNotRespondingException,
  BadRequestException,
  FetchDataException,
  FormatException,
  TooManyRequestsException,
  UnAuthorizedException,
  UnreadableBodyException,
} from "./app-exceptions";

export const REQUEST_TIMEOUT_MS = 20_000;
let requestTimeoutMs = REQUEST_TIMEOUT_MS;

/** Shortens the time limit so tests need not wait 20 s; no argument restores it. */
export function setRequestTimeoutForTests(ms: number = REQUEST_TIMEOUT_MS): void {
  requestTimeoutMs = ms;
}

/** Percent-encodes a caller's value (a code, a mobile number, a pincode) as exactly one path segment. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

export const LENGTH_MISMATCH_TEXT = "Image paths and parameters lists must be of the same length";
const KYC_PATH = "make-user-kyc";

type TextMap = Record<string, string>;

/** The one way to the backend. Stateless: make one per request. Every failure arrives as a rejection. */
export class BaseClient {
  async formdatapost(baseUrl: string, path: string, fields: TextMap, headers: TextMap): Promise<string> {
    const url = parseUrl(baseUrl + path);
    const sent = new Headers(headers);
    if (!sent.has("content-type"))
      sent.set("content-type", "application/x-www-form-urlencoded; charset=utf-8");
    return exchange(
      url,
      { method: "POST", headers: sent, body: new URLSearchParams(fields).toString() },
      true,
    );
  }

  /** No headers at all: the unauthenticated lookups. */
  async get(baseUrl: string, path: string): Promise<string> {
    return exchange(parseUrl(baseUrl + path), { method: "GET" }, true);
  }

  async getwithheaders(baseUrl: string, path: string, headers: TextMap): Promise<string> {
    return exchange(parseUrl(baseUrl + path), { method: "GET", headers: new Headers(headers) }, true);
  }

  async formdatapostwithfile(
    baseUrl: string,
    path: string,
    fields: Record<string, unknown>,
    headers: TextMap,
    filePath: string,
    fileField: string,
  ): Promise<string> {
    const url = parseUrl(baseUrl + path);
    const form = textParts(fields);
    await appendFile(form, fileField, filePath);
    return exchange(url, { method: "POST", headers: multipartHeaders(headers), body: form }, false);
  }

  async formdatapostwithmultiplefile(
    baseUrl: string,
    fields: Record<string, unknown>,
    headers: TextMap,
    filePaths: string[],
    fileFields: string[],
  ): Promise<string> {
    const url = parseUrl(baseUrl + KYC_PATH);
    const form = textParts(fields);
    if (filePaths.length !== fileFields.length) throw new Error(LENGTH_MISMATCH_TEXT);
    for (const [i, filePath] of filePaths.entries()) {
      await appendFile(form, fileFields[i] ?? "", filePath);
    }
    return exchange(url, { method: "POST", headers: multipartHeaders(headers), body: form }, false);
  }
}

/** Plain concatenation happened before; a relative base ("/api/") resolves against the page. */
function parseUrl(text: string): string {
  try {
    return new URL(text, globalThis.location?.href).href;
  } catch {
    throw new FormatException("Invalid URL");
  }
}

function textParts(fields: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  return form;
}

async function appendFile(form: FormData, field: string, filePath: string): Promise<void> {
  const blob = await files.read(filePath);
  const fileName = filePath.slice(filePath.lastIndexOf("/") + 1);
  form.append(field, new Blob([blob], { type: "application/octet-stream" }), fileName);
}

/** The multipart content type with its boundary must come from fetch, so a caller's one is dropped. */
function multipartHeaders(headers: TextMap): Headers {
  const sent = new Headers(headers);
  sent.delete("content-type");
  return sent;
}

/**
 * Sends under the time limit. `wholeExchange` keeps the limit until the body is read; otherwise it
 * ends with the response head (uploads) and the body is read without one. On time-out the caller
 * is told at once and the fetch is aborted, so a late answer is never seen.
 */
async function exchange(url: string, init: RequestInit, wholeExchange: boolean): Promise<string> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ApiNotRespondingException("API not responded in time"));
      abort.abort();
    }, requestTimeoutMs);
  });
  const head = startFetch(url, { ...init, signal: abort.signal, credentials: "omit", cache: "no-store" });
  try {
    if (wholeExchange) {
      const work = head.then(processResponse);
      // the loser of the race must not surface as an unhandled rejection
      work.catch(() => undefined);
      return await Promise.race([work, timeout]);
    }
    const response = await Promise.race([head, timeout]);
    clearTimeout(timer);
    return await processResponse(response);
  } finally {
    clearTimeout(timer);
  }
}

async function startFetch(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    // fetch rejects with a TypeError when no connection can be made; anything else passes unchanged
    if (error instanceof TypeError) {
      throw new FetchDataException("No Internet connection");
    }
    throw error;
  }
}

async function processResponse(response: Response): Promise<string> {
  switch (response.status) {
    case 200:
    case 201:
      return decodeBody(response);
    // A conflict or too many requests: the body's "reason" says what to do.
    case 400:
    case 409:
    case 422:
      throw new BadRequestException(await decodeBody(response));
    case 429:
      throw new TooManyRequestsException(await decodeBody(response));
    case 401:
    case 403:
      throw new UnAuthorizedException(await decodeBody(response));
    default:
      response.body?.cancel().catch(() => undefined);
      throw new FetchDataException(`Error occurred with code : ${response.status}`);
  }
}

/** UTF-8 whatever the declared charset, and strict: malformed bytes are a format error. */
async function decodeBody(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new UnreadableBodyException("Invalid UTF-8 in the response body");
  }
}
