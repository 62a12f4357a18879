/*
 * Runs the whole way of a payment, from scanner to receipt, against a fake backend. Each test
 * starts from the same accepted answers, an erased store and a fresh token, and overrides the one
 * answer it is about. Two helpers do the shared steps: one types a number and waits for the
 * send-amount screen, the other fills in that screen and confirms the T-PIN, so the second needs
 * the first to have run. The tests then look at the requests sent, the stored recent payees and
 * what is on screen.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { toBlob } from "html-to-image";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { AnswerBody } from "@contract/endpoint";
import { tpinCheck } from "@contract/payments";
import { balances, memberTransfer } from "@contract/wallet";
import { BAD_PAYEE_MOBILE, payeeCheck } from "@contract/send-money";
import { container, nav } from "@kit";
import { pressBack, renderWithNav, settle } from "@kit/testing";
import { sandboxContacts, emptyContact } from "@platform/contacts";
import { setShareForTests, type SharedFile } from "@platform/share";
import { store } from "@platform/store";
import { installFakeBackend, reply } from "../../../test/backend";
import { QrscannerController } from "./qrscanner-controller";
import { QrscannerView } from "./qrscanner-view";
import { contactMobile, SendMonyView } from "./send-mony-view";
import { CHECK_BALANCE_TEXT } from "./sendamount-controller";
import { SUPPORT_EMAIL } from "./send-money-settings";

// jsdom draws nothing: the capture stands in, and the test sees which element it was given
vi.mock("html-to-image", () => ({ toBlob: vi.fn() }));

const backend = installFakeBackend();
/**
 * Ends in the bare ten digits. A scanned or picked number with "+91" and spaces has to be reduced
 * to them, or the request would go to a path that has no answer here.
 */
const CHECK = "check-user-by-mobile/9876500002";
/**
 * The endpoint with its path filled in, built the same way as the service builds it for a real
 * request.
 */
const PAYEE_CHECK = { ...payeeCheck, path: CHECK };
/**
 * The picture is null as the server sends it; in the stored list the same payee carries the text
 * "null".
 */
const RAVI = { id: "ZV100002", name: "Ravi Kumar", mobile: "9876500002", profile_picture: null };

beforeEach(async () => {
  // The answers of a payment that succeeds. A test that needs another outcome sets its own for the
  // same endpoint before it opens the screen.
  backend
    .answer(balances, { status: true, data: { main_wallet: "500.00" } })
    .answer(PAYEE_CHECK, { status: true, message: "Zarvo member found.", data: RAVI })
    .answer(tpinCheck, { status: true, message: "T-PIN verified." })
    .answer(memberTransfer, { status: true, message: "₹ 150.00 has been sent to Ravi Kumar." });
  // Erasing comes before the token is written, or the token would go too. It also removes the
  // recent payees a former test has stored, which the refused transfer relies on when it expects
  // none.
  await store.erase();
  await store.write("token", "t-1");
});

const mobileField = () => screen.getByLabelText("Send using mobile number");
/**
 * Sets the whole text in one change event, past the field's maxLength, so the cut to ten
 * characters in the change handler is tested as well.
 */
const typeMobile = (text: string) => fireEvent.change(mobileField(), { target: { value: text } });

/**
 * Comes back when the amount form is on screen, which means that the member check has been sent
 * and accepted.
 */
async function openSendAmount(): Promise<void> {
  renderWithNav(new QrscannerView());
  await settle();
  // No button follows: the tenth character starts the check.
  typeMobile("9876500002");
  await screen.findByRole("heading", { name: "Enter amount" });
}

/**
 * Says nothing about the result, so accepted, refused and unclear transfers can all use it; each
 * test looks at the outcome itself.
 */
