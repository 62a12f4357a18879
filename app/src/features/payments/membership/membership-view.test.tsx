/*
 * Takes the Prime page through buying a plan and fetching its invoice, with a fake backend in
 * place of the server. By default the membership check says "not a member", which makes the page
 * ask for the plans; a test then picks one, ticks the policy, pays through the sheet and looks at
 * the requests sent and the card shown. Tests needing another course replace an answer before the
 * step that asks for it. The invoice tests start as a member instead, and the last table checks
 * the file-name rule by itself.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { primeCheck, razorpayOrder, tpinCheck } from "@contract/payments";
import { makePrimeMember, primePlanList } from "@contract/prime";
import { settings } from "@core/settings";
import { renderWithNav, settle } from "@kit/testing";
import { files } from "@platform/files";
import { store } from "@platform/store";
import { installFakeBackend, memberAnswer, reply } from "../../../test/backend";
import { loadPaymentKit } from "../payment-method";
import { safePdfName } from "./download-controller";
import { MembershipView } from "./membership-view";

// Vitest lifts this call above the imports, so the page already gets the empty animation when it
// loads.
vi.mock("@core/widgets/vector-animation", () => ({ VectorAnimation: () => null }));

const backend = installFakeBackend();
const user = () => userEvent.setup();
const at = "2026-01-01T00:00:00.000Z";
/**
 * The features travel as JSON text because Membership.fromJson parses them; a plain array here
 * would make the whole list unreadable.
 */
const plan = (id: number, name: string, price: number, features: string[]) => ({
  id,
  name,
  price,
  validity: name,
  no_of_days: 365,
  list_of_features: JSON.stringify(features),
  created_at: at,
  updated_at: at,
});
/**
 * Prices don't rise with the ids, so a plan taken by the wrong place shows up as a wrong amount.
 * Id 2 is the one the controller treats as the lifetime plan.
 */
const PLANS = [
  plan(1, "Standard", 999, ["Cashback"]),
  plan(2, "Lifetime", 4999, ["Everything, for life"]),
  plan(3, "Gold", 1999, ["Gold support"]),
];
/**
 * There is no is_expired here: a check answer must add it as false, or the controller takes the
 * session as ended. The invoice name lacks ".pdf", which safePdfName adds before the URL is built.
 */
const RECORD = {
  subscription_type: "Standard",
  subcription_id: 57,
  subscription_date: "2026-01-15",
  expiry_date: "2027-01-15T10:00:00.000Z",
  invoice: "ZRV-AB12",
};
const INVOICE_URL = `${settings.dashboardUrl}api/download-pdf/ZRV-AB12.pdf`;

// The viewer is otherwise imported only when a download finishes; loading both modules first keeps
// that wait out of the tests.
beforeAll(async () => {
  await Promise.all([loadPaymentKit(), import("./pdf-viewer")]);
});

beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
  await store.write("userdata", memberAnswer());
  backend
    .answer(primeCheck, { status: false, message: "You are not a Prime member yet." })
    .answer(primePlanList, { status: true, status_code: 200, data: PLANS })
    .answer(tpinCheck, { status: true, message: "T-PIN verified." })
    .answer(razorpayOrder, { status: false, message: "Not now." })
    .answer(makePrimeMember, { status: true, message: "Welcome to Prime!", ...RECORD });
});

async function openOffer() {
  renderWithNav(new MembershipView());
  // The plans are requested only after the check has answered "not prime", so this arrival means
  // both steps have run; settle then lets the list be drawn.
  await backend.arrived("get-prime-plan-list");
  await settle();
}

async function subscribe(planLabel: string) {
  await user().click(screen.getByRole("radio", { name: planLabel }));
  // Without this tick, Subscribe stops at a snackbar and the sheet never opens.
  await user().click(screen.getByRole("checkbox", { name: "I agree to accept Privacy & Refund Policy." }));
  await user().click(screen.getByRole("button", { name: "Subscribe" }));
  return screen.findByRole("dialog", { name: "Select Payment Method" });
}

