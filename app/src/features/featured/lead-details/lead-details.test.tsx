/*
 * Drives the add-customer form and the product page through real navigation, finding controls by
 * label and role as a user would. Sharing is replaced by a stub that records its arguments in one
 * array, which is emptied before each test. Where a screen change is expected, the last entry of
 * nav.entries is checked for its view class.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { setShareForTests } from "@platform/share";
import { NOT_SENT_YET } from "./add-customer-controller";
import { AddCustomerDetailsView } from "./add-customer-details-view";
import { LeadDetailsView } from "./lead-details-view";

// Vitest hoists this call above the imports, so the view already gets the empty animation when it
// loads.
vi.mock("@core/widgets/vector-animation", () => ({ VectorAnimation: () => null }));

const MESSAGES = [
  "Please enter Pan Number",
  "Please, Enter mobile number",
  "Enter your name as per aadhar",
  "PinCode",
  "Enter Customer City",
];
/**
 * The stub below closes over this array, so it is emptied in place between tests rather than
 * replaced.
 */
const shared: [string, unknown][] = [];

beforeEach(() => {
  shared.length = 0;
  // The comma expression records the call first and then yields "shared" as the result the caller
  // awaits.
  setShareForTests({ shareText: async (text, picture) => (shared.push([text, picture]), "shared") });
});

describe("the add-customer form", () => {
  test("shows every message from the start, keeps the pincode to 6 of any characters, and says the lead cannot be sent yet", async () => {
    renderWithNav(new AddCustomerDetailsView());
    await settle();
    const helper = () => [...document.querySelectorAll(".MuiFormHelperText-root")].map((e) => e.textContent);
    // arrayContaining ignores order and permits further helper texts, so this only proves that the
    // listed messages are present.
    expect(helper()).toEqual(expect.arrayContaining(MESSAGES));
    const pan = screen.getByLabelText("PAN No");
    await userEvent.type(pan, "A");
    expect(screen.queryByText("Please enter Pan Number")).toBeNull();
    await userEvent.clear(pan);
    expect(screen.getByText("Please enter Pan Number")).toBeVisible();

    // Seven characters are typed and the last is dropped, giving "11A001"; the letter stays, so
    // the limit is on length and not on digits.
    await userEvent.type(screen.getByLabelText("PinCode"), "11A0012");
    expect(screen.getByLabelText("PinCode")).toHaveValue("11A001");
    for (const label of ["PAN No", "Customer Mobile Number", "Name as per Pan card", "City/Town"]) {
      await userEvent.type(screen.getByLabelText(label), "x1");
    }
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(await screen.findByText(NOT_SENT_YET)).toBeVisible();
    // The form is still the top screen, so Continue showed the notice without navigating away.
    expect(nav.entries.at(-1)!.screen).toBeInstanceOf(AddCustomerDetailsView);
  });
});

describe("the product details", () => {
  test("Share offers the product picture with its text; the payout sheet and the Prime dialog open", async () => {
    renderWithNav(new LeadDetailsView());
    await settle();
    // the product's name heads the card over the tabs; a figure and its caption read as one line
    expect(screen.getAllByRole("heading").map((h) => `${h.tagName} ${h.textContent}`)).toEqual([
      "H1 Product Details",
      "H2 ICICI Bank Saving Account",
      "H2 Add New Lead & Earn",
    ]);
    // The outer Typography renders a p and the spans inside have no space between them, hence
    // "1000Total" in the pattern.
    expect(screen.getByText("₹ 1000").closest("p")).toHaveTextContent(/^₹ 1000Total Earning$/);
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    // The second click shows that a finished share does not block the next one.
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(shared).toEqual([
      ["product url ", { url: "assets/images/slide.png", name: "slide.png" }],
      ["product url ", { url: "assets/images/slide.png", name: "slide.png" }],
    ]);
    await userEvent.click(screen.getByRole("button", { name: /₹ 2250/ }));
    const sheet = await screen.findByRole("dialog", { name: "Payout BreakDown" });
    expect(within(sheet).getByText("LG- Lead Activation")).toBeVisible();
    // The sheet has to be closed first, so that the row behind it can be found by role again.
    nav.back();
    await settle();
    await userEvent.click(await screen.findByRole("button", { name: /Are you Prime Earner/ }));
    expect(await screen.findByRole("dialog", { name: "Prime payouts" })).toBeVisible();
    nav.back();
    await settle();
    await userEvent.click(await screen.findByRole("button", { name: "Open" }));
    await waitFor(() => expect(nav.entries.at(-1)!.screen).toBeInstanceOf(AddCustomerDetailsView));
  });
});
