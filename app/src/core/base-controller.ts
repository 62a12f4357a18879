import type { AnswerOf, Endpoint, FormOf } from "@contract/endpoint";
import { Controller, type DialogHandle } from "@kit";
import { config } from "@platform/config";
import { DialogHelper } from "./dialog-helper";
import {
  ApiNotRespondingException,
  BadRequestException,
  FetchDataException,
  TooManyRequestsException,
  UnAuthorizedException,
  UnreadableBodyException,
} from "./http/app-exceptions";
import { BaseClient } from "./http/base-client";
import { idempotencyKey } from "./idempotency-key";
import { moneyAnswered, moneyOutcomeUnknown } from "./money-outcome";
import { readAnswer } from "./read-answer";
import { authmanager } from "./session/authentication-manager";

export const TIMEOUT_TEXT = "Oops! It took longer to respond.";
export const UNREADABLE_ANSWER_TEXT =
  "The server sent an answer the app could not read. Please try again later.";
const PLEASE_WAIT = "Please wait...";

/** A decoded answer: the endpoint's own keys as the contract reads them, and the two every answer has. */
export interface Answer<T> {
  /** "status" is the JSON true (a text "true" or a 1 is not). */
  readonly accepted: boolean;
  /** "message" when it is a text, else "". */
  readonly message: string;
  readonly body: T;
}

type Send =
  | { method?: "post"; fields?: Record<string, string> }
  | { method: "get" }
  | { method: "getWithHeaders" }
  | { method: "file"; fields: Record<string, string>; file: FilePart }
  | { method: "files"; fields: Record<string, string>; files: readonly FilePart[] };

/** A file of the app's file registry, sent as one multipart part. */
export interface FilePart {
  /** Its path in `platform/files`; the last segment is the file name sent. */
  path: string;
  field: string;
}

interface Exchange {
  path: string;
  send: Send;
  auth: boolean;
  loading: string | undefined;
  reason: boolean;
  money: boolean;
  /** Every failure is the caller's to tell: no dialog here. */
  quiet?: boolean;
}

/** How a named variant runs; the endpoint adds its path, method and fields. */
interface Variant {
  auth: boolean;
  loading?: string;
  /** A GET without any header (the public catalogue). */
  bare?: boolean;
  /** An answer the contract refuses is told to the member; otherwise it is only logged. */
  tellUnreadable: boolean;
  money?: boolean;
  quiet?: boolean;
  /** Told when an answer came but does not fit its contract (it is logged all the same). */
  onUnfit?: () => void;
  /** A GET's bad request is told by its "reason" too, as a POST's always is; otherwise by its raw body. */
  reasonOnGet?: boolean;
}

const PUBLIC_READ: Variant = { auth: false, bare: true, tellUnreadable: false };
const BACKGROUND_READ: Variant = { auth: true, tellUnreadable: false };

// The base URL is read once per service class, on its first request.
const baseUrls = new WeakMap<object, string>();

/** The base of every feature service: one method per endpoint, each on one of the named variants. */
export abstract class BaseController extends Controller {
  /** The error sink: closes the loading dialog this request opened (and no other), then tells the member. */
  handleError(error: unknown, loading?: DialogHandle): void {
    loading?.close();
    if (error instanceof TooManyRequestsException) {
      DialogHelper.showErroDialog(reasonOf(error.message));
    } else if (error instanceof BadRequestException || error instanceof FetchDataException) {
      DialogHelper.showErroDialog(error.message);
    } else if (error instanceof ApiNotRespondingException) {
      DialogHelper.showErroDialog(TIMEOUT_TEXT);
    } else if (error instanceof UnreadableBodyException) {
      DialogHelper.showErroDialog(UNREADABLE_ANSWER_TEXT);
    } else if (!(error instanceof UnAuthorizedException)) {
      console.error("request failed", error instanceof Error ? error.name : typeof error);
    }
  }

  protected get baseurl(): string | undefined {
    const cls = this.constructor;
    let url = baseUrls.get(cls);
    if (url === undefined) {
      url = config.get("baseurl");
      if (url !== undefined) baseUrls.set(cls, url);
    }
    return url;
  }

  /** "Accept" always; "Authorization" when the endpoint needs the member; undefined when no token is stored. */
  protected headers(auth: boolean): Record<string, string> | undefined {
    if (!auth) return { Accept: "*/*" };
    const token = authmanager().readtoken();
    if (token === undefined) return undefined;
    return { Accept: "*/*", Authorization: `Bearer ${token}` };
  }

  /**
   * A read anyone may make (no header at all), in the background; whatever its "status". `onUnfit` tells
   * an answer that does not fit its contract apart from a failed request (both yield nothing).
   */
  protected publicRead<E extends Endpoint>(
    endpoint: E,
    onUnfit?: () => void,
  ): Promise<Answer<AnswerOf<E>> | undefined> {
    return this.run(endpoint, {} as FormOf<E>, { ...PUBLIC_READ, onUnfit });
  }

