import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { getContrastRatio } from "@mui/material/styles";
import { directReferrals } from "@contract/earnings";
import type { AnswerBody } from "@contract/endpoint";
import { shoppingList } from "@contract/home";
import { primeCheck, tpinCheck } from "@contract/payments";
import { makePrimeMember, primePlanList } from "@contract/prime";
import { balances } from "@contract/wallet";
import { warmScreen } from "@core/screens";
import { Screen, container, nav, theme } from "@kit";
import { afterPaint, pressBack, renderWithNav, resizeWindow, settle } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend } from "../../../test/backend";
import { HomeController, HomeView } from "../../home/home";
import { MembershipView } from "../../payments/membership";
import { loadPaymentKit } from "../../payments/payment-method";
import { LoginView } from "../../sign-in/login";
import { ProfileView } from "../../profile/profile";
import { DashboardView } from "./dashboard-view";

// the warm-up fetches nothing here; the test sees that it is asked for
vi.mock("@core/screens", async (original) => ({
  ...(await original<typeof import("@core/screens")>()),
  warmScreen: vi.fn(),
}));

const backend = installFakeBackend();

const RECORD = {
  status: true,
  status_code: 200,
  message: "ok",
  data: {
    name: "Asha Rao",
    email: "asha@example.test",
    mobile: "9876543210",
    profile_picture: "pics/asha.png",
  },
};

/** What the member sees: the title of the one page that is shown. */
function shownTitle(): string | null {
  if (screen.queryByRole("button", { name: /^Notifications, \d+ unread/ })) return "Home";
  const headings = screen.queryAllByRole("heading", { level: 1 });
  return headings.length === 1 ? headings[0]!.textContent : `${headings.length} headings`;
}

const bar = () => within(screen.getByRole("navigation", { name: "Dashboard" }));

const slots = () => [...document.querySelectorAll<HTMLElement>("[data-page-slot]")];
/** The pages that paint: neither transparent nor invisible. A tap shows its page at once. */
const painting = () => slots().filter((s) => s.style.opacity !== "0" && s.style.visibility !== "hidden");

beforeEach(async () => {
  backend
    .answer(primeCheck, { status: false })
    .answer(primePlanList, { status: true, status_code: 200, data: [] })
    .answer(shoppingList, { status: true, data: [] })
    .answer(directReferrals, { status: true, data: [] });
  await store.erase();
  await store.write("token", "t0k");
  await store.write("userdata", RECORD);
});

