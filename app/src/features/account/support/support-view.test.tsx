/*
 * Drives the support screen and the ticket list through their rendered controls, with a fake
 * backend, launcher and picture picker behind them. Each test starts from an erased store that
 * holds a token, and from an empty list of launched URLs. An answer is queued before the step that
 * asks for it, then the test checks the text on screen, the request that was sent, or both.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSupportTicket, getUserSupportTickets } from "@contract/account";
import { settings } from "@core/settings";
import { renderWithNav } from "@kit/testing";
import { setImagePickerForTests } from "@platform/image-picker";
import { store } from "@platform/store";
import { setLauncher } from "@platform/url-launcher";
import { installFakeBackend } from "../../../test/backend";
import { SupportView } from "./support-view";
import { TicketView } from "./ticket-view";

const backend = installFakeBackend();
const launched: string[] = [];

beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
  // Emptied in place, because the array is a const that the launcher below writes to. URLs left
  // from an earlier test would break the exact comparison of launched.
  launched.length = 0;
  setLauncher({
    canLaunch: async () => true,
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  });
});
afterEach(() => {
  setLauncher();
  setImagePickerForTests();
});

/**
 * Fills in the form as a member would and presses the button, without waiting for the backend. The
 * caller therefore queues the answer first and awaits its message afterwards. The option is looked
 * up with findByRole because the menu is only drawn after the click.
 */
async function raise(user: ReturnType<typeof userEvent.setup>, type: string, description: string) {
  await user.click(screen.getByRole("combobox", { name: "Choose Support Type" }));
  await user.click(await screen.findByRole("option", { name: type }));
  await user.type(screen.getByLabelText("Describe Your Issue"), description);
  await user.click(screen.getByRole("button", { name: "Raise Issue" }));
}

describe("support screen", () => {
  it("asks for a type before anything is sent, then sends a url-encoded ticket without a picture", async () => {
    const user = userEvent.setup();
    renderWithNav(new SupportView());
    // The field's label has the same words as its error text, so the selector picks the paragraph
    // that holds the error.
    expect(screen.getByText("Choose Support Type", { selector: "p" })).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Raise Issue" }));
    // With no type chosen, raise() returns before it reaches the controller.
    expect(backend.sent).toEqual([]);

    backend.answer(createSupportTicket, { status: true, message: "Your ticket #ZS1 has been raised." });
    await raise(user, "Shopping", "Order not delivered");
    expect(await screen.findByText("Your ticket #ZS1 has been raised.")).toBeVisible();
    const sent = backend.one("create-user-support-ticket");
    // Compared as a list of pairs, so the order counts too: subject comes before description, as
    // in the fields object of the service.
    expect(sent.form).toEqual([
      ["subject", "Shopping"],
      ["description", "Order not delivered"],
    ]);
    expect(sent.files).toEqual([]);
    expect(sent.headers.get("content-type")).toMatch(/urlencoded/);
  });

  it("sends a picked picture as the file part image, and keeps it when the gallery is cancelled", async () => {
    const user = userEvent.setup();
    // Each pick takes the next entry: first the picture, then undefined, which stands for a
    // cancelled gallery.
    const picks = [{ blob: new Blob(["png"], { type: "image/png" }), name: "shot.png" }, undefined];
    setImagePickerForTests({ pickImage: async () => picks.shift() });
    renderWithNav(new SupportView());
    await user.click(screen.getByRole("button", { name: "Select File" }));
    // The button is labelled with the stored path, so only its end is matched; the part before the
    // name is left open.
    const label = await screen.findByRole("button", { name: /\/shot\.png$/ });
    await user.click(label);
    expect(screen.getByRole("button", { name: /\/shot\.png$/ })).toBeVisible();

    // A refusal is used on purpose: the service shows the message whether or not the ticket was
    // accepted.
    backend.answer(createSupportTicket, {
      status: false,
      message: "The picture must be a JPEG, PNG or WebP picture.",
    });
    await raise(user, "Others", "See picture");
    expect(await screen.findByText("The picture must be a JPEG, PNG or WebP picture.")).toBeVisible();
    const sent = backend.one("create-user-support-ticket");
    expect(sent.form).toEqual([
      ["subject", "Others"],
      ["description", "See picture"],
    ]);
    // The picture travels as a file part under "image" with the name it was picked by, and so is
    // absent from the form pairs above.
    expect(sent.files.map((f) => [f.field, f.name])).toEqual([["image", "shot.png"]]);
  });

  it("calls customer care and writes to the support address", async () => {
    const user = userEvent.setup();
    renderWithNav(new SupportView());
    // Only the start is matched, because the button's accessible name runs on from the title into
    // the phone number.
    await user.click(screen.getByRole("button", { name: new RegExp(`^Customer Care`) }));
    await user.click(screen.getByRole("button", { name: new RegExp(`^Support Email`) }));
    expect(launched).toEqual([
      `tel:${settings.support.phone.replace(/[^\d+]/g, "")}`,
      `mailto:${settings.support.email}`,
    ]);
  });
});

describe("ticket list", () => {
  it("shows each ticket in the answer's order, its state and remark when opened", async () => {
    const user = userEvent.setup();
    const ticket = (id: string, ticket_status: string, remark: string) => ({
      ticket_id: id,
      subject: "Recharge",
      description: `Issue ${id}`,
      created_at: "2026-01-15T10:00:00.000Z",
      ticket_status,
      remark,
    });
    backend.answer(getUserSupportTickets, {
      status: true,
      data: [
        ticket("ZS2", "Resolved", "Refund sent"),
        ticket("ZS1", "Processing", ""),
        ticket("ZS0", "On hold", ""),
      ],
    });
    renderWithNav(new TicketView());
    const titles = await screen.findAllByText(/^Ticket id:#/);
    expect(titles.map((t) => t.textContent)).toEqual(["Ticket id:#ZS2", "Ticket id:#ZS1", "Ticket id:#ZS0"]);
    await user.click(titles[0]!);
    const resolved = screen.getByText("Resolved");
    // The status is in the document even while the card is closed, so it is found at once; waitFor
    // covers the opening transition.
    await waitFor(() => expect(resolved).toBeVisible());
    expect(resolved).toHaveStyle({ color: "rgb(46, 125, 50)" });
    expect(screen.getByText("Refund sent")).toBeVisible();
    // This card is never opened, so only its colour is checked. "On hold" is not "Resolved" and
    // takes the orange branch.
    expect(screen.getByText("On hold", { exact: true })).toHaveStyle({ color: "rgb(255, 152, 0)" });
  });

  it("says there are none once the backend answered with none", async () => {
    // An empty list still sets answered, which is what replaces the spinner with the text.
    backend.answer(getUserSupportTickets, { status: true, data: [] });
    renderWithNav(new TicketView());
    expect(await screen.findByText("No Ticket Found")).toBeVisible();
    expect(within(document.body).queryByRole("progressbar")).toBeNull();
  });
});
