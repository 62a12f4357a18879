/*
 * Tests the fetch-only, metro, credit-card and fallback forms through the real services page,
 * against a fake backend. Each test opens the page with route arguments, acts as a user would, and
 * checks both what appears and what was sent. Replies are registered before the tap that asks for
 * them. Several checks are about absence: no payment step opens and no recharge request reaches
 * the backend's log.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { billFetch } from "@contract/bills";
import { nav } from "@kit";
import { renderWithNav } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend, memberAnswer } from "../../../test/backend";
import { RechargeservicesView } from "../recharge-services";
import type { ServiceFormArguments } from "../service-codes";

const backend = installFakeBackend();
// Raises the limit for each test to 15 seconds, above Vitest's default of 5.
vi.setConfig({ testTimeout: 15_000 });

/**
 * Spying again on an already spied method returns the same spy with its old calls, so they are
 * cleared here. The spy still calls the real `snackbar`. Create it before the tap whose message is
 * to be counted.
 */
const snacks = () => {
  const spy = vi.spyOn(nav, "snackbar");
  spy.mockClear();
  return spy;
};
/**
 * The message is the second argument of `nav.snackbar`; the first is the title.
 */
const texts = (spy: ReturnType<typeof snacks>) => spy.mock.calls.map(([, text]) => text);
const bill = { billAmount: "970", billnetamount: "970", dueDate: "2024-02-24", userName: "Asha" };

/**
 * Opens the whole page rather than a single form, so the choice of form by service code is tested
 * too. The arguments are name, picture, service code, operator code and a last value that is null
 * throughout these tests.
 */
const openForm = (args: ServiceFormArguments) =>
  renderWithNav(new RechargeservicesView(), { arguments: args });

// The erase must finish before the writes, or it could remove the token and member data that the
// test is about to use.
beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
  await store.write("userdata", memberAnswer());
});