  /** The member's read nobody waits for: no loading dialog; whatever its "status". */
  protected backgroundRead<E extends Endpoint>(
    endpoint: E,
    fields: FormOf<E>,
  ): Promise<Answer<AnswerOf<E>> | undefined> {
    return this.run(endpoint, fields, BACKGROUND_READ);
  }

  /**
   * The member's read behind a loading dialog; an answer it cannot read is told, a bad request by its
   * "reason". Whatever its "status".
   */
  protected read<E extends Endpoint>(
    endpoint: E,
    fields: FormOf<E>,
    loading = PLEASE_WAIT,
  ): Promise<Answer<AnswerOf<E>> | undefined> {
    return this.run(endpoint, fields, { auth: true, loading, tellUnreadable: true, reasonOnGet: true });
  }

  /**
   * A GET anyone may make (no header at all) behind a loading dialog; an answer it cannot read is told,
   * a bad request by its "reason". Whatever its "status".
   */
  protected openRead<E extends Endpoint>(
    endpoint: E,
    loading = PLEASE_WAIT,
  ): Promise<Answer<AnswerOf<E>> | undefined> {
    const variant = { auth: false, bare: true, loading, tellUnreadable: true, reasonOnGet: true };
    return this.run(endpoint, {} as FormOf<E>, variant);
  }

  /**
   * A list a screen shows beside other content, behind a loading dialog: one it cannot read is only
   * logged, and the screen keeps what it shows.
   */
  protected historyRead<E extends Endpoint>(
    endpoint: E,
    loading: string,
  ): Promise<Answer<AnswerOf<E>> | undefined> {
    return this.run(endpoint, {} as FormOf<E>, { auth: true, loading, tellUnreadable: false });
  }

  /**
   * A request that moves money. Each call carries a fresh Idempotency-Key, and nothing here ever sends one
   * again: after a time-out the member is told to look (`onMoneyOutcomeUnknown`), and only the member can
   * try anew; every answer and every unknown outcome is told to the balance holders (`onMoneyOperation`).
   * Whatever its "status": the caller decides what to tell.
   */
  protected moneyRequest<E extends Endpoint>(
    endpoint: E,
    fields: FormOf<E>,
    loading = PLEASE_WAIT,
  ): Promise<Answer<AnswerOf<E>> | undefined> {
    return this.run(endpoint, fields, { auth: true, loading, tellUnreadable: true, money: true });
  }

  /**
   * A money request sent as a multipart form: the text fields in order, then the file. Like `moneyRequest`,
   * it carries a fresh Idempotency-Key and is never sent again by itself.
   */
  protected moneyUpload<E extends Endpoint>(
    endpoint: E,
    fields: FormOf<E>,
    file: FilePart,
    loading = PLEASE_WAIT,
  ): Promise<Answer<AnswerOf<E>> | undefined> {
    return this.run(endpoint, fields, { auth: true, loading, tellUnreadable: true, money: true }, file);
  }

  /**
   * The member's read whose caller tells every failure in its own words: no loading dialog, no error
   * dialog; nothing is yielded on a failure or an answer the contract refuses. Whatever its "status".
   */
  protected quietRead<E extends Endpoint>(
    endpoint: E,
    fields: FormOf<E>,
  ): Promise<Answer<AnswerOf<E>> | undefined> {
    return this.run(endpoint, fields, { auth: true, tellUnreadable: false, quiet: true });
  }

  /**
   * A request made before sign-in: no token, a GET without any header, behind a loading dialog unless
   * `loading` is undefined; an answer it cannot read is told. Whatever its "status".
   */
  protected signInRequest<E extends Endpoint>(
    endpoint: E,
    fields: FormOf<E>,
    loading: string | undefined = PLEASE_WAIT,
  ): Promise<Answer<AnswerOf<E>> | undefined> {
    return this.run(endpoint, fields, { auth: false, bare: true, loading, tellUnreadable: true });
  }

  /** The member's multipart upload behind a loading dialog: the form's fields and one file. Whatever its "status". */
  protected upload<E extends Endpoint>(
    endpoint: E,
    fields: FormOf<E>,
    file: FilePart,
    loading = PLEASE_WAIT,
  ): Promise<Answer<AnswerOf<E>> | undefined> {
    return this.run(endpoint, fields, { auth: true, loading, tellUnreadable: true }, file);
  }

  /** The same with several files, one part each, in the order given: the KYC submission. */
  protected uploadAll<E extends Endpoint>(
    endpoint: E,
    fields: FormOf<E>,
    files: readonly FilePart[],
    loading = PLEASE_WAIT,
  ): Promise<Answer<AnswerOf<E>> | undefined> {
    return this.run(endpoint, fields, { auth: true, loading, tellUnreadable: true }, files);
  }

