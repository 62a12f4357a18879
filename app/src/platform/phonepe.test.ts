/*
 * Drives a payment through the real gateway frame, with form submission replaced by a recorder.
 * The test inspects the recorded form, then plays the pay page by dispatching message events, and
 * the transaction promise settles from those.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { BrowserPhonePe, SANDBOX_PHONEPE_TYPE } from "./phonepe";

const PAY_PAGE = "http://localhost:3000/sandbox/phonepe/pay";
let submitted: HTMLFormElement[];
beforeEach(() => {
  submitted = [];
  // The form is removed from the document right after submit, so the recorder's reference is what
  // keeps its fields readable.
  vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) {
    submitted.push(this);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

test("a transaction posts the signed request to the pay page and answers with the page's result", async () => {
  const sdk = new BrowserPhonePe(PAY_PAGE);
  expect(await sdk.init({ environment: "SANDBOX", appId: "", merchantId: "M", enableLogging: true })).toBe(
    true,
  );
  // Not awaited here: the promise stays pending until the page answers further down.
  const result = sdk.startTransaction("eyJh", "https://cb.test/", "abc###1", "com.zarvo.pay");

  const fields = Object.fromEntries(new FormData(submitted[0]).entries());
  expect(submitted[0]!.action).toBe(PAY_PAGE);
  expect(fields).toEqual({ request: "eyJh", checksum: "abc###1", origin: window.location.origin });

  // Taken while the frame is still in the document, because the listener compares each event's
  // source with this window.
  const source = document.querySelector("iframe")!.contentWindow;
  const post = (data: unknown, origin = "http://localhost:3000") =>
    window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
  // The wrong origin comes first with SUCCESS; were it accepted, the result below would not be
  // FAILURE.
  post({ type: SANDBOX_PHONEPE_TYPE, result: { status: "SUCCESS", error: "" } }, "https://elsewhere.test");
  post({ type: SANDBOX_PHONEPE_TYPE, result: { status: "FAILURE", error: "PAYMENT_ERROR" } });
  expect(await result).toEqual({ status: "FAILURE", error: "PAYMENT_ERROR" });
  expect(document.querySelector("iframe")).toBeNull();
});
