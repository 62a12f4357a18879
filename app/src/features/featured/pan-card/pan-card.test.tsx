/*
 * Drives the PAN card screens through their rendered controls against a fake backend, then checks
 * the requests sent, the dialogs shown and the navigation stack. Each test starts from an erased
 * store holding the same token and member data, with location access granted and the T-PIN check
 * answered positively. A test registers its own PAN answers before it opens the screen, since the
 * flow asks for them as soon as the controls are used. The last table calls outsideAddress
 * directly, without rendering anything.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { incompletePan, newPanApply, panCorrection, panHistory } from "@contract/pan";
import { tpinCheck } from "@contract/payments";
import { Screen, nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { setLocationAccess } from "@platform/location";
import { store } from "@platform/store";
import { installFakeBackend, memberAnswer, reply, type Sent } from "../../../test/backend";
import { loadPaymentKit } from "../../payments/payment-method";
import { outsideAddress } from "../widgets";
import { NOT_TEN_DIGITS } from "./pan-card-controller";
import { PanCardServices } from "./pan-card-services";
import { PanwebView } from "./panweb-view";

vi.mock("@core/widgets/vector-animation", () => ({ VectorAnimation: () => null }));

/**
 * One backend serves every test here; answers are registered on it by endpoint or path, and
 * backend.to(path) returns the requests that reached that path.
 */
const backend = installFakeBackend();
/**
 * Each call sets up a fresh user-event session, so no pressed key or pointer state carries over
 * from one step to the next.
 */
const user = () => userEvent.setup();
const PAGE = "http://localhost:3000/sandbox/pan/abc";
/**
 * Read by the isGranted closure when it is called, not when it is installed, so a test can still
 * switch it to false after beforeEach has run.
 */
let granted = true;

// Awaited once up front, so no test begins while this load is still running.
beforeAll(async () => {
  await loadPaymentKit();
});

// The erase has to come before the two writes, or it would remove the token and member data again.
// Resetting granted here keeps the location test from affecting a later one.
beforeEach(async () => {
  granted = true;
  setLocationAccess({ isGranted: async () => granted, request: async () => true });
  await store.erase();
  await store.write("token", "t-1");
  await store.write("userdata", memberAnswer());
  backend.answer(tpinCheck, { status: true, message: "T-PIN verified." });
});

/**
 * Builds a history row whose fields all derive from the id, so a failed assertion points to its
 * row. Id 2 gives mobile "9876500002" and transaction_id "PAN2"; the padding keeps the mobile at
 * ten digits for ids up to 99.
 */
const row = (id: number, status: string) => ({
  id,
  mobile: "98765000" + String(id).padStart(2, "0"),
  operator: "New PAN",
  status,
  transaction_note: `note ${id}`,
  created_at: "2026-03-01T10:00:00.000Z",
  transaction_id: `PAN${id}`,
});

async function openPan() {
  renderWithNav(new PanCardServices());
  await settle();
}

/** Fills the dialog behind a tile and pays from the wallet with the T-PIN. */
async function applyByWallet(tile: RegExp, number: string, esign = false) {
  await user().click(screen.getByRole("button", { name: tile }));
  await user().type(await screen.findByLabelText("Enter Mobile Number"), number);
  // Without this click the dialog's initial choice stands, which the new-card test sees sent as
  // mode "ekyc".
  if (esign) await user().click(screen.getByLabelText("E-Sign"));
  await user().click(screen.getByRole("button", { name: "Submit" }));
  // Later queries are limited to the sheet, so a button with the same name elsewhere on the page
  // cannot be picked by mistake.
  const sheet = await screen.findByRole("dialog", { name: "Select Payment Method" });
  await user().click(within(sheet).getByRole("button", { name: "Wallet" }));
  await user().click(within(sheet).getByRole("button", { name: "Continue" }));
  await user().type(await screen.findByPlaceholderText("Enter your 6 digit T-PIN"), "123456");
  await user().click(screen.getByRole("button", { name: "Proceed" }));
  await settle();
}

/**
 * A plain bottom entry for the navigation stack, so something remains when the PAN screen is
 * closed.
 */
class Home extends Screen {
  build() {
    return <p>home</p>;
  }
}

/**
 * The non-null assertion relies on a screen having been rendered first; on an empty stack the
 * result would be undefined.
 */
const top = () => nav.entries.at(-1)!;

