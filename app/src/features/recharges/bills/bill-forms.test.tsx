/*
 * Drives the bill, DTH and mobile forms through the rendered recharge page against a fake backend,
 * and checks the requests sent, the snackbar messages, the dialogs and the amount field. A test
 * opens a form by its argument tuple, registers the reply a lookup will get, and only then types
 * and clicks; a few steps call a controller taken from the container instead. The backend is
 * shared by the whole module, so the stored member data and the empty histories are set again
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { billFetch, dthCustomerInfo, dthPlan } from "@contract/bills";
import { mobileRecharge, rechargeHistory, type RechargeTransactionRecord } from "@contract/recharges";
import { container, nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend, memberAnswer, reply } from "../../../test/backend";
import { DthController } from "../dth";
import { RechargeservicesView } from "../recharge-services";
import type { ServiceFormArguments } from "../service-codes";
import { ElectricityController, GasServicesController } from "./bill-controllers";

vi.mock("@core/widgets/vector-animation", () => ({ VectorAnimation: () => null }));

/**
 * Installed once for the module, so `backend.log` and the registered answers belong to one object
 * that the tests share.
 */
const backend = installFakeBackend();
vi.setConfig({ testTimeout: 15_000 });

const historyOf = (rows: RechargeTransactionRecord[]) => ({ status: true, status_code: 200, data: rows });
/**
 * `over` is spread last, so a test can replace a default, even with null: `bill({ cellNumber: null
 * })` gives a bill without a number. The amounts are text, which the summary shows unchanged
 * behind the rupee sign.
 */
const bill = (over: Record<string, unknown> = {}) => ({
  billAmount: "649.50",
  billnetamount: "659.50",
  dueDate: "2024-02-24",
  cellNumber: "9876543211",
  userName: "Asha Verma",
  ...over,
});
const operator = (name: string, code: string, service: number) => ({
  id: 3,
  service_id: service,
  utility_vendor_id: 1,
  name,
  code,
  fetch_plan_code: null,
  logo: `operators/${code}.svg`,
  status: 1,
  created_at: "2026-01-01T00:00:00.000Z",
  updated_at: "2026-01-01T00:00:00.000Z",
});

/**
 * `history` is a part of the path of the history request the form sends on opening. Waiting for it
 * and then settling keeps that first load from overlapping the steps of the test.
 */
async function open(args: ServiceFormArguments, history: string) {
  renderWithNav(new RechargeservicesView(), { arguments: args });
  await backend.arrived(history);
  await settle();
}

/**
 * The third entry is the service code, which selects the form (6 is electricity), and the fourth
 * is the operator code, which ends up in the lookup path as `/PVB`.
 */
const electricity: ServiceFormArguments = ["Prakash Vidyut Board", "http://x/p.svg", 6, "PVB", null];
/**
 * Spying again on a method that is already spied returns the same spy, calls included, so it is
 * cleared here; otherwise messages from an earlier test would be counted. The real snackbar still
 * runs.
 */
const snacks = () => {
  const spy = vi.spyOn(nav, "snackbar");
  spy.mockClear();
  return spy;
};
/**
 * Drops the third argument, the position and duration, so that expectations compare only the title
 * and the text.
 */
const snackTexts = (spy: ReturnType<typeof snacks>) => spy.mock.calls.map(([title, text]) => [title, text]);

// The erase has to come first, or it would remove the token and member just written. A test that
// needs a filled history registers its own answer before opening the form.
beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
  await store.write("userdata", memberAnswer());
  // electricity, gas, postpaid and DTH
  for (const service of [6, 4, 5, 2] as const) backend.answer(rechargeHistory(service), historyOf([]));
});

