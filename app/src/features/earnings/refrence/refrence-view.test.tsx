/*
 * Renders the referral page against a fake backend and checks the counts, the order of the cards
 * and the optional date line. The store is erased and given a token before the test, and the page
 * is opened over a Home screen.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, expect, test } from "vitest";
import { directReferrals } from "@contract/earnings";
import { Screen, nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend } from "../../../test/backend";
import { RefrenceView } from "./refrence-view";

const backend = installFakeBackend();

beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
});

class Home extends Screen {
  build() {
    return <h1>Home</h1>;
  }
}

/**
 * Gives the fields that both a top-level member and a child need; the test spreads it and adds the
 * counts and children.
 */
const child = (id: number, created_at: string | null) => ({
  id,
  name: `Child ${id}`,
  email: "",
  mobile: "9876500001",
  referral: `C${id}`,
  created_at,
  total_direct_team: 2,
});

test("counts from the first member only; a referral without a registration time has no date line", async () => {
  backend.answer(directReferrals, {
    status: true,
    data: [
      {
        ...child(1, "2026-01-15T10:00:00Z"),
        total_user: 7,
        referral_income: 120,
        children: [child(2, null), child(3, "2026-01-15T10:00:00Z")],
      },
      { ...child(9, null), total_user: 99, referral_income: 999 },
    ],
  });
  renderWithNav(new Home());
  act(() => void nav.to(new RefrenceView()));
  await settle();
  expect(screen.getByTestId("referral-count")).toHaveTextContent("7");
  expect(screen.getByTestId("referral-income")).toHaveTextContent("₹ 120");
  // The cards follow the order of children, so these are child 2, without a time, and child 3,
  // with one.
  const [first, second] = screen.getAllByRole("listitem");
  // The shown code is built from the id 2, not from the referral text "C2".
  expect(first).toHaveTextContent("AFC Code : AFC2");
  expect(first!.textContent).not.toMatch(/\d{2}\/\d{2}\/\d{4}/);
  expect(second!.textContent).toMatch(/\d{2}\/\d{2}\/\d{4}/);
});
