/*
 * Tests the home screen through its rendered page, with a fake backend, the real key-value store
 * interface and the navigation stack. Each test sets its answers and stored values first, then
 * opens the page, taps it and checks the text, the controller's fields, the requests sent or the
 * top of the stack. The order matters, because the page starts loading as soon as it is rendered.
 * The groups cover the cached member, the balance pill, tile targets, the shopping mart, leaving
 * with back and the wide layout.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { shoppingList } from "@contract/home";
import { balances } from "@contract/wallet";
import { REQUEST_TIMEOUT_MS } from "@core/http/base-client";
import { settings } from "@core/settings";
import { container, nav } from "@kit";
import { pressBack, renderWithNav, resizeWindow, settle } from "@kit/testing";
import { sandboxContacts } from "@platform/contacts";
import { setLocationAccess } from "@platform/location";
import { store } from "@platform/store";
import { reply, installFakeBackend } from "../../../test/backend";
import { NotificationController, Notifications } from "../notifications";
import { currentwalletamountrequest } from "../wallet";
import { HomeController } from "./home-controller";
import { HomeView } from "./home-view";

// The whole hub renders in every test; under a loaded machine that alone can take seconds.
vi.setConfig({ testTimeout: 15_000 });

const backend = installFakeBackend();
// The screens the hub opens belong to groups above home, which it names through core/screens; the tests
// know them by class name.
const screenName = (entry: { screen?: object } | undefined) => entry?.screen?.constructor.name;
// The PAN screen asks for the location only when it is not granted yet.
setLocationAccess({ isGranted: async () => true, request: async () => true });

/**
 * The name is in mixed case with trailing blanks, while the tests look for "ASHA RAO". Text
 * queries trim blanks by default, so a match proves the upper case but not that the page trims.
 */
const record = (picture: string | null) => ({
  status: true,
  status_code: 200,
  message: "Login successful.",
  data: {
    name: "Asha Rao  ",
    referral: "ASHA7",
    mobile: "9000000001",
    user_id: "ZR1",
    profile_picture: picture,
  },
});
/**
 * The link is a parameter so that a test can supply one that must be refused; by default it is an
 * https address.
 */
const shop = (n: number, link = `https://shop.example/${n}`) => ({
  id: n,
  image: `shops/${n}.png`,
  category_id: 1,
  name: `Shop ${n}`,
  link,
});

beforeEach(async () => {
  // An empty catalogue is the default answer, so tests that are not about shops need not set one.
  // A test that needs shops sets its own before opening the page.
  backend.answer(shoppingList, { status: true, data: [] });
  await store.erase();
  // Must follow the erase, which would otherwise remove the token again.
  await store.write("token", "t-1");
  // Keeps the output quiet and also records the calls, which some tests check or wait for.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the fake clock of the balance tests, so that later tests wait in real time again.
  vi.useRealTimers();
});

/** The home page alone on the stack, once its catalogue request has settled. */
async function openHome(): Promise<HomeController> {
  // The view is kept in a variable because its controller is what the tests inspect afterwards.
  const view = new HomeView();
  renderWithNav(view);
  await settle();
  return view.homecontroller;
}

/**
 * The last entry may be a dialog as well as a page, so a test that needs the page beneath has to
 * search by `kind`.
 */
const top = () => nav.entries.at(-1)!;
const avatar = () => screen.getByLabelText("Profile");

