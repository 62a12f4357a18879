import { Controller, nav, type DialogHandle } from "../kit";
import { config } from "../platform/config";
import { DialogHelper } from "./dialog-helper";
import {
  ApiNotRespondingException,
  BadRequestException,
  FetchDataException,
  UnAuthorizedException,
} from "./http/app-exceptions";
import { BaseClient } from "./http/base-client";
import { isJsonObject, type JsonObject } from "./json-read";
import { authmanager } from "./session/authentication-manager";

export const TIMEOUT_TEXT = "Oops! It took longer to respond.";
export const UNREADABLE_ANSWER_TEXT =
  "The server sent an answer the app could not read. Please try again later.";

type Send =
  | { method?: "post"; fields?: Record<string, string> }
  | { method: "get" }
  | { method: "getWithHeaders" }
  | { method: "file"; fields?: Record<string, unknown>; filePath: string; fileField: string }
  | { method: "files"; fields?: Record<string, unknown>; filePaths: string[]; fileFields: string[] };

export type ServiceRequest = Send & {
  path: string;
  /** Send the bearer token (default true). */
  auth?: boolean;
  /** The loading dialog's text, or false for background reads (default "Please wait..."). */
  loading?: string | false;
  /** Show a 400/422 body's "reason" (default true); false leaves it to handleError, which shows the raw body. */
  reason?: boolean;
  /** Require "status" === true (default true); false hands every decoded object to the caller. */
  statusCheck?: boolean;
  /** Also tell the member the answer's "message" when "status" is true. */
  successMessage?: "dialog" | { snackbarTitle: string };
};

// The base URL is read once per service class, on its first request.
const baseUrls = new WeakMap<object, string>();

/** The base of every feature service: one method per endpoint, built on `request`. */
export abstract class BaseController extends Controller {
  /** The error sink: closes the loading dialog this request opened (and no other), then tells the member. */
  handleError(error: unknown, loading?: DialogHandle): void {
    loading?.close();
    if (error instanceof BadRequestException || error instanceof FetchDataException) {
      DialogHelper.showErroDialog(error.message);
    } else if (error instanceof ApiNotRespondingException) {
      DialogHelper.showErroDialog(TIMEOUT_TEXT);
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

  /** One request through the shared steps; yields the decoded answer, or nothing when the member was told why. */
  protected async request(options: ServiceRequest): Promise<JsonObject | undefined> {
    const base = this.baseurl;
    if (base === undefined) {
      console.error("The configuration has no baseurl: nothing can be sent.");
      return undefined;
    }
    const headers = this.headers(options.auth ?? true);
    if (headers === undefined) {
      console.warn(`No stored sign-in for ${options.path}: nothing was sent.`);
      return undefined;
    }
    const loading =
      options.loading === false ? undefined : DialogHelper.showLoading(options.loading ?? "Please wait...");
    let body: string;
    try {
      body = await send(base, options, headers);
    } catch (error) {
      if (error instanceof BadRequestException && options.reason !== false) {
        loading?.close();
        DialogHelper.showErroDialog(reasonOf(error.message));
      } else {
        this.handleError(error, loading);
      }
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
      DialogHelper.showErroDialog(UNREADABLE_ANSWER_TEXT);
      return undefined;
    }
    if (options.statusCheck === false) return answer;
    const message = typeof answer.message === "string" ? answer.message : "";
    if (answer.status !== true) {
      DialogHelper.Showapierror(message);
      return undefined;
    }
    if (options.successMessage === "dialog") DialogHelper.Showapierror(message);
    else if (options.successMessage) nav.snackbar(options.successMessage.snackbarTitle, message);
    return answer;
  }
}

function send(base: string, options: ServiceRequest, headers: Record<string, string>): Promise<string> {
  const client = new BaseClient();
  switch (options.method) {
    case "get":
      return client.get(base, options.path);
    case "getWithHeaders":
      return client.getwithheaders(base, options.path, headers);
    case "file":
      return client.formdatapostwithfile(
        base,
        options.path,
        options.fields ?? {},
        headers,
        options.filePath,
        options.fileField,
      );
    case "files":
      return client.formdatapostwithmultiplefile(
        base,
        options.fields ?? {},
        headers,
        options.filePaths,
        options.fileFields,
      );
    default:
      return client.formdatapost(base, options.path, options.fields ?? {}, headers);
  }
}

/** A 400/422 body's "reason" ("" when absent); any other body is shown as it came. */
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
