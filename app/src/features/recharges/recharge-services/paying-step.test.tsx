/*
 * Runs the whole service page against a fake backend to check what surrounds a payment: the
 * request sent, the dialog or success page that follows, the plan and offer lookups, and the
 * history list. The stored sign-in and an empty mobile history are set before each test, and a
 * test that needs other answers sets them before the step that asks for them. Payments are started
 * on the controller found in `container`; the other steps go through the screen.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, test, vi } from "vitest";
import type { AnswerBody } from "@contract/endpoint";
import {
  mobileBrowsePlan,
  mobileOperatorOffers,
  mobileRecharge,
  rechargeHistory,
  type RechargeTransactionRecord,
} from "@contract/recharges";
import { container, nav, Screen } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend, memberAnswer, reply } from "../../../test/backend";
import { FasttagController } from "../fastag";
import { MobileRechargeController } from "../mobile-recharge";
import { RechargeSucessView } from "../recharge-success";
import type { ServiceFormArguments } from "../service-codes";
import { RechargeservicesView } from "./recharge-services-view";

// The animation renders nothing here; the tests look at texts, roles, pages and requests.
vi.mock("@core/widgets/vector-animation", () => ({ VectorAnimation: () => null }));

const backend = installFakeBackend();
// The whole page renders in every test; under a loaded machine that alone can take seconds.
vi.setConfig({ testTimeout: 15_000 });

const operator = (name: string, code: string) => ({
  id: 2,
  service_id: 3,
  utility_vendor_id: 3,
  name,
  code,
  fetch_plan_code: null,
  logo: `operators/${code}.svg`,
  status: 1,
  created_at: "2026-01-01T00:00:00.000Z",
  updated_at: "2026-01-01T00:00:00.000Z",
});
/**
 * The service id and operator code are taken from `op`, so a row cannot disagree with its own
 * operator.
 */
const historyRow = (mobile: string, op = operator("Airwave Mobile", "AWM")) => ({
  id: 9,
  user_id: 7,
  service_id: op.service_id,
  amount: "249",
  mobile,
  operator: op.code,
  status: "Success",
  transaction_id: "ZRC9",
  transaction_note: "Recharge",
  created_at: "2026-01-05T10:00:00.000Z",
  updated_at: "2026-01-05T10:00:00.000Z",
  get_operator: op,
});
const historyOf = (rows: RechargeTransactionRecord[]) => ({ status: true, status_code: 200, data: rows });

class Above extends Screen {
  build() {
    return <p>Something above</p>;
  }
}

/**
 * By position: operator name, logo address, service code, operator code, plan code. The plan code
 * is null for an operator that has none.
 */
const mobileArgs: ServiceFormArguments = [
  "Airwave Mobile",
  "http://x/storage/operators/airwave.svg",
  1,
  "AWM",
  "AW",
];

/**
 * Opens the mobile form with a valid number and amount and returns its controller, so a test can
 * call the paying step without going through the payment sheet.
 */
async function openMobile() {
  renderWithNav(new RechargeservicesView(), { arguments: mobileArgs });
  // Lets the opening history read finish first, so that a later read can be told apart from it by
  // count.
  await backend.arrived("recharge-history");
  await settle();
  const c = container.find(MobileRechargeController);
  act(() => {
    c.numberField.setText("9876543210");
    c.amountField.setText("10");
  });
  return c;
}

// The store outlasts a single test, so it is erased before the sign-in is written again. The empty
// history answers the read that the mobile form makes on opening.
beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
  await store.write("userdata", memberAnswer());
  backend.answer(rechargeHistory(1), historyOf([]));
});