describe("the cached member", () => {
  test("no stored record: empty title, the person icon and the pill's label", async () => {
    await openHome();
    // Waiting for this log line first lets the start-up work run before the empty title is
    // checked; otherwise the check could pass too early.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith("Hi"));
    expect(document.querySelector("h1")).toHaveTextContent(/^$/);
    expect(within(avatar()).getByTestId("avatar-person")).toBeInTheDocument();
    expect(screen.getByText("View Balance")).toBeVisible();
  });

  // The rows give the order of choice: the record's own picture, then the stored `profile_pic`,
  // then the person icon. The first row stores both paths to show that the record wins, and the
  // third shows that an empty path counts as none.
  test.each([
    ["the record's picture", "members/asha.png", "uploads/old.png", "members/asha.png"],
    ["no picture: the stored profile_pic", null, "uploads/new.png", "uploads/new.png"],
    ["an empty picture: the stored profile_pic", "", "uploads/new.png", "uploads/new.png"],
    ["no picture anywhere", null, undefined, undefined],
  ])("%s", async (_name, picture, profilePic, shown) => {
    await store.write("userdata", record(picture));
    if (profilePic) await store.write("profile_pic", profilePic);
    await openHome();
    expect(await screen.findByText("ASHA RAO")).toBeInTheDocument();
    const img = avatar().querySelector("img");
    if (shown) expect(img).toHaveAttribute("src", settings.dashboardUrl + shown);
    else expect(within(avatar()).getByTestId("avatar-person")).toBeInTheDocument();
  });

  test("the profile screen gets the record; the path it hands back is shown, an empty one falls back", async () => {
    await store.write("userdata", record("members/asha.png"));
    const home = await openHome();
    await screen.findByText("ASHA RAO");

    fireEvent.click(avatar());
    await waitFor(() => expect(screenName(top())).toBe("ProfileView"));
    // `toBe` compares identity, so the profile screen must receive the controller's own record and
    // not an equal copy.
    expect(top().arguments).toBe(home.userdetails);
    act(() => nav.back("uploads/fresh.png"));
    await waitFor(() =>
      expect(avatar().querySelector("img")).toHaveAttribute(
        "src",
        settings.dashboardUrl + "uploads/fresh.png",
      ),
    );
    expect(console.log).toHaveBeenCalledWith("Profile Picture Path: uploads/fresh.png");

    fireEvent.click(avatar());
    await waitFor(() => expect(screenName(top())).toBe("ProfileView"));
    // An empty result drops the path from the previous visit too: the picture returns to the
    // record's "members/asha.png", not to "uploads/fresh.png".
    act(() => nav.back(""));
    await waitFor(() =>
      expect(avatar().querySelector("img")).toHaveAttribute(
        "src",
        settings.dashboardUrl + "members/asha.png",
      ),
    );
    expect(console.log).toHaveBeenCalledWith("No Profile Picture Path Selected");
  });
});