describe("buying a plan", () => {
  test("the sheet gets the chosen plan's own price, whatever its place in the list", async () => {
    await openOffer();
    // each benefit leads with a drawn mark, not an emoji that draws as a box without an emoji font
    const benefit = screen.getByText("Cashback");
    expect(benefit).toBeVisible();
    expect(benefit.textContent).toBe("Cashback");
    expect(within(benefit).getByTestId("check-mark").tagName).toBe("svg");
    const sheet = await subscribe("₹4999/Lifetime");
    await user().click(within(sheet).getByRole("button", { name: "RazorPay" }));
    await user().click(within(sheet).getByRole("button", { name: "Continue" }));
    await backend.arrived("create-razorpay-order");
    // The price 4999 goes out as text, since pay hands the sheet String(plan.price).
    expect(backend.one("create-razorpay-order").fields).toEqual({ amount: "4999" });
    // The plan is activated only from the sheet's callback, after the payment, so nothing may have
    // been sent yet.
    expect(backend.to("make-prime-member")).toHaveLength(0);
  });

  test("from the wallet: the T-PIN, then the plan's id, then the subscription card", async () => {
    await openOffer();
    const sheet = await subscribe("₹1999/Gold");
    await user().click(within(sheet).getByRole("button", { name: "Wallet" }));
    await user().click(within(sheet).getByRole("button", { name: "Continue" }));
    const tpin = await screen.findByRole("dialog", { name: "T-PIN" });
    await user().type(within(tpin).getByLabelText("T-PIN"), "123456");
    await user().click(within(tpin).getByRole("button", { name: "Proceed" }));
    expect(await screen.findByText("You are Prime User Now.")).toBeVisible();
    // The sheet reports the wallet as index 2, which pay turns into type "0" without a reference;
    // Gold has id 3.
    expect(backend.one("make-prime-member").fields).toEqual({ plan_id: "3", payment_type: "0" });
    expect(backend.one("make-prime-member").headers.get("Idempotency-Key")).toBeTruthy();
    expect(screen.getByText("ZRV57")).toBeVisible();
    // The card follows the record in the answer, which says Standard although Gold was bought, so
    // the upgrade is still on offer.
    expect(screen.getByRole("button", { name: "Upgrade to Lifetime" })).toBeVisible();
  });

  test("a purchase refused over a membership held since the page looked shows that membership", async () => {
    await openOffer();
    const held =
      "Your Prime Lifetime membership already runs until 2126-01-15. Only a longer plan can be bought while it runs.";
    // These answers are changed only once the offer is open. Set earlier, the first check would
    // already find a member and there would be no plan to pick.
    backend.answer(makePrimeMember, { status: false, message: held }).answer(primeCheck, {
      status: true,
      is_expired: false,
      message: "Prime.",
      ...RECORD,
      subscription_type: "Lifetime",
    });
    const sheet = await subscribe("₹999/Standard");
    await user().click(within(sheet).getByRole("button", { name: "Wallet" }));
    await user().click(within(sheet).getByRole("button", { name: "Continue" }));
    const tpin = await screen.findByRole("dialog", { name: "T-PIN" });
    await user().type(within(tpin).getByLabelText("T-PIN"), "123456");
    await user().click(within(tpin).getByRole("button", { name: "Proceed" }));
    expect(await screen.findByText(held)).toBeVisible();
    // The refusal makes the controller run its check again, and that answer, not the purchase,
    // turns the page to the member's card.
    expect(await screen.findByText("You are Prime User Now.")).toBeInTheDocument();
    // The text must match in full, so a plan label such as "₹4999/Lifetime" would not count.
    expect(screen.getByText("Lifetime")).toBeInTheDocument();
    // Nothing longer is on sale: no upgrade is offered, and no plan.
    expect(screen.queryByRole("button", { name: "Upgrade to Lifetime" })).toBeNull();
    expect(screen.queryByRole("radio")).toBeNull();
  });

  test("without the policy accepted, Subscribe opens no sheet", async () => {
    await openOffer();
    // Plan 1 is chosen from the start and the list is loaded, so the missing tick is all that
    // holds the sheet back.
    await user().click(screen.getByRole("button", { name: "Subscribe" }));
    expect(await screen.findByText("Please, Accept privacy and policy checkbox!")).toBeVisible();
    expect(screen.queryByRole("dialog", { name: "Select Payment Method" })).toBeNull();
  });

  // The empty list is accepted and marks the plans as loaded; the refused one stops at a snackbar
  // before any plan is applied. Both leave no plan selected, so subscribe returns before pay.
  test.each([
    ["an empty list", { status: true, status_code: 200, data: [] }, "No Prime plan is on sale right now."],
    ["a refused list", { status: false, status_code: 500, data: [] }, "Failed to Load Server data"],
  ])("%s is told, and Subscribe offers nothing to pay", async (_case, body, text) => {
    backend.answer(primePlanList, body);
    await openOffer();
    // The expected text is only the start of a longer message and may be on the page more than
    // once, hence the loose match and the first hit.
    expect((await screen.findAllByText(text, { exact: false }))[0]).toBeVisible();
    await user().click(screen.getByRole("checkbox", { name: "I agree to accept Privacy & Refund Policy." }));
    await user().click(screen.getByRole("button", { name: "Subscribe" }));
    expect(screen.queryByRole("dialog", { name: "Select Payment Method" })).toBeNull();
  });
});