describe("bills with payment", () => {
  test("an empty number is asked for; a fetched bill shows its first bill and an empty amount", async () => {
    await open(electricity, "electricity-recharge-history");
    const spy = snacks();
    fireEvent.click(screen.getByRole("button", { name: "Fetch Bill" }));
    expect(snackTexts(spy)).toEqual([["Message", "Please, enter account details"]]);
    // The empty number is refused in `fetchBillTapped`, before `fetchbill` is called, so no lookup
    // may appear in the log.
    expect(backend.log.filter((l) => l.includes("bill_fetch"))).toEqual([]);

    // Two bills are returned to show that the summary takes the first one only; "Second" must not
    // appear among the cells.
    backend.answer(billFetch("PV-12", "PVB"), {
      success: true,
      data: [bill(), bill({ userName: "Second" })],
    });
    fireEvent.change(screen.getByLabelText("Number"), { target: { value: "PV-12" } });
    fireEvent.click(screen.getByRole("button", { name: "Fetch Bill" }));
    const dialog = await screen.findByRole("dialog", { name: "Consumer Informatiom" });
    // The lookup goes out without the member's token, although `beforeEach` has stored one.
    expect(backend.one("get_electricity_bill_fetch/PV-12/PVB").headers.get("Authorization")).toBeNull();
    const cells = within(dialog)
      .getAllByRole("row")
      .map((r) => r.textContent);
    // The name is the table's header row, so it comes first, and its label starts with a space. A
    // due date without a time is shown at midnight: "2024-02-24" becomes "2024-02-24
    // 00:00:00.000".
    expect(cells).toEqual([
      " NameAsha Verma",
      "Bill Amount₹649.50",
      "Net Bill Amount₹659.50",
      "Due Date2024-02-24 00:00:00.000",
      "Mobile Number/ID9876543211",
    ]);
    // The summary edits the controller's own amount field, so the fetched 649.50 is not copied
    // into it.
    expect(within(dialog).getByLabelText("Amount")).toHaveValue("");
  });

  test("Proceed checks before the sheet: empty amount and a bad postpaid number keep the summary open", async () => {
    const postpaid: ServiceFormArguments = ["Nimbus Postpaid", "", 5, "NMP", null];
    await open(postpaid, "postpaid-recharge-history");
    // Five digits are enough for the lookup, because fetching refuses only an empty number; the
    // ten-digit rule applies at "Proceed".
    backend.answer(billFetch("98765", "NMP"), { success: true, data: [bill({ cellNumber: null })] });
    fireEvent.change(screen.getByLabelText("Number"), { target: { value: "98765" } });
    fireEvent.click(screen.getByRole("button", { name: "Fetch Bill" }));
    const dialog = await screen.findByRole("dialog", { name: "Consumer Informatiom" });
    expect(within(dialog).getByText("Mobile Number/ID").nextSibling?.textContent).toBe("");
    const spy = snacks();
    // The first press fails on the empty amount. With 100 entered, the second press gets past that
    // and fails on the number "98765", so the order of the two messages is also the order of the
    // checks.
    fireEvent.click(within(dialog).getByRole("button", { name: "Proceed" }));
    fireEvent.change(within(dialog).getByLabelText("Amount"), { target: { value: "100" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Proceed" }));
    expect(snackTexts(spy)).toEqual([
      ["Message", "Please, enter details first"],
      ["Message", "Please enter a 10-digit mobile number."],
    ]);
    // `proceed` returns on a problem before it reaches `nav.back()`, so the member can correct the
    // amount in the same dialog.
    expect(screen.getByRole("dialog", { name: "Consumer Informatiom" })).toBeInTheDocument();
  });

  test("a good Proceed closes the summary and opens the sheet; the wallet's callback pays with type 0", async () => {
    await open(electricity, "electricity-recharge-history");
    backend.answer(billFetch("PV-12", "PVB"), { success: true, data: [bill()] });
    fireEvent.change(screen.getByLabelText("Number"), { target: { value: "PV-12" } });
    fireEvent.click(screen.getByRole("button", { name: "Fetch Bill" }));
    const dialog = await screen.findByRole("dialog", { name: "Consumer Informatiom" });
    fireEvent.change(within(dialog).getByLabelText("Amount"), { target: { value: "649.50" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Proceed" }));
    await waitFor(() => expect(screen.getByText("Select Payment Method")).toBeInTheDocument());
    // The summary is closed before the sheet is opened; in the other order, `nav.back()` would act
    // on the sheet.
    expect(screen.queryByRole("dialog", { name: "Consumer Informatiom" })).toBeNull();

    backend.answer(mobileRecharge, { status: "Failure", message: "Bill not paid.", data: { opid: "OP1" } });
    // Stands in for choosing the wallet in the sheet. No `paid` fields are passed, so `ifsucess`
    // falls back to the controller's current operator code.
    await act(() => container.find(ElectricityController).electricitybillRequest("0"));
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // values.
    expect(backend.one(mobileRecharge).form).toEqual([
      ["amount", "649.50"],
      ["mobile", "PV-12"],
      ["operator", "PVB"],
      ["payment_type", "0"],
    ]);
  });

  // The last entry is the message expected on screen, undefined where none is checked. In both
  // cases `bills` stays empty, and `fetchbill` opens the summary only for a non-empty list.
  test.each([
    [
      "a consumer not found",
      { success: false, message: { text: "Consumer not found" } },
      "Consumer not found",
    ],
    ["no bill due", { success: true, data: [] }, undefined],
  ])("%s opens no summary", async (_label, answer, message) => {
    await open(electricity, "electricity-recharge-history");
    backend.answer(billFetch("1230", "PVB"), answer);
    fireEvent.change(screen.getByLabelText("Number"), { target: { value: "1230" } });
    fireEvent.click(screen.getByRole("button", { name: "Fetch Bill" }));
    // The absence of a dialog means something only after the reply has been handled, hence the
    // wait for the request and the settling before the check.
    await backend.arrived("get_electricity_bill_fetch/1230/PVB");
    await settle();
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "Consumer Informatiom" })).toBeNull();
  });

  test("a history tap switches the header and the next fetch's operator; its amount reaches the summary", async () => {
    // The row's operator, JWL, differs from the AGG the form is opened with, so the later checks
    // can tell which of the two is in use.
    const row = {
      id: 9,
      user_id: 7,
      service_id: 4,
      amount: 250,
      mobile: "LPG-77",
      operator: "JWL",
      status: "Success",
      transaction_id: "ZRC9",
      transaction_note: "Gas",
      created_at: "2026-01-05T10:00:00.000Z",
      updated_at: "2026-01-05T10:00:00.000Z",
      get_operator: operator("Jwala LPG", "JWL", 4),
    };
    // Must come before `open`, since the history is requested as the form opens; it takes the
    // place of the empty one from `beforeEach`.
    backend.answer(rechargeHistory(4), historyOf([row]));
    await open(["Agni Gas", "", 4, "AGG", null], "gas-recharge-history");
    fireEvent.click(screen.getByRole("button", { name: /Id\/Mob\. : LPG-77/ }));
    expect(screen.getByRole("heading", { name: "Jwala LPG" })).toBeInTheDocument();
    backend.answer(billFetch("LPG-77", "JWL"), { success: true, data: [bill()] });
    fireEvent.click(screen.getByRole("button", { name: "Fetch Bill" }));
    const dialog = await screen.findByRole("dialog", { name: "Consumer Informatiom" });
    // The history's 250 arrives as the text "250.0". The bill's own amount is 649.50, so the value
    // can only come from the tapped row.
    expect(within(dialog).getByLabelText("Amount")).toHaveValue("250.0");
    expect(container.find(GasServicesController).operatorCode).toBe("JWL");
  });
});

describe("DTH", () => {
  const dth: ServiceFormArguments = ["Akash Dish", "", 2, "AKD", null];
  // Without `month` the pack is priced for six months only, which makes it a plan with no "1
  // MONTHS" price.
  const pack = (month: string | undefined, name: string) => ({
    rs: month === undefined ? { "6 MONTHS": "870" } : { "1 MONTHS": month },
    desc: "Channels",
    plan_name: name,
  });

  test("View Details asks for a number, then shows the first record with empty values for missing ones", async () => {
    await open(dth, "dth-recharge-history");
    const spy = snacks();
    fireEvent.click(screen.getByRole("button", { name: "View Details" }));
    expect(snackTexts(spy)).toEqual([["Message", "Please, enter subscriber number"]]);
    const record = {
      status: "Active",
      MonthlyRecharge: 350,
      customerName: "Ravi",
      lastrechargedate: "2024-04-01T10:15:00Z",
    };
    backend.answer(dthCustomerInfo("301", "AKD"), {
      records: [record, { ...record, customerName: "Other" }],
    });
    fireEvent.change(screen.getByLabelText("Subscriber number"), { target: { value: "301" } });
    fireEvent.click(screen.getByRole("button", { name: "View Details" }));
    const dialog = await screen.findByRole("dialog", { name: "Consumer Informatiom" });
    // Fields the record lacks show as empty, and the missing last amount has no rupee sign either.
    // The recharge time keeps its trailing Z, unlike the bill's due date.
    expect(
      within(dialog)
        .getAllByRole("row")
        .map((r) => r.textContent),
    ).toEqual([
      " NameRavi",
      "Balance",
      "StatusActive",
      "Monthly Recharge₹350",
      "Next Recharge Date",
      "Last Recharge date2024-04-01 10:15:00.000Z",
      "Last Recharge Amount",
      "Plan Name",
    ]);
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // An empty list fails `customerFound`, which needs a first element with a status.
    backend.answer(dthCustomerInfo("300", "AKD"), { records: [] });
    fireEvent.change(screen.getByLabelText("Subscriber number"), { target: { value: "300" } });
    fireEvent.click(screen.getByRole("button", { name: "View Details" }));
    expect(await screen.findByText("Customer not found")).toBeInTheDocument();
  });

  test("plans: none under Plan opens nothing; a row's price fills the amount, one without a price leaves it", async () => {
    await open(dth, "dth-recharge-history");
    const c = container.find(DthController);
    // "Add-On Pack" has an entry here, yet nothing opens: the "Plan" list alone decides.
    backend.answer(dthPlan("AKD"), { records: { Plan: [], "Add-On Pack": [pack("45", "Kids")] }, status: 1 });
    await act(() => c.browseplan("AKD"));
    await settle();
    expect(screen.queryByRole("heading", { name: "Your Plans" })).toBeNull();

    // This reply has no "Add-On Pack" key, but both tabs are still expected.
    backend.answer(dthPlan("AKD"), {
      records: { Plan: [pack("153", "Basic"), pack(undefined, "Long")] },
      status: 1,
    });
    await act(() => c.browseplan("AKD"));
    expect(await screen.findByRole("heading", { name: "Your Plans" })).toBeInTheDocument();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["Plan", "Add-On Pack"]);
    fireEvent.click(screen.getByRole("button", { name: /Basic/ }));
    await waitFor(() => expect(screen.getByLabelText("Amount")).toHaveValue("153"));
    await act(() => c.browseplan("AKD"));
    fireEvent.click(await screen.findByRole("button", { name: /Long/ }));
    // "Long" has no one-month price, so the 153 taken from "Basic" stays in the field.
    await waitFor(() => expect(screen.getByLabelText("Amount")).toHaveValue("153"));
  });

  test("Recharge Now refuses a subscriber number with letters before the sheet", async () => {
    await open(dth, "dth-recharge-history");
    const spy = snacks();
    fireEvent.change(screen.getByLabelText("Subscriber number"), { target: { value: "30A1" } });
    fireEvent.change(screen.getByLabelText("Amount"), { target: { value: "153" } });
    fireEvent.click(screen.getByRole("button", { name: "Recharge Now" }));
    expect(snackTexts(spy)).toEqual([["Message", "Please enter the subscriber number in digits only."]]);
    expect(screen.queryByText("Select Payment Method")).toBeNull();
  });

  test("the registered-mobile search takes at most 10 characters", async () => {
    await open(dth, "dth-recharge-history");
    fireEvent.click(screen.getByRole("button", { name: "Search from Registered Mobile No" }));
    const field = await screen.findByLabelText("Mobile Number");
    fireEvent.change(field, { target: { value: "98765432101234" } });
    // Fourteen digits go in and the first ten remain.
    expect(field).toHaveValue("9876543210");
  });
});

describe("Enter in a field does what the form's button does", () => {
  const mobile: ServiceFormArguments = ["Airwave Mobile", "", 1, "AWM", "AW"];
  const dth: ServiceFormArguments = ["Akash Dish", "", 2, "AKD", null];
  // A named null, so that a table row reads as "opens the sheet"; the test body branches on
  // whether `lookup` is set.
  const sheet = null;
  test.each([
    // the form and its history, its number field and number, the field Enter is pressed in, the lookup sent or the sheet
    ["mobile amount", mobile, "recharge-history", "Mobile number", "9876543210", "Amount", sheet],
    ["DTH amount", dth, "dth-recharge-history", "Subscriber number", "301", "Amount", sheet],
    [
      "DTH number",
      dth,
      "dth-recharge-history",
      "Subscriber number",
      "301",
      "Subscriber number",
      "get_dth_customer_info/301/AKD",
    ],
    [
      "bill number",
      electricity,
      "electricity-recharge-history",
      "Number",
      "301",
      "Number",
      "get_electricity_bill_fetch/301/PVB",
    ],
  ] as const)("%s", async (_name, args, history, numberLabel, number, pressedIn, lookup) => {
    // The mobile form's history, service 1, is not among those `beforeEach` answers.
    backend.answer(rechargeHistory(1), historyOf([]));
    // One body serves both the DTH and the bill lookup, because only the sending of the request is
    // checked, not what the reply leads to.
    if (lookup) backend.get(lookup, reply.json({ records: [] }));
    await open(args, history);
    fireEvent.change(screen.getByLabelText(numberLabel), { target: { value: number } });
    if (pressedIn === "Amount")
      fireEvent.change(screen.getByLabelText("Amount"), { target: { value: "153" } });
    fireEvent.keyDown(screen.getByLabelText(pressedIn), { key: "Enter" });
    if (lookup) await waitFor(() => expect(backend.to(lookup)).toHaveLength(1));
    else expect(await screen.findByRole("dialog", { name: "Select Payment Method" })).toBeInTheDocument();
  });
});
