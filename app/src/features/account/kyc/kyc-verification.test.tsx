/*
 * Drives the KYC page through its rendered controls, with a fake backend, a fake image picker and
 * a stored token. The first group starts from a refused record check, which leads to the form, and
 * follows submissions, left-out fields, a cancelled pick and refusals. The second group answers
 * the check with a record and compares the banner, summary and form for each status. The picker
 * takes its pictures from a shared queue that each test fills before clicking.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { checkUserKyc, makeUserKyc } from "@contract/account";
import { settings } from "@core/settings";
import { nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { setImagePickerForTests, type PickedImage } from "@platform/image-picker";
import { store } from "@platform/store";
import { PlaceholderView } from "../../shared/placeholder";
import { installFakeBackend } from "../../../test/backend";
import { KYCVerification } from "./kyc-verification";

const backend = installFakeBackend();
/**
 * Pictures the fake gallery will hand out, first in first out; an empty queue yields undefined,
 * which the controller takes as a cancelled pick.
 */
let picks: (PickedImage | undefined)[] = [];

beforeEach(async () => {
  // Erased before the token is written, so nothing stored by an earlier test remains. The token
  // t-1 is what the submission test expects to find in its Authorization header.
  await store.erase();
  await store.write("token", "t-1");
  picks = [];
  // The closure reads picks at call time, so it sees the fresh array assigned above and whatever a
  // test pushes later.
  setImagePickerForTests({ pickImage: async () => picks.shift() });
  // jsdom makes no addresses for blobs
  URL.createObjectURL ??= () => `blob:picked-${Math.random()}`;
});
afterEach(() => setImagePickerForTests());

/**
 * Every call makes a new Blob, and previews are cached by Blob, so two pictures never share a
 * preview address.
 */
const picture = (name: string): PickedImage => ({ blob: new Blob([name], { type: "image/png" }), name });

/**
 * A refused check leaves recordPresent false, which is the state that shows the form. The refusal
 * also raises a message dialog, and it has to be dismissed before the form can be used.
 */
async function openWithoutRecord() {
  backend.answer(checkUserKyc, { status: false, message: "You have not submitted your KYC yet." });
  // opened over another page, as the profile hub opens it
  renderWithNav(new PlaceholderView("Profile"));
  // The void drops the result of nav.to, so act gets no promise and runs in its synchronous form.
  act(() => void nav.to(new KYCVerification()));
  const message = await screen.findByRole("dialog", { name: "Message" });
  await userEvent.click(within(message).getByRole("button", { name: "Okay" }));
}

/** Fills the form: the texts, then the pictures picked under each caption in turn. */
async function fill(
  user: ReturnType<typeof userEvent.setup>,
  {
    certificate = true,
    qualification = true,
  }: { name?: boolean; certificate?: boolean; qualification?: boolean } = {},
) {
  await user.type(screen.getByLabelText("Name as Per Aadhar/PAN"), "Asha Rao");
  await user.type(screen.getByLabelText("Enter Your Aadhaar Card Number"), "123456789012");
  await user.type(screen.getByLabelText("Enter Your PAN Card Number"), "ABCDE1234F");
  const captions: [string, string][] = [
    ["Upload aadhar card Front Image", "front.png"],
    ["Upload aadhar card Back Image", "back.png"],
    ["Upload Pan card Image", "pan.png"],
  ];
  // Left out, the certificate slot keeps its empty path, which is what submit refuses.
  if (certificate) captions.push(["Upload Education Certificate Image", "education.png"]);
  for (const [caption, name] of captions) {
    // Queued just before the click, so this click is the one that takes it.
    picks.push(picture(name));
    await user.click(screen.getByRole("button", { name: caption }));
    // Waiting for the preview proves the pick has landed before the next begins. The name comes
    // from the caption: "Upload Pan card Image" becomes "Picked Pan card Image".
    await screen.findByRole("img", { name: caption.replace("Upload", "Picked") });
  }
  if (qualification) {
    // The options are rendered only once the drop-down is open, hence the click first and then the
    // awaited lookup.
    await user.click(screen.getByRole("combobox", { name: "Select Highest Education" }));
    await user.click(await screen.findByRole("option", { name: "Graduation" }));
  }
}