async function pay(amount: string, remark = ""): Promise<void> {
  fireEvent.change(screen.getByRole("textbox", { name: "Amount" }), { target: { value: amount } });
  fireEvent.change(screen.getByRole("textbox", { name: "Remark" }), { target: { value: remark } });
  fireEvent.click(screen.getByRole("button", { name: "Continue" }));
  // The dialog opens after the click has been worked off, so it is awaited; the later queries stay
  // inside it.
  const tpin = await screen.findByRole("dialog", { name: "T-PIN" });
  fireEvent.change(within(tpin).getByLabelText("T-PIN"), { target: { value: "123456" } });
  fireEvent.click(within(tpin).getByRole("button", { name: "Proceed" }));
  // This waits for the request to reach the backend, not for the page to have dealt with the
  // answer. The two settles after it give the page time for that.
  await backend.arrived("wallet-to-wallet-transfer");
  await settle();
  await settle();
}

describe("scan and pay", () => {
  test("without a camera it says so and still takes a number, which is checked with the member's token", async () => {
    await openSendAmount();
    // The scanner page stays mounted beneath the send-amount page, so its message can still be
    // found once the form has opened.
    expect(
      screen.getByText(/cannot open a camera here\. You can still choose a QR picture/),
    ).toBeInTheDocument();
    const check = backend.one(CHECK);
    expect(check.headers.get("Authorization")).toBe("Bearer t-1");
    expect(screen.getByText("Ravi Kumar")).toBeVisible();
    expect(screen.getByTestId("available-balance")).toHaveTextContent("Available Balance: ₹ 500.00");
  });

  // Both texts come to ten characters in the field: the first has exactly ten, the second has
  // twelve and is cut to ten zeros. Each therefore starts a check, which ends at the number test.
  test.each(["12345abcde", "0000000000 1"])("%j is refused without a request", async (text) => {
    renderWithNav(new QrscannerView());
    await settle();
    typeMobile(text);
    await settle();
    // the field keeps ten characters; ten that are no number still send nothing
    if (text.length >= 10) expect(await screen.findByText(BAD_PAYEE_MOBILE)).toBeVisible();
    // The log is filtered because the page makes other requests too, such as the one for the
    // balance.
    expect(backend.log.filter((l) => l.includes("check-user-by-mobile"))).toEqual([]);
  });

  test("a refused number shows the server's message and opens nothing", async () => {
    // Carries no member record. The service shows the message in a dialog and reports the number
    // as not accepted, so the controller does not navigate.
    backend.answer(PAYEE_CHECK, {
      status: false,
      message: "This mobile number is not registered with Zarvo.",
    });
    renderWithNav(new QrscannerView());
    await settle();
    typeMobile("9876500002");
    const dialog = await screen.findByRole("dialog", { name: "Message" });
    expect(within(dialog).getByText("This mobile number is not registered with Zarvo.")).toBeVisible();
    expect(screen.queryByRole("heading", { name: "Enter amount" })).toBeNull();
  });

  test("camera reports while a check runs start no second check, and only a report's first code counts", async () => {
    // Filled in when the backend receives the request, which is why the test may call it only
    // after the request has arrived. Until then the check stays open.
    let answer!: (body: AnswerBody<typeof payeeCheck>) => void;
    backend.answer(PAYEE_CHECK, () => new Promise((resolve) => (answer = resolve)));
    renderWithNav(new QrscannerView());
    await settle();
    const scanner = container.find(QrscannerController);
    // The first code loses its prefix and spaces and becomes 9876500002; the second code of the
    // report is ignored.
    act(() => scanner.onDetect(["+91 98765 00002", "9876500003"]));
    // The first call marks the check as running before it waits for anything, so this report,
    // coming straight after it, is already dropped.
    act(() => scanner.onDetect(["9876500002"]));
    await backend.arrived(CHECK);
    // Compares the whole list, which proves both that one request went out and that it was for the
    // first code.
    expect(backend.log.filter((l) => l.includes("check-user-by-mobile"))).toEqual([`GET ${CHECK}`]);
    answer({ status: true, data: RAVI });
    await screen.findByRole("heading", { name: "Enter amount" });
    // covered by the send-amount page: a code still in view opens nothing more
    act(() => scanner.onDetect(["9876500002"]));
    await settle();
    expect(backend.to(CHECK)).toHaveLength(1);
    // shown again, it reads codes again
    await pressBack();
    await settle();
    // The same code may go out again because it was accepted before; a refused one is skipped
    // while the scanner stays shown.
    act(() => scanner.onDetect(["9876500002"]));
    await backend.arrived(CHECK, 2);
  });

  // The number changes form twice: the picker drops the spaces and passes "+919876500002", and the
  // controller's number test reduces that to the ten digits of the path.
  test("the contact picker checks the first phone number without its spaces", async () => {
    sandboxContacts.setPermission("granted");
    sandboxContacts.set([
      emptyContact({
        identifier: "c1",
        displayName: "Ravi Kumar",
        phones: [{ label: "mobile", value: "+91 98765 00002" }],
      }),
    ]);
    renderWithNav(new QrscannerView());
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Select from Contact" }));
    fireEvent.click(await screen.findByRole("button", { name: /Ravi Kumar/ }));
    await screen.findByRole("heading", { name: "Enter amount" });
    expect(backend.one(CHECK).method).toBe("GET");
    sandboxContacts.reset();
  });

  // The first case loses spaces and the tab but keeps its prefix. In the second the first phone is
  // blank and the result stays empty: the later number is not tried.
  test.each([
    [[{ label: "mobile", value: " +91 98765\t00002 " }], "+919876500002"],
    [
      [
        { label: "home", value: "" },
        { label: "mobile", value: "9876500002" },
      ],
      "",
    ],
    [[], ""],
  ])("a contact with phones %j pays %j", (phones, mobile) => {
    expect(contactMobile(emptyContact({ phones }))).toBe(mobile);
  });

  test("the picker opened by itself starts no camera of its own", () => {
    renderWithNav(new SendMonyView());
    // The controller makes its camera when the scanner's video area asks for one. The picker
    // registers a controller but has no such area, so the field stays unset.
    expect(container.find(QrscannerController).scannercontroller).toBeUndefined();
  });
});