describe("the paying step", () => {
  test("a failure shows its dialog with the operator's reference and reads the history again", async () => {
    const c = await openMobile();
    backend.answer(mobileRecharge, {
      status: "Failure",
      message: "Recharge failed.",
      data: { opid: "OP77" },
    });
    await act(() => c.mobilerechrgeRequest("AWM", "0"));
    const dialog = screen.getByRole("dialog", { name: "Recharge failed" });
    expect(within(dialog).getByText("Recharge failed.")).toBeInTheDocument();
    expect(within(dialog).getByText("OP77")).toBeInTheDocument();
    const sent = backend.one(mobileRecharge);
    // There is no `payment_reference` pair: the call passed none, and the service then leaves the
    // key out instead of sending an empty one.
    expect(sent.form).toEqual([
      ["amount", "10"],
      ["mobile", "9876543210"],
      ["operator", "AWM"],
      ["payment_type", "0"],
    ]);
    // The key has the text form of a UUID: 36 characters of hexadecimal digits and hyphens.
    expect(sent.headers.get("Idempotency-Key")).toMatch(/^[0-9a-f-]{36}$/);
    // One read on opening and one after the failed payment.
    expect(backend.to("recharge-history")).toHaveLength(2);
    fireEvent.click(within(dialog).getByRole("button", { name: "Okay" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // The first two answers are readable and route to pending. The 401 does not get as far as
  // routing: the service's `handleError` takes the message out of the body and shows it in the
  // error dialog.
  test.each([
    [{ status: "Done?" }, 200, "Recharge pending"],
    [{ message: "no status" }, 200, "Recharge pending"],
    [{ status: false, message: "Your session has ended." }, 401, "Error"],
  ])("an unknown outcome or a refused session is never silent", async (body, status, dialogName) => {
    const c = await openMobile();
    backend.answer(mobileRecharge, body, status);
    await act(() => c.mobilerechrgeRequest("AWM", "1", "order_1"));
    expect(screen.getByRole("dialog", { name: dialogName })).toBeInTheDocument();
    if (dialogName === "Error") expect(screen.getByText("Your session has ended.")).toBeInTheDocument();
    expect(backend.one("mobile_recharge").fields.payment_reference).toBe("order_1");
  });

  test("a success replaces the form's page even under a page opened above it; one step at a time", async () => {
    const c = await openMobile();
    // Set only when the backend runs the handler, so `answer` may be called only after the request
    // has arrived. Until then the payment stays open.
    let answer!: (value: AnswerBody<typeof mobileRecharge>) => void;
    backend.answer(mobileRecharge, () => new Promise((resolve) => (answer = resolve)));
    let paying!: Promise<void>;
    // Starts the payment without awaiting it; awaiting here would hang, since the reply is given
    // further down.
    act(() => {
      paying = c.mobilerechrgeRequest("AWM", "0");
    });
    await backend.arrived("mobile_recharge");
    // This second call ends while the first is still open and sends nothing, so the member is not
    // charged twice.
    await act(() => c.mobilerechrgeRequest("AWM", "0"));
    expect(backend.to("mobile_recharge")).toHaveLength(1);
    // Another page now covers the form when the reply comes in.
    act(() => void nav.to(new Above()));
    await settle();
    answer({ status: "Success", message: "Recharge Successful", amount: "10.00", cashback: "0.10" });
    await act(() => paying);
    await settle();
    // Other kinds of entry are left out. A single page remains: both the form and the page above
    // it have gone.
    const pages = nav.entries.filter((e) => e.kind === "page");
    expect(pages.map((e) => e.screen?.constructor)).toEqual([RechargeSucessView]);
    expect(screen.getByText("₹10.00")).toBeInTheDocument();
    expect(screen.getByText("₹ 0.10")).toBeInTheDocument();
  });
});

describe("plans and offers", () => {
  test("an operator without a plan code asks nothing; offers fill the amount as their text", async () => {
    // The last argument is null, so there is no plan code to browse with, and the number field is
    // still empty.
    renderWithNav(new RechargeservicesView(), { arguments: ["Vayu Mobile", "", 1, "VYM", null] });
    await backend.arrived("recharge-history");
    await settle();
    const snacks = vi.spyOn(nav, "snackbar");
    fireEvent.click(screen.getByRole("button", { name: "Browse Plans" }));
    fireEvent.click(screen.getByRole("button", { name: "My Offers" }));
    // Only the title and text of each call are compared; further arguments do not matter here.
    expect(snacks.mock.calls.map(([title, text]) => [title, text])).toEqual([
      ["Message", "This operator has no plans to browse. Please enter an amount."],
      ["Message", "Please, enter mobile number"],
    ]);
    // Both buttons stopped at their message, before a lookup was sent.
    expect(backend.log.filter((l) => l.includes("get_mobile"))).toEqual([]);

    backend.answer(mobileOperatorOffers("9876543210", "VYM"), {
      status: 1,
      records: [{ rs: 49, desc: "Data pack" }],
    });
    fireEvent.change(screen.getByLabelText("Mobile number"), { target: { value: "9876543210" } });
    fireEvent.click(screen.getByRole("button", { name: "My Offers" }));
    await waitFor(() => expect(screen.getByRole("heading", { name: "My Offer" })).toBeInTheDocument());
    // The offers lookup goes out without the member's token, although one is stored.
    expect(backend.one("get_mobile_operator_offers/9876543210/VYM").headers.get("Authorization")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /Data pack/ }));
    // The offer's 49 is filled in as "49", with no decimal added.
    await waitFor(() => expect(screen.getByLabelText("Amount")).toHaveValue("49"));
  });

  test("a refused lookup shows the backend's message and opens nothing", async () => {
    // The refusal is in the body: status 0, with the text to show under `records.msg`.
    backend.answer(mobileBrowsePlan("AW"), { status: 0, records: { msg: "No plans today." } });
    await openMobile();
    fireEvent.click(screen.getByRole("button", { name: "Browse Plans" }));
    await waitFor(() => expect(screen.getByText("No plans today.")).toBeInTheDocument());
    expect(screen.queryByRole("heading", { name: "Recharge Plans" })).toBeNull();
  });
});

describe("the history list", () => {
  test("a row tap refills the FASTag form and its header follows the row's issuer", async () => {
    const issuer = operator("NH Pass FASTag", "NHP");
    // The shared setup answers only service 1, so the FASTag history needs its own answer before
    // the page is rendered.
    backend.answer(rechargeHistory(3), historyOf([historyRow("UP01AB1238", issuer)]));
    const args: ServiceFormArguments = ["Toll Easy FASTag", "http://x/te.svg", 3, "TEF", null];
    renderWithNav(new RechargeservicesView(), { arguments: args });
    await backend.arrived("fastag-recharge-history");
    await settle();
    expect(screen.getByRole("heading", { name: "Toll Easy FASTag" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /Vehicle no\. : UP01AB1238/ }));
    expect(screen.getByRole("heading", { name: "NH Pass FASTag" })).toBeInTheDocument();
    expect(screen.getByLabelText("Vehicle number")).toHaveValue("UP01AB1238");
    // The row's "249" was read into the number 249 and is written back with one decimal, unlike
    // the offer's plain "49".
    expect(screen.getByLabelText("Amount")).toHaveValue("249.0");
    // The code must move together with the name and logo, or the header would show one issuer
    // while the form held another.
    expect(container.find(FasttagController).operatorCode).toBe("NHP");
  });

  test("a history that cannot be read ends its spinner with a line saying so", async () => {
    // A row with only an id breaks the contract, which rejects the whole reply; the history read
    // then yields undefined rather than an empty list.
    backend.get("recharge-history", reply.json({ status: true, status_code: 200, data: [{ id: 1 }] }));
    renderWithNav(new RechargeservicesView(), { arguments: mobileArgs });
    await backend.arrived("recharge-history");
    await settle();
    expect(screen.getByText("Your history could not be loaded right now.")).toBeInTheDocument();
  });

  test("a service without a form shows the fallback card", () => {
    // Service code 13 leads to no form, so the page falls back instead of failing.
    renderWithNav(new RechargeservicesView(), { arguments: ["Metro", "", 13, "M", null] });
    expect(screen.getByText("Go Back to Home pAge")).toBeInTheDocument();
  });
});
