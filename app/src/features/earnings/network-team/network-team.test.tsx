/*
 * Tests the network team from the parsing of levels up to the rendered screen. The first group
 * calls the model and the contact-link helpers directly, while the second opens the view over a
 * Home screen with the team request answered by a fake backend. Members and levels come from two
 * small factories, and the store is reset before each test so that no state carries over.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { team } from "@contract/earnings";
import { Screen, nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import { urlLauncher } from "@platform/url-launcher";
import { installFakeBackend } from "../../../test/backend";
import { launchWhatsApp, telLink, whatsAppNumber } from "./contact-links";
import { LevelData, maskedMobile } from "./network-team-model";
import { NetworkTeamView } from "./network-team-view";

const backend = installFakeBackend();

/**
 * The id is padded to two digits, so member 1 gets the ten-digit mobile 9876500001. Overrides are
 * spread last and therefore win over the defaults.
 */
const member = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `Member ${id}`,
  email: "",
  mobile: `98765000${String(id).padStart(2, "0")}`,
  referral: `R${id}`,
  parent_id: null,
  is_prime_member: 0,
  status: 1,
  created_at: "2026-01-15T10:00:00Z",
  updated_at: "2026-01-15T10:00:00Z",
  depth: 1,
  path: "1",
  ...over,
});
/**
 * The user total follows the members passed in, but prime_users stays 0 even when a member is
 * marked prime.
 */
const level = (...members: unknown[]) => ({ data: members, total_users: members.length, prime_users: 0 });

beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
});

describe("the team's levels", () => {
  test("a missing key keeps the later levels' numbers; a bad level ends the list; level 11 is never read", () => {
    const levels = LevelData.listFrom({
      level_1: level(member(1)),
      level_2: level(member(2)),
      level_4: level(member(4)),
      level_5: { data: [member(5, { name: null })], total_users: 1, prime_users: 0 },
      level_6: level(member(6)),
      level_11: level(member(11)),
    });
    // Level 3 is absent, yet level 4 keeps its number. The null name makes level 5 unreadable,
    // which also drops the well-formed level 6 after it.
    expect(levels.map((l) => [l.level, l.contactable])).toEqual([
      [1, true],
      [2, true],
      [4, false],
    ]);
  });

  // The last four digits are kept behind five X's, whatever the input length; a number shorter
  // than four digits is shown whole after them.
  test.each([
    ["9876500021", "XXXXX0021"],
    ["0021", "XXXXX0021"],
    ["21", "XXXXX21"],
  ])("a masked %s shows as %s", (mobile, shown) => expect(maskedMobile(mobile)).toBe(shown));

  // Ten digits gain the prefix 91, a leading 0 is replaced by it, and a number that already has it
  // is unchanged. The space in the last case makes the number unusable, so the result is
  // undefined.
  test.each([
    ["9876500001", "919876500001"],
    ["09876500001", "919876500001"],
    ["919876500001", "919876500001"],
    ["98765 00001", undefined],
  ])("WhatsApp gets %s as %s", (mobile, number) => expect(whatsAppNumber(mobile)).toBe(number));

  test("tel: keeps digits and +; WhatsApp falls back to the web when the app cannot open", async () => {
    expect(telLink("+91 98765-00001")).toBe("tel:+919876500001");
    // With launch mocked no real link is opened, and the mock records the address it was asked
    // for.
    const launched = vi.spyOn(urlLauncher, "launch").mockResolvedValue(true);
    await launchWhatsApp("9876500001");
    expect(launched).toHaveBeenCalledWith("https://wa.me/919876500001?text=Hi!,%20I%20am%20from%20Zarvo.");
    vi.spyOn(urlLauncher, "canLaunch").mockResolvedValue(true);
    await launchWhatsApp("9876500001");
    // The earlier web launch is still on record, so the check must look at the last call.
    expect(launched).toHaveBeenLastCalledWith(
      "whatsapp://send?phone=919876500001&text=Hi!,%20I%20am%20from%20Zarvo.",
    );
  });
});

class Home extends Screen {
  build() {
    return <h1>Home</h1>;
  }
}

describe("NetworkTeamView", () => {
  test("tiles by their level; only levels 1 and 2 offer the contact dialog", async () => {
    // Level 2 is left out on purpose: the test later checks that no tile is drawn for it.
    backend.answer(team, {
      status: true,
      level_1: level(member(1, { is_prime_member: 1 })),
      level_3: level(member(3)),
    });
    renderWithNav(new Home());
    act(() => void nav.to(new NetworkTeamView()));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: /^Level 1\b/ }));
    expect(screen.getByRole("cell", { name: "Yes" })).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: /9876500001/ }));
    expect(screen.getByRole("dialog", { name: "Select Options" })).toBeVisible();
    // The dialog has to be closed before the queries below look at the page behind it.
    act(() => nav.back());

    expect(screen.queryByRole("button", { name: /^Level 2\b/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /^Level 3\b/ }));
    // Beyond level 2 the mobile is a plain masked cell, 9876500003 becoming XXXXX0003, with no
    // button carrying the full number.
    expect(screen.getByRole("cell", { name: "XXXXX0003" })).toBeVisible();
    expect(screen.queryByRole("button", { name: /9876500003/ })).toBeNull();
  });

  test("no team shows that no level has anyone", async () => {
    backend.answer(team, { status: false, message: "You have no team yet." });
    renderWithNav(new Home());
    act(() => void nav.to(new NetworkTeamView()));
    await settle();
    expect(screen.getByText("Not any user on any level")).toBeVisible();
  });
});