describe("fetch-only forms", () => {
  // Every row is opened with "FBN" as its operator code, yet only code 12 is expected to send it.
  // The other rows thus prove that a fixed code wins over the route's.
  test.each([
    [9, "Water Bill", "assets/images/water-drop.svg", "218"],
    [11, "Pipe Gas", "assets/images/gas.svg", "HPCLGC"],
    [12, "Fibre Net", "http://x/fibre.svg", "FBN"],
    [17, "Muncipal Tax", "assets/images/tax.svg", "371"],
  ])(
    "code %i fetches with its operator code and shows argument 1 as its picture",
    async (code, name, picture, sent) => {
      const { container } = openForm([name, picture, code, "FBN", null]);
      expect(screen.getByRole("heading", { name })).toBeInTheDocument();
      // Found by its `src`, because an image with an empty `alt` has no name to search by.
      expect(container.querySelector(`img[src="${picture}"]`)).not.toBeNull();
      backend.answer(billFetch("12345", sent), { success: true, data: [bill] });
      fireEvent.change(screen.getByLabelText("Number"), { target: { value: "12345" } });
      fireEvent.click(screen.getByRole("button", { name: "Fetch Bill" }));
      expect(await screen.findByRole("dialog", { name: "Consumer Informatiom" })).toBeInTheDocument();
      // No sample rows: nothing under the form looks like a payment of the member's.
      expect(screen.queryByText(/Txn Id/)).toBeNull();
    },
  );

  test("an empty number is asked for with the form's text; no bills open no summary", async () => {
    openForm(["Loan", "", 14, "", null]);
    const spy = snacks();
    fireEvent.click(screen.getByRole("button", { name: "Fetch Bill" }));
    // Can be checked without waiting: the empty-number branch shows its message in the same call
    // as the tap, before anything asynchronous.
    expect(texts(spy)).toEqual(["Please, enter details first"]);
    backend.answer(billFetch("L9", "261"), { success: true, data: [] });
    fireEvent.change(screen.getByLabelText("Number"), { target: { value: "L9" } });
    fireEvent.click(screen.getByRole("button", { name: "Fetch Bill" }));
    // Waits until the request has been made, so that the missing dialog is not simply one nobody
    // has asked for yet.
    await backend.arrived("get_electricity_bill_fetch/L9/261");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  test("Showsummary's Proceed asks for an amount, then does nothing and stays open; a new summary starts empty", async () => {
    openForm(["Cable", "", 10, "", null]);
    backend.answer(billFetch("C1", "138"), { success: true, data: [bill] });
    fireEvent.change(screen.getByLabelText("Number"), { target: { value: "C1" } });
    fireEvent.click(screen.getByRole("button", { name: "Fetch Bill" }));
    let dialog = await screen.findByRole("dialog", { name: "Consumer Informatiom" });
    const spy = snacks();
    fireEvent.click(within(dialog).getByRole("button", { name: "Proceed" }));
    fireEvent.change(within(dialog).getByLabelText("Amount"), { target: { value: "970" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Proceed" }));
    // One message for two taps on Proceed: the first, with no amount, produced it, and the second,
    // with "970", added none.
    expect(texts(spy)).toEqual(["Please, enter details first"]);
    expect(screen.getByRole("dialog", { name: "Consumer Informatiom" })).toBeInTheDocument();
    expect(screen.queryByText("Select Payment Method")).toBeNull();
    expect(backend.log.filter((l) => l.includes("mobile_recharge"))).toEqual([]);
    // `nav.back()` is called directly, not through a Testing Library event, so `act` is needed to
    // let React apply the change.
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Fetch Bill" }));
    // Two requests in the log prove that the summary found next comes from a new lookup. The wait
    // above for the first dialog to vanish serves the same end.
    await waitFor(() => expect(backend.to("get_electricity_bill_fetch/C1/138")).toHaveLength(2));
    dialog = await screen.findByRole("dialog", { name: "Consumer Informatiom" });
    expect(within(dialog).getByLabelText("Amount")).toHaveValue("");
  });
});

describe("metro", () => {
  test("asks for a card; Continue takes no payment and says the service is coming", async () => {
    openForm(["Delhi Metro", "assets/images/dmrc.svg", 8, "", null]);
    const spy = snacks();
    fireEvent.click(screen.getByRole("button", { name: "Proceed" }));
    expect(texts(spy)).toEqual(["Please, enter Smart Card details"]);
    fireEvent.change(screen.getByLabelText("Smart card number"), { target: { value: "12345" } });
    fireEvent.click(screen.getByRole("button", { name: "Proceed" }));
    const confirm = await screen.findByRole("dialog", { name: "Confirm metro recharge" });
    // The rupee sign stands alone because no amount was entered before Proceed.
    expect(within(confirm).getByText("₹")).toBeInTheDocument();
    expect(within(confirm).getByText("12345")).toBeInTheDocument();
    fireEvent.click(within(confirm).getByRole("button", { name: "Continue" }));
    expect(await screen.findByText("Coming soon..!")).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "Confirm metro recharge" })).toBeNull();
    expect(screen.queryByText("Select Payment Method")).toBeNull();
    // The log must be wholly empty: not only no payment, but no request of any kind.
    expect(backend.log).toEqual([]);
  });
});

describe("credit card and the fallback", () => {
  test("chips fill the amount and one is highlighted; tapping it again clears it; Recharge Now sends nothing", async () => {
    openForm(["", "", 7, "", null]);
    const chip = (name: string) => screen.getByRole("button", { name });
    expect(chip("100")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(chip("2000"));
    expect(screen.getByLabelText("Amount")).toHaveValue("2000");
    // Collects every pressed button on the page, so it also proves that chip 100 lost its
    // highlight.
    expect(screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual(["2000"]);
    fireEvent.change(screen.getByLabelText("Amount"), { target: { value: "2500" } });
    // Typing "2500" leaves chip 2000 highlighted, since the highlight follows taps and not the
    // text.
    expect(chip("2000")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(chip("2000"));
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    // The tap that clears the highlight also writes its preset again, so the typed "2500" goes
    // back to "2000".
    expect(screen.getByLabelText("Amount")).toHaveValue("2000");
    fireEvent.click(screen.getByRole("button", { name: "Recharge Now" }));
    expect(await screen.findByText("Coming soon..!")).toBeInTheDocument();
    expect(backend.log).toEqual([]);
  });

  // Neither code has an entry in the fetch-only table: 13 is a gap inside its range and 18 lies
  // just past its end.
  test.each([13, 18])("code %i shows the fallback card", (code) => {
    openForm(["", "", code, "", null]);
    expect(screen.getByText("Go Back to Home pAge")).toBeInTheDocument();
  });
});