afterEach(async () => {
  // let the home page's background reads land before the next test
  await settle();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// where each page sits in the stack
const PAGE_OF: Record<string, number> = {
  Home: 0,
  "Lead Dashboard": 1,
  "ZARVO Prime": 2,
  "ZARVO Academy": 3,
  "My Referral Dashboard": 4,
};

describe("page choice", () => {
  test.each([
    ["Lead", "Lead Dashboard"],
    ["Prime", "ZARVO Prime"],
    ["Squad", "My Referral Dashboard"],
    ["Learn", "ZARVO Academy"],
    ["Home", "Home"],
  ])("the phone bar's %s shows %s", async (item, title) => {
    renderWithNav(new DashboardView());
    await waitFor(() => expect(shownTitle()).toBe("Home"));
    // a second tap on the selected item changes nothing
    if (item !== "Home") fireEvent.click(bar().getByRole("button", { name: item }));
    fireEvent.click(bar().getByRole("button", { name: item }));
    expect(painting()).toEqual([slots()[PAGE_OF[title]!]]);
    await afterPaint();
    expect(shownTitle()).toBe(title);
    expect(bar().getByRole("button", { name: item })).toHaveAttribute("aria-current", "page");
  });

  test.each([
    ["Lead", "Lead Dashboard"],
    ["Prime", "ZARVO Prime"],
    ["Referrals", "My Referral Dashboard"],
    ["Academy", "ZARVO Academy"],
  ])("the rail's %s shows %s", async (destination, title) => {
    resizeWindow(1280);
    renderWithNav(new DashboardView());
    fireEvent.click(bar().getByRole("button", { name: destination }));
    await afterPaint();
    expect(shownTitle()).toBe(title);
    const marked = bar()
      .getAllByRole("button")
      .filter((b) => b.getAttribute("aria-current") === "page");
    expect(marked.map((b) => b.textContent)).toEqual([destination]);
  });

  test("the Prime button is white only while its page is shown", () => {
    renderWithNav(new DashboardView());
    const prime = () => bar().getByRole("button", { name: "Prime" });
    expect(prime()).toHaveStyle({ background: "#ff5722", color: "#fff" });
    fireEvent.click(prime());
    expect(prime()).toHaveStyle({ background: "#fff", color: "#ff5722", border: "2px solid #ff5722" });
    fireEvent.click(bar().getByRole("button", { name: "Lead" }));
    expect(prime()).toHaveStyle({ background: "#ff5722" });
  });

  test("the phone bar's labels read on its violet, the selected one white and bold", () => {
    renderWithNav(new DashboardView());
    const label = (name: string) =>
      getComputedStyle(within(bar().getByRole("button", { name })).getByText(name));
    const home = label("Home");
    expect([home.color, home.fontWeight]).toEqual(["rgb(255, 255, 255)", "700"]);
    for (const name of ["Lead", "Squad", "Learn"]) {
      expect(getContrastRatio(label(name).color, theme.violet), name).toBeGreaterThanOrEqual(4.5);
      expect(label(name).fontWeight, name).toBe("normal");
    }
  });

  test("widening and narrowing the window keeps the page, and hidden pages keep their place", async () => {
    renderWithNav(new DashboardView());
    fireEvent.click(bar().getByRole("button", { name: "Squad" }));
    resizeWindow(1280);
    await afterPaint();
    expect(shownTitle()).toBe("My Referral Dashboard");
    expect(bar().getByRole("button", { name: "Referrals" })).toHaveAttribute("aria-current", "page");
    resizeWindow(800);
    expect(bar().getByRole("button", { name: "Squad" })).toHaveAttribute("aria-current", "page");
    expect(document.querySelectorAll("[data-page-slot]")).toHaveLength(5);
  });
});

describe("page changes", () => {
  test("a tap shows another drawn page without drawing the others again", async () => {
    const homeBuilds = vi.spyOn(HomeView.prototype, "build");
    const primeBuilds = vi.spyOn(MembershipView.prototype, "build");
    renderWithNav(new DashboardView());
    await waitFor(() => expect(shownTitle()).toBe("Home"));
    for (const item of ["Prime", "Home", "Lead", "Prime", "Squad", "Home"])
      fireEvent.click(bar().getByRole("button", { name: item }));
    await afterPaint();
    expect(shownTitle()).toBe("Home");
    expect(homeBuilds).toHaveBeenCalledTimes(1);
    expect(primeBuilds).toHaveBeenCalledTimes(1);
  });

  test("a tap swaps two painted layers and changes no inherited property; the rest follows a frame later", async () => {
    renderWithNav(new DashboardView());
    await waitFor(() => expect(shownTitle()).toBe("Home"));
    await waitFor(() => expect(slots()[2]!.style.opacity).toBe("0"), { timeout: 5000 });
    fireEvent.click(bar().getByRole("button", { name: "Prime" }));
    const [home, , prime] = slots();
    expect(home!.style).toMatchObject({ opacity: "0", visibility: "" });
    expect(prime!.style).toMatchObject({ opacity: "", visibility: "" });
    // still as they were, since each restyles a whole page; the home, transparent, is shielded meanwhile
    expect(home).not.toHaveAttribute("inert");
    expect(prime).toHaveAttribute("data-paused");
    expect(home!.lastElementChild).toHaveStyle({ position: "absolute", zIndex: "2147483647" });
    expect(prime!.style.zIndex).toBe("1");
    await afterPaint();
    expect(home!.lastElementChild).not.toHaveStyle({ zIndex: "2147483647" });
    expect(home).toHaveAttribute("inert");
    expect(home).toHaveAttribute("data-paused");
    expect(prime).not.toHaveAttribute("inert");
    expect(prime).not.toHaveAttribute("data-paused");
  });

  test("under another screen the hidden pages are made invisible, and painted again once back and idle", async () => {
    renderWithNav(new DashboardView());
    await waitFor(() => expect(slots()[1]!.style.opacity).toBe("0"), { timeout: 5000 });
    class Over extends Screen {
      build() {
        return <p>over</p>;
      }
    }
    act(() => void nav.to(new Over()));
    await waitFor(() => expect(slots()[1]!.style).toMatchObject({ opacity: "", visibility: "hidden" }));
    expect(slots()[0]!.style.visibility).toBe("");
    act(() => nav.back());
    // coming back paints the page shown and nothing more
    expect(painting()).toEqual([slots()[0]]);
    expect(slots()[1]!.style.visibility).toBe("hidden");
    await waitFor(() => expect(slots()[1]!.style).toMatchObject({ opacity: "0", visibility: "" }), {
      timeout: 5000,
    });
  });

  test("the pages not yet shown are drawn, hidden, while the home rests", async () => {
    renderWithNav(new DashboardView());
    await waitFor(() => expect(shownTitle()).toBe("Home"));
    const hiddenTitles = () =>
      [...document.querySelectorAll("[data-page-slot][aria-hidden] h1")].map((h) => h.textContent).sort();
    await waitFor(
      () =>
        expect(hiddenTitles()).toEqual([
          "Lead Dashboard",
          "My Referral Dashboard",
          "ZARVO Academy",
          "ZARVO Prime",
        ]),
      { timeout: 5000 },
    );
    expect(shownTitle()).toBe("Home");
    // the lead page's content too, whose code loads apart: a first showing draws nothing new
    const lead = document.querySelectorAll<HTMLElement>("[data-page-slot]")[1]!;
    expect(await within(lead).findByText("My Leads")).toHaveAttribute("role", "tab");
    // drawn ahead but never shown: painted, only transparent, with its animations held, so its first
    // showing neither styles nor paints it
    await waitFor(() => {
      for (const slot of slots().slice(1)) {
        expect(slot.style).toMatchObject({ opacity: "0", visibility: "" });
        expect(slot).toHaveAttribute("data-paused");
      }
    });
  });
});

test("once every page is drawn ahead, the history's code is fetched while the home rests", async () => {
  vi.mocked(warmScreen).mockClear();
  renderWithNav(new DashboardView());
  await waitFor(() => expect(warmScreen).toHaveBeenCalledWith("history"), { timeout: 5000 });
  expect(document.querySelectorAll("[data-page-slot] h1")).toHaveLength(5);
  expect(warmScreen).toHaveBeenCalledTimes(1);
});

test("a dialog shown over the dashboard neither draws nor measures its pages again", async () => {
  const primeBuilds = vi.spyOn(MembershipView.prototype, "build");
  renderWithNav(new DashboardView());
  await waitFor(() => expect(document.querySelectorAll("[data-page-slot] h1")).toHaveLength(4), {
    timeout: 5000,
  });
  const measure = Element.prototype.getBoundingClientRect;
  const measured: Element[] = [];
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    if (this.closest("[data-page-slot]")) measured.push(this);
    return measure.call(this);
  });
  const builds = primeBuilds.mock.calls.length;
  let dialog!: ReturnType<typeof nav.dialog>;
  act(() => {
    dialog = nav.dialog(() => <p>Over it</p>, { label: "Over" });
  });
  act(() => dialog.close());
  await settle();
  // the academy's tabs measure themselves whenever its page is drawn
  expect(measured).toEqual([]);
  expect(primeBuilds).toHaveBeenCalledTimes(builds);
});