describe("the balance pill", () => {
  // Accepts both "View Balance" and a name starting with "Balance", since the pill's accessible
  // name may change with what it shows.
  const pill = () => screen.getByRole("button", { name: /^(View )?Balance/ });
  const balance = () => screen.getByTestId("balance-text");
  // label out at 200 ms, balance in and asked for just after, badge across at 400 ms
  const ANIMATION_MS = 401;
  // The async form lets promises settle between timers, so the answer to the balance request can
  // arrive within the same step.
  const animate = () => act(() => vi.advanceTimersByTimeAsync(ANIMATION_MS));

  beforeEach(() => {
    // Runs after the outer `beforeEach`, so the store is prepared on the real clock, and before
    // `openHome`, so the page's timers are created on the fake one.
    vi.useFakeTimers();
  });

  test("a tap asks for the balance and shows it; the next tap hides it again and asks afresh", async () => {
    // The balance is expected on screen although `status` is false, so the page goes by the data
    // here. The amount is a number, while the next answer sends a string.
    backend.answer(balances, { status: false, data: { main_wallet: 1520.5 } });
    const home = await openHome();
    fireEvent.click(pill());
    await animate();
    expect(balance()).toHaveTextContent("1520.5");
    expect(home.badgeleft).toBe(true);
    expect(balance()).toBeVisible();
    expect(screen.getByText("View Balance")).not.toBeVisible();

    backend.answer(balances, { status: true, data: { main_wallet: "1400.00" } });
    fireEvent.click(pill());
    await animate();
    expect(home.badgeleft).toBe(false);
    expect(balance()).not.toBeVisible();
    // The tap that hides the balance still fetches, so the new amount is held while its text is
    // out of sight. The string keeps its decimals.
    expect(home.mainwallet).toBe("1400.00");
    expect(backend.to("get-user-wallet")).toHaveLength(2);
  });

  test("two quick taps end where they started and send two requests; the latest answer wins", async () => {
    // Collects one resolver per request in sending order, which lets the test answer the requests
    // in whatever order it likes.
    const answers: ((value: number) => void)[] = [];
    backend.answer(
      balances,
      () =>
        new Promise((resolve) => answers.push((v) => resolve({ status: true, data: { main_wallet: v } }))),
    );
    const home = await openHome();
    fireEvent.click(pill());
    // Comes before any time has passed, so the second tap lands while the first animation is still
    // running.
    fireEvent.click(pill());
    await animate();
    expect(answers).toHaveLength(2);
    expect([home.showlabel, home.showbalance, home.badgeleft]).toEqual([true, false, false]);

    // The second request is answered first with 200, then the first one with 100. The late 100
    // must not replace the newer amount.
    await act(async () => answers[1]!(200));
    await act(async () => answers[0]!(100));
    expect(home.mainwallet).toBe("200");
  });

  test("a balance answer without data keeps the text", async () => {
    backend.answer(balances, { status: true, message: "ok" });
    const home = await openHome();
    fireEvent.click(pill());
    await animate();
    // Shows that the request did go out, so the unchanged text below is not just the result of a
    // tap that did nothing.
    expect(backend.to("get-user-wallet")).toHaveLength(1);
    expect(home.mainwallet).toBe("");
  });

  test("after a transfer times out the balance is asked for again, and the transfer is not repeated", async () => {
    backend
      .post("wallet-to-wallet-transfer", reply.silent())
      .answer(balances, { status: true, data: { main_wallet: 980 } });
    const home = await openHome();
    // Not awaited, because the transfer can end only after the clock is moved further down;
    // awaiting it here would block the test.
    act(() => void currentwalletamountrequest().requestfortransfer("ZR2", "20", ""));
    // The request has to be under way before the clock moves, or its time limit would not have
    // started to run.
    await backend.arrived("wallet-to-wallet-transfer");
    await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    expect(backend.to("get-user-wallet")).toHaveLength(1);
    await settle();
    expect(home.mainwallet).toBe("980");
    // Three more time limits pass to give a delayed repeat the chance to show up. The log must
    // still hold a single transfer, since a repeat could move the money twice.
    await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 3));
    expect(backend.log.filter((line) => line === "POST wallet-to-wallet-transfer")).toHaveLength(1);
  });
});