describe("send amount", () => {
  test('an empty or "0" amount is refused before the T-PIN', async () => {
    await openSendAmount();
    for (const amount of ["", "0"]) {
      fireEvent.change(screen.getByRole("textbox", { name: "Amount" }), { target: { value: amount } });
      fireEvent.click(screen.getByRole("button", { name: "Continue" }));
      await settle();
      // Takes one or more matches, since the message of the first round may still be on screen in
      // the second.
      expect(screen.getAllByText("Please enter valid Amount").length).toBeGreaterThan(0);
    }
    expect(screen.queryByRole("dialog", { name: "T-PIN" })).toBeNull();
  });

  test("after the T-PIN the transfer goes out once, the payee is remembered and the receipt opens", async () => {
    await openSendAmount();
    await pay("150", "Rent");
    // The fields are compared in order as well as by value. The receiver is the member's id, not
    // the mobile number typed.
    expect(backend.one("wallet-to-wallet-transfer").form).toEqual([
      ["receiver_id", "ZV100002"],
      ["amount", "150"],
      ["note", "Rent"],
    ]);
    expect(await screen.findByRole("heading", { name: "Transaction Details" })).toBeVisible();
    const receipt = screen.getByRole("region", { name: "Receipt" });
    expect(within(receipt).getByText("To: Ravi Kumar")).toBeVisible();
    expect(within(receipt).getByTestId("receipt-amount")).toHaveTextContent("₹150");
    // headed by what happened; to whom and how much read as one paragraph
    expect(within(receipt).getByRole("heading", { level: 2 })).toHaveTextContent(
      "Wallet Transfer Successful",
    );
    // The three lines are spans inside one paragraph, so their texts join without spaces between
    // them.
    expect(within(receipt).getByTestId("receipt-amount").closest("p")).toHaveTextContent(
      /^To: Ravi Kumar9876500002₹150$/,
    );
    expect(store.read("recentuser")).toEqual([
      { id: "ZV100002", name: "Ravi Kumar", mobile: "9876500002", profile_picture: "null" },
    ]);

    // The back key leaves the receipt as "Back" does, not to the form that still holds the paid amount.
    await pressBack();
    // the home's code loads first
    await waitFor(() => expect(nav.entries.filter((entry) => entry.kind === "page")).toHaveLength(1), {
      timeout: 5000,
    });
    // Going to the dashboard leaves a single page, so neither the receipt nor the form beneath it
    // remains.
    expect(screen.queryByRole("heading", { name: "Transaction Details" })).toBeNull();
    expect(screen.queryByRole("textbox", { name: "Amount" })).toBeNull();
  });

  describe("the receipt's share", () => {
    afterEach(() => setShareForTests());

    test("hands the share sheet a picture made from the receipt as drawn, every field in it", async () => {
      const picture = new Blob(["png"], { type: "image/png" });
      vi.mocked(toBlob).mockResolvedValue(picture);
      const shared: [SharedFile[], string][] = [];
      // The comma expression records the files and the text, then gives "shared" as the answer.
      setShareForTests({ shareFiles: async (files, text) => (shared.push([files, text]), "shared") });
      await openSendAmount();
      await pay("150", "Rent");
      const receipt = await screen.findByRole("region", { name: "Receipt" });
      fireEvent.click(screen.getByRole("button", { name: "Share Receipt" }));
      await waitFor(() => expect(shared).toHaveLength(1));

      // Compares the element itself: the capture was given the very card on screen, once.
      expect(vi.mocked(toBlob).mock.calls.map(([element]) => element)).toEqual([receipt]);
      expect(shared).toEqual([[[{ blob: picture, name: "image.png" }], "Payment Success Receipt"]]);
      for (const text of [
        "Wallet Transfer Successful",
        "Congratulations !",
        "To: Ravi Kumar",
        "9876500002",
        "₹150",
        SUPPORT_EMAIL,
      ])
        expect(within(receipt).getByText(text, { exact: false })).toBeVisible();
      expect(within(receipt).getByRole("img", { name: "Zarvo" })).toBeVisible();
      // The avatar has an empty alt text and so no name to search by; it is found by its source
      // instead.
      expect(receipt.querySelector('img[src="assets/images/profile.png"]')).not.toBeNull();
    });
  });

  test('a refused transfer shows the server\'s message with "Ok" and changes nothing here', async () => {
    backend.answer(memberTransfer, {
      status: false,
      message: "Your main wallet balance is too low for this amount.",
    });
    await openSendAmount();
    await pay("900");
    const dialog = screen.getByRole("dialog", { name: "Message" });
    expect(within(dialog).getByText("Your main wallet balance is too low for this amount.")).toBeVisible();
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    // The store was erased before the test, so undefined means that a refused transfer has written
    // no list at all.
    expect(store.read("recentuser")).toBeUndefined();
    expect(screen.queryByRole("heading", { name: "Transaction Details" })).toBeNull();
    expect(screen.getByRole("textbox", { name: "Amount" })).toHaveValue("900");
  });

  test("a transfer whose outcome is unknown reads the balance again and asks the member to check it", async () => {
    // A body that is not JSON tells neither success nor refusal, so the app cannot know whether
    // the money has moved.
    backend.post("wallet-to-wallet-transfer", reply.text("<html>gateway error</html>"));
    await openSendAmount();
    // Counted before paying, because opening the screens has already read the balance.
    const balanceReads = backend.to("get-user-wallet").length;
    await pay("150");
    expect(await screen.findByText(CHECK_BALANCE_TEXT)).toBeVisible();
    expect(backend.to("get-user-wallet").length).toBe(balanceReads + 1);
    // The transfer is not sent again: the first one may have been booked, and a repeat could pay
    // twice.
    expect(backend.to("wallet-to-wallet-transfer")).toHaveLength(1);
    expect(screen.queryByRole("heading", { name: "Transaction Details" })).toBeNull();
  });
});