  /** An accepted answer; a refusal's message is told in the message dialog instead. */
  protected acceptedOnly<T>(answer: Answer<T> | undefined): Answer<T> | undefined {
    if (answer === undefined) return undefined;
    if (!answer.accepted) {
      DialogHelper.Showapierror(answer.message);
      return undefined;
    }
    return answer;
  }

  private async run<E extends Endpoint>(
    endpoint: E,
    fields: FormOf<E>,
    variant: Variant,
    file?: FilePart | readonly FilePart[],
  ): Promise<Answer<AnswerOf<E>> | undefined> {
    const get = endpoint.method === "GET";
    const answer = await this.exchange({
      path: endpoint.path,
      send: isFileList(file)
        ? { method: "files", fields: formFields(fields as object), files: file }
        : file
          ? { method: "file", fields: formFields(fields as object), file }
          : get
            ? { method: variant.bare ? "get" : "getWithHeaders" }
            : { fields: formFields(fields as object) },
      auth: variant.auth,
      loading: variant.loading,
      // The lists and lookups read in the background show a bad request's raw body, the rest its "reason"
      // (a 429 its reason everywhere).
      reason: !get || variant.reasonOnGet === true,
      money: variant.money ?? false,
      quiet: variant.quiet,
    });
    if (!answer) return undefined;
    const read = await readAnswer(endpoint, answer);
    if (!read.ok) {
      console.warn(`The ${endpoint.path} answer was not usable:`, read.path, read.message);
      variant.onUnfit?.();
      if (variant.tellUnreadable) DialogHelper.showErroDialog(UNREADABLE_ANSWER_TEXT);
      if (variant.money) moneyOutcomeUnknown();
      return undefined;
    }
    if (variant.money) moneyAnswered();
    return { accepted: answer.status === true, message: messageOf(answer), body: read.data as AnswerOf<E> };
  }

  /** One request through the shared steps; yields the decoded object, or nothing when the member was told why. */
  private async exchange(call: Exchange): Promise<JsonObject | undefined> {
    const base = this.baseurl;
    if (base === undefined) {
      console.error("The configuration has no baseurl: nothing can be sent.");
      return undefined;
    }
    const headers = this.headers(call.auth);
    if (headers === undefined) {
      console.warn(`No stored sign-in for ${call.path}: nothing was sent.`);
      return undefined;
    }
    if (call.money) headers["Idempotency-Key"] = idempotencyKey();
    const loading = call.loading === undefined ? undefined : DialogHelper.showLoading(call.loading);
    let body: string;
    try {
      body = await send(base, call, headers);
    } catch (error) {
      if (call.quiet) {
        console.warn(`${call.path} failed:`, error instanceof Error ? error.name : typeof error);
        return undefined;
      }
      if (error instanceof BadRequestException && call.reason) {
        loading?.close();
        DialogHelper.showErroDialog(reasonOf(error.message));
      } else {
        this.handleError(error, loading);
      }
      if (
        call.money &&
        (error instanceof ApiNotRespondingException || error instanceof UnreadableBodyException)
      )
        moneyOutcomeUnknown();
      return undefined;
    }
    loading?.close();
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch {
      answer = undefined;
    }
    if (!isJsonObject(answer)) {
      if (call.quiet) return undefined;
      DialogHelper.showErroDialog(UNREADABLE_ANSWER_TEXT);
      if (call.money) moneyOutcomeUnknown();
      return undefined;
    }
    return answer;
  }
}

function send(base: string, call: Exchange, headers: Record<string, string>): Promise<string> {
  const client = new BaseClient();
  switch (call.send.method) {
    case "get":
      return client.get(base, call.path);
    case "getWithHeaders":
      return client.getwithheaders(base, call.path, headers);
    case "file":
      return client.formdatapostwithfile(
        base,
        call.path,
        call.send.fields,
        headers,
        call.send.file.path,
        call.send.file.field,
      );
    case "files":
      // The client's operation of several files knows its one path.
      return client.formdatapostwithmultiplefile(
        base,
        call.send.fields,
        headers,
        call.send.files.map((f) => f.path),
        call.send.files.map((f) => f.field),
      );
    default:
      return client.formdatapost(base, call.path, call.send.fields ?? {}, headers);
  }
}

const isFileList = (file: FilePart | readonly FilePart[] | undefined): file is readonly FilePart[] =>
  Array.isArray(file);

/** The form as sent: text values in the caller's order; a field left out is not sent. */
function formFields(fields: object): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) sent[name] = String(value);
  }
  return sent;
}

export type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function messageOf(answer: JsonObject): string {
  return typeof answer.message === "string" ? answer.message : "";
}

/** A refusal body's "reason" ("" when absent); any other body is shown as it came. */
function reasonOf(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (isJsonObject(parsed)) {
      if (parsed.reason === undefined) return "";
      if (typeof parsed.reason === "string") return parsed.reason;
    }
  } catch {
    // not JSON: fall through to the raw text
  }
  return body;
}