describe("applying for a PAN card", () => {
  test("a correction by E-Sign paid from the wallet sends its values in the path and opens the partner page", async () => {
    // The values are path segments here: ESIGN for the chosen radio, then the number, then payment
    // type 0 for the wallet. A request with a different choice or number would go to another path
    // and miss this answer.
    backend.answer(
      { ...panCorrection, path: "pan_correction/ESIGN/9876543210/0" },
      { status: true, url: PAGE, transaction_id: "PAN1" },
    );
    await openPan();
    await applyByWallet(/PAN Correction/, "9876543210", true);
    await waitFor(() => expect(top().screen).toBeInstanceOf(PanwebView));
    // The url in the reply has to arrive unchanged as the route argument, as PanwebView takes its
    // address from there.
    expect(top().arguments).toBe(PAGE);
    const [sent] = backend.to("pan_correction/ESIGN/9876543210/0");
    // The payment reference travels in the query, made of "wallet-" and 24 lowercase hex digits.
    expect(sent!.url.searchParams.get("payment_reference")).toMatch(/^wallet-[0-9a-f]{24}$/);
    expect(sent!.headers.get("Idempotency-Key")).toBeTruthy();
    // The sandbox partner is the app's own origin: framed, without the app's storage.
    const frame = screen.getByTitle("Pan Services");
    expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-forms");
    expect(frame).toHaveAttribute("allow", "geolocation");
  });

  // The two empty cases differ only by tile, because a correction and a new card give different
  // messages for a missing number. The third has nine digits, one short of the required ten.
  test.each([
    ["", /PAN Correction/, "Please, enter Order Idt"],
    ["", /New PAN Card/, "Please, enter details first"],
    ["987654321", /New PAN Card/, NOT_TEN_DIGITS],
  ])("a number %j stops before the payment sheet", async (number, tile, message) => {
    await openPan();
    await user().click(screen.getByRole("button", { name: tile }));
    // The empty cases skip typing altogether, since user.type needs text to enter; the field is
    // left untouched.
    if (number) await user().type(await screen.findByLabelText("Enter Mobile Number"), number);
    await user().click(await screen.findByRole("button", { name: "Submit" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // queryByRole returns null for a missing element where getByRole would throw, which makes
    // absence testable.
    expect(screen.queryByRole("dialog", { name: "Select Payment Method" })).toBeNull();
  });

  test("a request lost after the payment can be sent again on the same reference", async () => {
    // Each request takes the next answer: the first fails as offline, the second succeeds. The
    // queue holds exactly the two requests the test expects.
    const answers = [reply.offline(), reply.json({ status: true, url: PAGE })];
    backend.post("new_pan_apply", () => answers.shift()!);
    await openPan();
    await applyByWallet(/New PAN Card/, "9876543210");
    const dialog = await screen.findByRole("dialog", { name: "Message" });
    expect(within(dialog).getByText(/T-PIN was accepted.*charged only once/)).toBeVisible();
    await user().click(within(dialog).getByRole("button", { name: "Send again" }));
    await waitFor(() => expect(top().screen).toBeInstanceOf(PanwebView));
    const sent = backend.to("new_pan_apply").map((s: Sent) => s.fields);
    expect(sent).toHaveLength(2);
    // Comparing the first request's reference with the second's proves that the retry reuses the
    // same payment instead of starting another.
    expect(sent[0]).toEqual({
      number: "9876543210",
      mode: "ekyc",
      payment_type: "0",
      payment_reference: sent[1]!.payment_reference,
    });
  });

  test("a refused request opens no page", async () => {
    backend.answer(newPanApply, {
      status: false,
      message: "Your main wallet balance is too low for this amount.",
    });
    await openPan();
    await applyByWallet(/New PAN Card/, "9876543210");
    expect(await screen.findByText("Your main wallet balance is too low for this amount.")).toBeVisible();
    // Searches the whole stack, not just its top, so a page opened beneath another entry would be
    // caught as well.
    expect(nav.entries.some((e) => e.screen instanceof PanwebView)).toBe(false);
  });
});

describe("the history lists", () => {
  // The reply has status false on purpose, because getpanhistory passes the rows on whatever the
  // status. Of rows 1 to 4, Success keeps 1, Pending keeps 2 and 4 and shows them as 4, 2, and the
  // Failure row appears in neither list.
  test("show their own status, the reply's last first; Complete resumes a pending one", async () => {
    backend
      .answer(panHistory, {
        status: false,
        data: [row(1, "Success"), row(2, "Pending"), row(3, "Failure"), row(4, "Pending")],
      })
      .answer({ ...incompletePan, path: "incomplete_pan/PAN2" }, { status: true, url: PAGE });
    await openPan();
    await user().click(screen.getByRole("button", { name: /Pan Card History Report/ }));
    const applied = await screen.findByRole("list", { name: "Applied History" });
    expect(
      within(applied)
        .getAllByRole("listitem")
        .map((li) => li.getAttribute("aria-label")),
    ).toEqual(["PAN1"]);
    // Navigation called outside user-event needs act, so that React applies the change before the
    // next query.
    act(() => nav.back());
    await user().click(screen.getByRole("button", { name: "Incomplete Applications" }));
    const pending = await screen.findByRole("list", { name: "Pending Application" });
    expect(
      within(pending)
        .getAllByRole("listitem")
        .map((li) => li.getAttribute("aria-label")),
    ).toEqual(["PAN4", "PAN2"]);
    // Index 1 is PAN2 in the reversed list, the id in the path answered above; index 0 would ask
    // for PAN4.
    await user().click(
      within(within(pending).getAllByRole("listitem")[1]!).getByRole("button", { name: "Complete" }),
    );
    await waitFor(() => expect(top().arguments).toBe(PAGE));
  });
});

describe("the location consent", () => {
  test("opens without the permission; declining closes the PAN screen", async () => {
    // Has to be set before the PAN screen opens, since the permission is checked during opening.
    granted = false;
    renderWithNav(new Home());
    // Pushed on top of Home, so declining can remove the PAN screen and still leave an entry to
    // show.
    act(() => void nav.to(new PanCardServices()));
    await settle();
    const dialog = await screen.findByRole("dialog", { name: "Message" });
    await user().click(within(dialog).getByRole("button", { name: "Decline" }));
    await waitFor(() => expect(nav.entries.some((e) => e.screen instanceof PanCardServices)).toBe(false));
    expect(await screen.findByText("Permission Denied")).toBeInTheDocument();
  });
});

describe("outside addresses", () => {
  test.each([
    ["/sandbox/pan/x", "own"],
    ["https://tin.example/pantan/StatusTrack.html", "outside"],
    ["http://elsewhere.example/", "refused"],
    ["javascript:alert(1)", "refused"],
    ["data:text/html,<b>x</b>", "refused"],
    ["file:///etc/passwd", "refused"],
    ["intent://scan#Intent;scheme=zxing;end", "refused"],
    [undefined, "refused"],
  ])("%s is %s", (address, kind) => {
    expect(outsideAddress(address, "https://app.example").kind).toBe(kind);
  });
});