describe("where the tiles lead", () => {
  // Label queries: role queries over the whole home page are slow under jsdom.
  const tile = (name: string) => screen.getAllByLabelText(name, { normalizer: (t) => t.trim() })[0]!;
  const alertShown = () => within(screen.getByLabelText("Alert")).getByText("Coming soon..!");

  test("bill payments: codes 7, 13, 18, 19 and 20 are not offered; the others open the operator screen", async () => {
    const home = await openHome();
    const section = within(screen.getByLabelText("Recharge & Bill Payments"));
    const shown = () => section.getAllByRole("button").map((b) => b.getAttribute("aria-label"));
    expect(shown().slice(0, 8)).toEqual(home.billservices.slice(0, 8).map((b) => b.title));
    // Eight tiles plus the expand disc, which is a button as well; expanded, the count is 20 tiles
    // plus the disc.
    expect(shown()).toHaveLength(9);
    fireEvent.click(section.getByRole("button", { name: "All bill payments" }));
    expect(shown()).toHaveLength(21);
    for (const bill of home.billservices) {
      // The normalizer leaves the label untouched because titles such as "DTH Recharge " end in a
      // blank. The default one would trim the label but not the title, and the two would not
      // match.
      fireEvent.click(section.getByLabelText(bill.title, { normalizer: (t) => t }));
      if ([7, 13, 18, 19, 20].includes(bill.number)) {
        expect(alertShown()).toBeInTheDocument();
      } else {
        // The operator screen opens its own loading dialog over itself.
        const page = () => nav.entries.findLast((e) => e.kind === "page")!;
        await waitFor(() => expect(screenName(page())).toBe("SelectOperator"));
        expect(page().arguments).toBe(bill.number);
      }
      act(() => {
        // Goes back until one entry is left, since an operator page may have its dialog on top
        // while an alert is a single entry. The home page stays below, so `section` remains usable
        // for the next tile.
        while (nav.entries.length > 1) nav.back();
      });
    }
  });

  test("travel, featured and insurance: only Flight and the featured tiles open a screen", async () => {
    await openHome();
    const table = [
      ["Flight", "FlightbookingView"],
      ["Bus", null],
      ["Hotel", null],
      ["Movie", null],
      ["Digital Gold", "DigitalGold"],
      ["PAN Card", "PanCardServices"],
      ["SIP Plan", "SipPlan"],
      ["Gift Vouchers", "GiftVouchers"],
      ["Car", null],
      ["Health", null],
      ["Terms", null],
    ] as const;
    // The names are written without the trailing blanks that some titles have, as `tile` trims
    // labels. Where a title repeats, such as "Health", the first match is tapped.
    for (const [name, opens] of table) {
      fireEvent.click(tile(name));
      if (opens) await waitFor(() => expect(screenName(top()), name).toBe(opens));
      else expect(alertShown()).toBeInTheDocument();
      // One step back is enough in both cases, whether a screen or the alert was opened.
      act(() => nav.back());
    }
  });

  test("the bell opens the notifications and clears the count at once", async () => {
    await openHome();
    const counter = container.find(NotificationController);
    // The count is raised on the instance from the container, and the bell's label then has to
    // follow it.
    act(() => [1, 2, 3].forEach(() => counter.increment()));
    fireEvent.click(screen.getByLabelText("Notifications, 3 unread"));
    // Checked straight after the click with no waiting, so the count must be cleared by the tap
    // itself and not when the notifications screen appears.
    expect(counter.count).toBe(0);
    await waitFor(() => expect(top().screen).toBeInstanceOf(Notifications));
    act(() => nav.back());
    expect(await screen.findByLabelText("Notifications, 0 unread")).toHaveTextContent("0");
  });

  test("the badge shows a count of three digits as it is", async () => {
    await openHome();
    const counter = container.find(NotificationController);
    act(() => {
      for (let i = 0; i < 150; i++) counter.increment();
    });
    // The text must be the full "150", not a shortened form such as "99+".
    expect(screen.getByLabelText("Notifications, 150 unread")).toHaveTextContent("150");
  });
});

describe("the shopping mart", () => {
  test("4 shops of the first category, 8 expanded; only an https link opens", async () => {
    // Ten shops are more than either limit, so both the cut to 4 and the cut to 8 are put to the
    // test. The first shop carries a `javascript:` link and the others https ones.
    backend.answer(shoppingList, {
      status: true,
      data: [
        {
          id: 1,
          name: "Top",
          shopping_list: [
            shop(1, "javascript:alert(1)"),
            ...[2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => shop(n)),
          ],
        },
      ],
    });
    await openHome();
    const mart = within(screen.getByLabelText("Shopping Mart"));
    await waitFor(() => expect(mart.getAllByRole("listitem")).toHaveLength(4));
    fireEvent.click(mart.getByRole("button", { name: "More shops" }));
    expect(mart.getAllByRole("listitem")).toHaveLength(8);

    fireEvent.click(mart.getByRole("button", { name: "Shop 1" }));
    // The refused link must leave the stack without the shop's page, and the member is told by a
    // message instead.
    expect(screenName(top())).not.toBe("AffiliateView");
    expect(await screen.findByText("This shop's page cannot be opened.")).toBeInTheDocument();

    fireEvent.click(mart.getByRole("button", { name: "Shop 2" }));
    await waitFor(() => expect(screenName(top())).toBe("AffiliateView"));
    expect(top().arguments).toEqual(["https://shop.example/2", "Shop 2"]);
  });

  test("a first category with 3 shops shows 3; an empty one shows no spinner; a bad catalogue keeps it", async () => {
    backend.answer(shoppingList, {
      status: true,
      data: [{ id: 1, name: "Top", shopping_list: [shop(1), shop(2), shop(3)] }],
    });
    await openHome();
    const mart = within(screen.getByLabelText("Shopping Mart"));
    await waitFor(() => expect(mart.getAllByRole("listitem")).toHaveLength(3));

    // The category is present but empty, which is a different case from having no category: no
    // shops and no spinner either.
    backend.answer(shoppingList, { status: true, data: [{ id: 1, name: "Top", shopping_list: [] }] });
    const home = container.find(HomeController);
    await act(() => home.getaffiliateshopping());
    expect(mart.queryAllByRole("listitem")).toHaveLength(0);
    expect(mart.queryByLabelText("Loading shops")).toBeNull();

    // Replies with raw JSON, in which the shop's link is null where a string is expected.
    backend.get(
      "get-shopping-list",
      reply.json({ data: [{ id: 1, name: "Top", shopping_list: [{ ...shop(1), link: null }] }] }),
    );
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await act(() => home.getaffiliateshopping());
    // The bad answer contains one shop, so a length of 0 shows that it was turned down and the
    // earlier empty category was kept.
    expect(home.shoppingcategories[0]!.shoppingList).toHaveLength(0);
  });
});