describe("rail actions", () => {
  test("Profile opens the profile page with the cached record and hands its picture to home", async () => {
    resizeWindow(1280);
    renderWithNav(new DashboardView());
    fireEvent.click(bar().getByRole("button", { name: "Profile" }));
    await waitFor(() => expect(nav.entries.at(-1)?.screen).toBeInstanceOf(ProfileView));
    expect(await screen.findByText("Asha Rao")).toBeVisible();
    await pressBack();
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    expect(container.find(HomeController).returnedpicture).toBe("pics/asha.png");
  });

  test("Logout signs out to the login screen", async () => {
    resizeWindow(1280);
    renderWithNav(new DashboardView());
    fireEvent.click(bar().getByRole("button", { name: "Logout" }));
    await waitFor(() => expect(nav.entries.map((e) => e.screen)).toEqual([expect.any(LoginView)]));
    expect(store.read("token")).toBeUndefined();
  });
});

describe("membership check", () => {
  test("an expired membership signs out even while another page is shown", async () => {
    let answer!: (body: AnswerBody<typeof primeCheck>) => void;
    backend.answer(primeCheck, () => new Promise((resolve) => (answer = resolve)));
    renderWithNav(new DashboardView());
    fireEvent.click(bar().getByRole("button", { name: "Learn" }));
    await backend.arrived("check-prime-member");
    expect(screen.queryByRole("dialog", { name: "Loading" })).toBeNull();
    await act(async () => answer({ status: true, is_expired: true }));
    const dialog = await screen.findByRole("dialog", { name: "Message" });
    expect(within(dialog).getByText("Sesssion Expired, login again..")).toBeVisible();
    await pressBack();
    expect(screen.getByRole("dialog", { name: "Message" })).toBeVisible();
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(nav.entries.map((e) => e.screen)).toEqual([expect.any(LoginView)]));
    expect(store.read("token")).toBeUndefined();
  });

  test.each([
    [{ status: true, is_expired: false, subscription_type: "Standard" }, false],
    [{ status: true }, true],
    [{ status: false, message: "No membership" }, false],
  ])("the answer %j shows the expiry dialog: %s", async (body, expired) => {
    backend.answer(primeCheck, body);
    renderWithNav(new DashboardView());
    await backend.arrived("check-prime-member");
    // the answer is in hand: what it leads to is shown within this turn
    await settle();
    expect(screen.queryByText("Sesssion Expired, login again..") !== null).toBe(expired);
  });
});

