import { makeObservable, observableRef, runInAction } from "mobx";
import { FailedToast } from "@core/dialog-helper";
import { pathSegment } from "@core/http/base-client";
import { isJsonObject, type JsonObject } from "@core/base-controller";
import { config } from "@platform/config";

export const PIN_NOT_VALID = "Pin Code is not valid.";
export const PIN_LOAD_FAILED = "Faild to load check your connection.";
export const PIN_WENT_WRONG = "Something went wrong.";

// Read at the first lookup and kept for the process.
let apiurl: string | undefined;

const SIX_DIGITS = /^\d{6}$/;

/** The postal lookup of the place of a pincode; it calls the outside service directly, not the backend. */
export class PincodeAPI {
  /** Holds at most one entry: the first post office of the current pincode's answer. */
  postOffice: JsonObject[] = [];
  // the pincode whose answer may still change the list; any other answer is stale
  private wanted: string | undefined;

  constructor() {
    makeObservable<PincodeAPI, "wanted">(this, { postOffice: observableRef, wanted: false });
  }

  get district(): string {
    return text(this.postOffice[0]?.District);
  }

  get state(): string {
    return text(this.postOffice[0]?.State);
  }

  /** Forgets the place: the pincode changed, so an earlier answer no longer belongs to it. */
  clear(): void {
    this.wanted = undefined;
    if (this.postOffice.length > 0) runInAction(() => (this.postOffice = []));
  }

  /** Looks up a 6-digit pincode; the caller does not wait. Anything else is not looked up. */
  async getDataFromPinCode(pincode: string): Promise<void> {
    this.clear();
    if (!SIX_DIGITS.test(pincode)) return;
    this.wanted = pincode;
    apiurl ??= config.get("pincode_api_url");
    if (apiurl === undefined) {
      console.error("The configuration has no pincode_api_url: no pincode can be looked up.");
      FailedToast("Messege", PIN_WENT_WRONG);
      return;
    }
    const outcome = await lookup(apiurl + pathSegment(pincode));
    if (this.wanted !== pincode) return;
    if (typeof outcome === "string") {
      this.wanted = undefined;
      FailedToast("Messege", outcome);
      return;
    }
    runInAction(() => (this.postOffice = [outcome]));
  }
}

/** The first post office, or the failure text to show. */
async function lookup(url: string): Promise<JsonObject | string> {
  try {
    const response = await fetch(new URL(url, globalThis.location?.href));
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return PIN_LOAD_FAILED;
    }
    const answer: unknown = await response.json();
    if (!isJsonObject(answer)) return PIN_WENT_WRONG;
    if (answer.Status === "Error") return PIN_NOT_VALID;
    const offices = answer.PostOffice;
    const first: unknown = Array.isArray(offices) ? offices[0] : undefined;
    if (!isJsonObject(first) || typeof first.District !== "string" || typeof first.State !== "string") {
      return PIN_WENT_WRONG;
    }
    return first;
  } catch {
    return PIN_WENT_WRONG;
  }
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}