describe("KYC form", () => {
  it("sends the four texts and the four pictures under their fields, and closes after the server's message", async () => {
    const user = userEvent.setup();
    await openWithoutRecord();
    await fill(user);
    backend.answer(makeUserKyc, { status: true, status_code: 200, message: "Your KYC has been submitted." });
    await user.click(screen.getByRole("button", { name: "Submit" }));
    const done = await screen.findByRole("dialog", { name: "Message" });
    const sent = backend.one("make-user-kyc");
    // Compared as an ordered list of pairs, so a renamed, missing, extra or reordered field fails
    // the test.
    expect(sent.form).toEqual([
      ["name", "Asha Rao"],
      ["aadhar_number", "123456789012"],
      ["pan_number", "ABCDE1234F"],
      ["qualification", "Graduation"],
    ]);
    // Each file name was picked under its own caption, so this shows that no picture ended up
    // under another's field.
    expect(sent.files.map((f) => [f.field, f.name])).toEqual([
      ["aadhar_front", "front.png"],
      ["aadhar_back", "back.png"],
      ["pan_card", "pan.png"],
      ["certificate", "education.png"],
    ]);
    expect(sent.headers.get("Authorization")).toBe("Bearer t-1");
    await user.click(within(done).getByRole("button", { name: "Ok" }));
    // Only the page beneath is left, so both the message dialog and the KYC page have closed.
    await waitFor(() => expect(nav.entries.map((e) => e.screen)).toEqual([expect.any(PlaceholderView)]));
  });

  // Each row leaves out a single thing, so the message seen can only come from the check for that
  // thing.
  it.each([
    ["no name", { name: false }, "Please enter required field"],
    ["no certificate", { certificate: false }, "Upload Required file."],
    ["no qualification", { qualification: false }, "Please enter required field"],
  ])("with %s, says so and sends nothing", async (_case, leave, message) => {
    const user = userEvent.setup();
    await openWithoutRecord();
    await fill(user, leave);
    // The helper types the name whatever it is told, so this case is made by clearing the field
    // afterwards.
    if ("name" in leave) await user.clear(screen.getByLabelText("Name as Per Aadhar/PAN"));
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText(message)).toBeVisible();
    expect(backend.to("make-user-kyc")).toEqual([]);
  });

  it("keeps the picture there was when the gallery is cancelled", async () => {
    const user = userEvent.setup();
    await openWithoutRecord();
    // One picture for two clicks: the second click finds the queue empty.
    picks.push(picture("first.png"));
    await user.click(screen.getByRole("button", { name: "Upload aadhar card Front Image" }));
    const first = await screen.findByRole("img", { name: "Picked aadhar card Front Image" });
    // cancelled: nothing comes back
    await user.click(screen.getByRole("button", { name: "Upload aadhar card Front Image" }));
    // Gives the cancelled pick time to finish; otherwise the check below could pass before it had
    // any effect.
    await settle();
    // Compares the element itself, so the preview must not even have been rebuilt.
    expect(screen.getByRole("img", { name: "Picked aadhar card Front Image" })).toBe(first);
  });

  it("lists a field refusal by field, and shows any other refusal's message", async () => {
    const user = userEvent.setup();
    await openWithoutRecord();
    await fill(user);
    // Code 400 together with a data object of message lists is the shape that opens the field
    // listing.
    backend.answer(makeUserKyc, {
      status: false,
      status_code: 400,
      message: "Please correct the details below.",
      data: { aadhar_number: ["Too short.", "Digits only."] },
    });
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // The group's name is the field key with underscores as spaces, in capitals: aadhar_number
    // gives AADHAR NUMBER.
    const group = await screen.findByRole("group", { name: "AADHAR NUMBER" });
    expect(within(group).getByText("Too short.")).toBeVisible();
    expect(within(group).getByText("Digits only.")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "OK" }));

    // With no data object this reply does not parse as a field refusal, so its message goes to the
    // ordinary dialog.
    backend.answer(makeUserKyc, {
      status: false,
      status_code: 409,
      message: "Your KYC is already approved.",
    });
    await user.click(screen.getByRole("button", { name: "Submit" }));
    const message = await screen.findByRole("dialog", { name: "Message" });
    expect(within(message).getByText("Your KYC is already approved.")).toBeVisible();
    // the form keeps what was typed
    expect(screen.getByLabelText("Name as Per Aadhar/PAN")).toHaveValue("Asha Rao");
  });
});

describe("KYC record", () => {
  // The capitals in PENDING exercise the lower-casing of the status. "on hold" stands for any
  // status without a pill: the banner appears, but with no label, no note and no form.
  it.each([
    ["PENDING", "Pending", "*Your KYC is Under Inspection Please wait..", false],
    ["rejected", "Rejected", "Blurred picture", true],
    ["on hold", "", undefined, false],
  ])("a %j record shows the pill %j and the form %s", async (status, pill, note, form) => {
    // The same note is sent in all three cases, yet only the rejected one shows it; pending has a
    // fixed sentence of its own.
    backend.answer(checkUserKyc, { status: true, data: { kyc_status: status, kyc_note: "Blurred picture" } });
    renderWithNav(new KYCVerification());
    const banner = await screen.findByRole("status", { name: "KYC status" });
    expect(within(banner).getByTestId("kyc-pill")).toHaveTextContent(pill);
    if (note) expect(within(banner).getByText(note)).toBeVisible();
    expect(screen.queryByRole("button", { name: "Submit" }) !== null).toBe(form);
  });

  it("an approved record shows the masked numbers and the owner's signed pictures", async () => {
    backend.answer(checkUserKyc, {
      status: true,
      data: {
        kyc_status: "Approved",
        name: "Asha Rao",
        aadhar_number: "XXXXXXXX9012",
        pan_number: "XXXXXX234F",
        aadhar_front: "api/kyc-document/1/a.png?expires=1&signature=s",
        aadhar_back: "api/kyc-document/1/b.png?expires=1&signature=s",
        pan_card: "api/kyc-document/1/c.png?expires=1&signature=s",
        qualification_certificate: "api/kyc-document/1/d.png?expires=1&signature=s",
      },
    });
    renderWithNav(new KYCVerification());
    const details = await screen.findByRole("region", { name: "KYC details" });
    expect(details).toHaveTextContent("Aadhar no.XXXXXXXX9012");
    expect(details).toHaveTextContent("Pan no.XXXXXX234F");
    // The record holds a relative path, and the page must put the dashboard address in front while
    // leaving the signed query unchanged.
    expect(within(details).getByRole("img", { name: "Aadhar card front side" })).toHaveAttribute(
      "src",
      `${settings.dashboardUrl}api/kyc-document/1/a.png?expires=1&signature=s`,
    );
    expect(within(details).getAllByRole("img")).toHaveLength(4);
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
  });
});