describe("after a purchase", () => {
  test("back on the home, the pill shows the balance the purchase left and the Prime page shows the member", async () => {
    let main = "1500.00";
    const at = "2026-01-01T00:00:00.000Z";
    const plan = { id: 1, name: "Standard", price: 999, validity: "1 year", no_of_days: 365 };
    const row = { ...plan, list_of_features: JSON.stringify(["Cashback"]), created_at: at, updated_at: at };
    backend
      .answer(balances, () => ({ status: true, data: { main_wallet: main } }))
      .answer(primePlanList, { status: true, status_code: 200, data: [row] })
      .answer(tpinCheck, { status: true, message: "T-PIN verified." })
      .answer(makePrimeMember, () => {
        main = "501.00";
        return { status: true, message: "Welcome to Prime!", subscription_type: "Standard" };
      });
    await loadPaymentKit();
    renderWithNav(new DashboardView());
    await waitFor(() => expect(shownTitle()).toBe("Home"));
    fireEvent.click(screen.getByRole("button", { name: "View Balance" }));
    await waitFor(() => expect(screen.getByTestId("balance-text")).toHaveTextContent("1500.00"));

    fireEvent.click(bar().getByRole("button", { name: "Prime" }));
    const user = userEvent.setup();
    await user.click(await screen.findByRole("radio", { name: "₹999/Standard" }));
    await user.click(screen.getByRole("checkbox", { name: "I agree to accept Privacy & Refund Policy." }));
    await user.click(screen.getByRole("button", { name: "Subscribe" }));
    const sheet = await screen.findByRole("dialog", { name: "Select Payment Method" });
    await user.click(within(sheet).getByRole("button", { name: "Wallet" }));
    await user.click(within(sheet).getByRole("button", { name: "Continue" }));
    const tpin = await screen.findByRole("dialog", { name: "T-PIN" });
    await user.type(within(tpin).getByLabelText("T-PIN"), "123456");
    await user.click(within(tpin).getByRole("button", { name: "Proceed" }));
    expect(await screen.findByText("You are Prime User Now.")).toBeVisible();

    fireEvent.click(bar().getByRole("button", { name: "Home" }));
    await waitFor(() => expect(screen.getByTestId("balance-text")).toHaveTextContent("501.00"));
    expect(screen.getByTestId("balance-text")).toBeVisible();
    fireEvent.click(bar().getByRole("button", { name: "Prime" }));
    expect(screen.getByText("You are Prime User Now.")).toBeVisible();
  });
});
