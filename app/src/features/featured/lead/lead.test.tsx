/*
 * Walks the lead dashboard in one pass: the default status, a switch to another status, then the
 * second tab and on to the product list. The steps build on each other, so their order matters.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, test, vi } from "vitest";
import { nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { LeadlistView } from "../lead-details";
import { LEAD_COLOUR, LeadView } from "./lead-view";

vi.mock("@core/widgets/vector-animation", () => ({ VectorAnimation: () => null }));

test("box 0 first; a box shows its variant in all 10 cards; Add Leads Now opens the available leads", async () => {
  renderWithNav(new LeadView(LEAD_COLOUR));
  await settle();
  // The page's code loads when it is first shown.
  const list = await screen.findByRole("list", { name: "LEADS SUCCESS" }, { timeout: 5000 });
  expect(within(list).getAllByRole("listitem")).toHaveLength(10);
  // One match per card, because this box's footer says "Payment Released"; a Pending box would
  // give two per card.
  expect(within(list).getAllByText("Approved")).toHaveLength(10);
  await userEvent.click(screen.getByRole("tab", { name: /Leads Rejected/ }));
  const rejected = screen.getByRole("list", { name: "Leads Rejected" });
  expect(within(rejected).getAllByText("Photo not Uploaded")).toHaveLength(10);
  // Text matching is case-sensitive, so this counts the footer while the line above counts the
  // Issues row.
  expect(within(rejected).getAllByText("Photo Not Uploaded")).toHaveLength(10);
  // One "10" for each of the four status boxes.
  expect(screen.getAllByText("10")).toHaveLength(4);

  await userEvent.click(screen.getByRole("tab", { name: "Potential Leads" }));
  await userEvent.click(screen.getByRole("button", { name: "Add Leads Now" }));
  await waitFor(() => expect(nav.entries.at(-1)!.screen).toBeInstanceOf(LeadlistView));
  expect(await screen.findAllByRole("button", { name: "ICICI Bank Saving Account" })).toHaveLength(6);
});
