/*
 * Checks the invitations at two levels: the number and link builders as plain functions, and the
 * rendered screen with the launcher and the share call replaced by recorders. Before each test the
 * recorders are emptied and the same three contacts are set: one with an international number, one
 * without a name and one without a phone. The screen tests click as a member would, then compare
 * what was recorded with what the builders give for the same referral code.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, test } from "vitest";
import { renderWithNav, settle } from "@kit/testing";
import { config } from "@platform/config";
import { emptyContact, sandboxContacts } from "@platform/contacts";
import { setShareForTests, type TextShareOutcome } from "@platform/share";
import { store } from "@platform/store";
import { setLauncher } from "@platform/url-launcher";
import { ReferEarn } from "./refer-earn";
import {
  chatLink,
  chatNumber,
  NO_NUMBER,
  registrationLink,
  shareText,
  whatsAppMessage,
} from "./refer-earn-controller";

const user = () => userEvent.setup();
let opened: string[];
let shared: string[];
let outcome: TextShareOutcome;

beforeEach(async () => {
  opened = [];
  shared = [];
  // The share fake reads this variable when it is called, so a test can assign another outcome
  // before its click.
  outcome = "copied";
  setLauncher({
    // A link with another scheme is refused here, so launch would not run and nothing would be
    // recorded.
    canLaunch: async (url) => url.startsWith("https:"),
    // The comma expression records the address first and then resolves to true, which counts as a
    // successful launch.
    launch: async (url) => (opened.push(url), true),
  });
  setShareForTests({ shareText: async (text) => (shared.push(text), outcome) });
  config.setForTests({ sandbox: "1" });
  sandboxContacts.reset();
  sandboxContacts.setPermission("granted");
  sandboxContacts.set([
    emptyContact({
      identifier: "a",
      displayName: "Priya Sharma",
      phones: [{ label: "mobile", value: "+91 98765 00001" }],
    }),
    emptyContact({ identifier: "b", displayName: "", phones: [{ label: "mobile", value: "098765-00002" }] }),
    emptyContact({ identifier: "c", displayName: "No Phone", phones: [] }),
  ]);
  await store.erase();
});

describe("the chat number", () => {
  test.each([
    ["+91 98765 00001", "919876500001"],
    ["98765 00001", "919876500001"],
    ["098765-00002", "919876500002"],
    ["(0987) 650-0002", "919876500002"],
    ["+1 415 555 0100", "14155550100"],
    ["  ", undefined],
    [null, undefined],
    ["--", undefined],
  ])("%j gives %j", (phone, number) => {
    expect(chatNumber(phone)).toBe(number);
  });

  test("the message is one query value, the arrow and the link percent-encoded", () => {
    const link = chatLink("919876500001", whatsAppMessage("ZAR&VO 1"));
    const url = new URL(link);
    expect(url.origin + url.pathname).toBe("https://wa.me/919876500001");
    // The referral code holds an ampersand: left unencoded, it would end the text value and start
    // a second key.
    expect([...url.searchParams.keys()]).toEqual(["text"]);
    expect(url.searchParams.get("text")).toBe(
      `Hi, Join Zarvo Pay Today! Get Cashback on RechargesClick Here⬇ ${registrationLink("ZAR&VO 1")}`,
    );
    // The arrow is three bytes in UTF-8, E2 AC 87, and the space after it becomes %20, not a plus
    // sign.
    expect(link).toContain("%E2%AC%87%20");
  });
});

describe("ReferEarn", () => {
  test("lists the contacts, invites one by WhatsApp and tells when a contact has no number", async () => {
    renderWithNav(new ReferEarn(), { arguments: "ZARVO100" });
    await settle();
    expect(await screen.findByRole("button", { name: "Invite Priya Sharma" })).toBeVisible();
    // The contact with an empty name: its button falls back to "contact", and the row's text is
    // the button's label followed by the star that replaces the initial.
    expect(screen.getByRole("button", { name: "Invite contact" }).closest("li")).toHaveTextContent(
      /^INVITE\*/,
    );
    await user().click(screen.getByRole("button", { name: "Invite Priya Sharma" }));
    expect(opened).toEqual([chatLink("919876500001", whatsAppMessage("ZARVO100"))]);
    await user().click(screen.getByRole("button", { name: "Invite No Phone" }));
    expect(await screen.findByText(NO_NUMBER)).toBeVisible();
    // Still the one link from the first click: a missing number is refused before the launcher is
    // asked.
    expect(opened).toHaveLength(1);
  });

  test("Share to Anyone offers the text with its line breaks, and says when it went to the clipboard", async () => {
    renderWithNav(new ReferEarn(), { arguments: "ZARVO100" });
    await settle();
    await user().click(screen.getByRole("button", { name: "Share to Anyone" }));
    expect(shared).toEqual([shareText("ZARVO100")]);
    // Twenty-one characters cover the 20 spaces of the indent and the first character after them,
    // so a lost line break or a shortened indent shows up here.
    expect(shared[0]!.split("\n").map((line) => line.slice(0, 21))).toEqual([
      "Hi, Join Zarvo Pay To",
      `${" ".repeat(20)}C`,
      `${" ".repeat(20)}${registrationLink("").slice(0, 1)}`,
    ]);
    await waitFor(() => expect(screen.getByText(/copied/)).toBeVisible());
  });
});