describe("the invoice", () => {
  // The download checks just the first five bytes, "%PDF-", so this short text passes as a PDF.
  const PDF = new TextEncoder().encode("%PDF-1.7 an invoice");

  // The caller sets the answer for INVOICE_URL first, because the click here sends the request.
  async function download() {
    backend.answer(primeCheck, { status: true, is_expired: false, ...RECORD });
    renderWithNav(new MembershipView());
    await user().click(await screen.findByRole("button", { name: "Download Invoice" }));
    await backend.arrived(INVOICE_URL);
    await settle();
  }

  test("downloads with the member's token and opens in the viewer", async () => {
    backend.get(INVOICE_URL, reply.bytes(PDF));
    await download();
    expect(await screen.findByRole("heading", { name: "PDF Viewer" })).toBeVisible();
    expect(backend.one(INVOICE_URL).headers.get("Authorization")).toBe("Bearer t-1");
    expect(screen.queryByRole("dialog", { name: "Downloading invoice" })).toBeNull();
  });

  // Each case fails at a different point: the status check, the check of the first bytes, and
  // fetch itself throwing into the catch.
  test.each([
    ["a 404", reply.status(404), "Error: 404"],
    [
      "a body that is no PDF",
      reply.text("<html>sign in</html>"),
      "Error downloading file: the server did not send a PDF file.",
    ],
    ["no connection", reply.offline(), "Error downloading file: Failed to fetch"],
  ])("%s is reported, nothing is kept and the Prime page stays", async (_case, answer, text) => {
    backend.get(INVOICE_URL, answer);
    // The spy has to be in place before the click; files.add is the step that keeps a download.
    const kept = vi.spyOn(files, "add");
    await download();
    const error = await screen.findByRole("dialog", { name: "Error" });
    expect(within(error).getByText(text)).toBeVisible();
    expect(kept).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog", { name: "Downloading invoice" })).toBeNull();
    expect(screen.getByText("You are Prime User Now.")).toBeInTheDocument();
  });

  test("a stalled download can be cancelled, and nothing is kept", async () => {
    backend.get(INVOICE_URL, reply.silent());
    await download();
    const progress = screen.getByRole("dialog", { name: "Downloading invoice" });
    // The download starts with progress(0, 1), a fraction of 0, so a figure shows before any
    // answer has come.
    expect(within(progress).getByText("0.00%")).toBeVisible();
    await user().click(within(progress).getByRole("button", { name: "Cancel" }));
    await settle();
    expect(screen.queryByRole("dialog", { name: "Downloading invoice" })).toBeNull();
    // Cancelling makes fetch reject, and the catch closes the progress dialog but returns before
    // the error dialog because the signal is aborted.
    expect(screen.queryByRole("dialog", { name: "Error" })).toBeNull();
  });

  // The part after the last slash or backslash is kept, other characters are dropped, then a
  // ".pdf" ending in either case and leading dots go. "...pdf" loses ".pdf", leaving "..", then
  // both dots, so nothing is left and the result is undefined.
  test.each([
    ["ZRV-AB12.pdf", "ZRV-AB12.pdf"],
    ["ZRV-AB12", "ZRV-AB12.pdf"],
    ["../../etc/passwd", "passwd.pdf"],
    ["..\\secret.PDF", "secret.pdf"],
    ["a b?c#d.pdf", "abcd.pdf"],
    [".pdf", undefined],
    ["...pdf", undefined],
    ["", undefined],
  ])("the server's name %j is kept as the file %j", (name, file) => {
    expect(safePdfName(name)).toBe(file);
  });
});