describe("back twice to leave", () => {
  // The two rows sit on either side of the limit: at 1999 ms the second press still counts, at
  // exactly 2000 ms it is too late.
  test.each([
    [1999, true],
    [2000, false],
  ])("a second press %i ms after the first leaves: %s", async (gap, leaves) => {
    const exit = vi.fn();
    renderWithNav();
    nav.exitHandler = exit;
    act(() => void nav.to(new HomeView()));
    // Replaces just `Date.now` and leaves the timers real, so `findByText` can go on polling while
    // the measured gap stays exact.
    const now = vi.spyOn(Date, "now").mockReturnValue(50_000);
    await pressBack();
    expect(await screen.findByText("Press BACK again to exit!")).toBeInTheDocument();
    expect(screen.getByText("Exit App")).toBeInTheDocument();
    expect(exit).not.toHaveBeenCalled();

    now.mockReturnValue(50_000 + gap);
    await pressBack();
    expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // Holds in both cases: neither the first press nor the second takes the home page off the
    // stack.
    expect(nav.entries).toHaveLength(1);
  });
});

describe("the wide layout", () => {
  beforeEach(() => {
    // Set before the page is rendered, so the first render already uses the wide layout.
    resizeWindow(1280);
  });

  test("a greeting instead of the pill, every bill tile, and a scanner that is the phone's", async () => {
    await store.write("userdata", record(null));
    await openHome();
    expect(await screen.findByText("Welcome, ASHA RAO")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^(View )?Balance/ })).toBeNull();
    const bills = within(screen.getByLabelText("Recharge & Bill Payments"));
    // Exactly the 20 tiles, with no disc among the buttons, although nothing has been expanded.
    expect(bills.getAllByRole("button")).toHaveLength(20);
    expect(screen.queryByLabelText("All bill payments")).toBeNull();

    fireEvent.click(screen.getByText("Scan & Pay"));
    expect(
      within(screen.getByRole("dialog", { name: "Message" })).getByText(
        "This service is only Avialable in Mobile App.",
      ),
    ).toBeInTheDocument();
    act(() => nav.back());

    expect(screen.getByText("Rewards")).toBeInTheDocument();
    // "Rewards" is expected as plain text here, with no button around it.
    expect(screen.getByText("Rewards").closest("button")).toBeNull();
    // With the contacts allowed, the refer screen opens without its consent dialog over it.
    sandboxContacts.setPermission("granted");
    fireEvent.click(screen.getByText("Refer & Earn"));
    // The refer screen receives the referral code of the stored record, so the test depends on
    // `userdata` being written before the page opens.
    await waitFor(() => expect(top().arguments).toBe("ASHA7"));
  });
});
