/*
 * Tests the hub as a member uses it: `ProfileView` is opened over a placeholder screen and driven
 * by its roles and texts. The controller, the navigation and the store do their normal work, while
 * the backend, the image picker, the permissions, sharing and the canvas are replaced by fakes.
 * The fakes for picking and sharing note their calls in `picked` and `shared`, which are emptied
 * before each test. The checks then look at the screen, the navigation stack, the store or the
 * request that was sent.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "@core/settings";
import { UserRegistrationResponse } from "@core/session/user-registration";
import { nav } from "@kit";
import { pressBack, renderWithNav, settle } from "@kit/testing";
import { setImagePickerForTests, type ImageSource } from "@platform/image-picker";
import { setPermissionsForTests, type PermissionStatus } from "@platform/permissions";
import { setShareForTests, type SharedFile } from "@platform/share";
import { store } from "@platform/store";
import { profilePictureUpdate } from "@contract/profile";
import { installFakeBackend } from "../../../test/backend";
import { LoginView } from "../../sign-in/login";
import { PlaceholderView } from "../../shared/placeholder";
import { ProfileView } from "./profile-view";

/**
 * A test that uploads first gives this the answer for the endpoint, then triggers the upload and
 * reads the request back by its path.
 */
const backend = installFakeBackend();

/**
 * The raw answer, used in two ways: parsed by `record` as the hub's argument, and stored as it is
 * under "userdata". Both then carry the same `user_id`, which `freshest` needs to accept the
 * cached picture.
 */
const answer = (picture: string | null) => ({
  status: true,
  status_code: 200,
  message: "ok",
  data: {
    name: "Asha Rao  ",
    user_id: "ZV100001",
    mobile: "9000000001",
    referral: "ASHA7",
    profile_picture: picture,
  },
});
const record = (picture: string | null) => UserRegistrationResponse.fromJson(answer(picture));

/**
 * The sources the picker was asked for, in order; an empty list proves that the picker was never
 * reached.
 */
const picked: ImageSource[] = [];
const shared: { files: SharedFile[]; text: string }[] = [];

// Erasing comes first, because a "profile_pic" or "userdata" left by an earlier test would change
// the picture the hub shows. The token is written after it, or it would be erased too.
beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
  // Emptied in place, since the fakes push into these same arrays.
  picked.length = 0;
  shared.length = 0;
  setImagePickerForTests({
    pickImage: async (source) => {
      picked.push(source);
      return { blob: new Blob(["png"], { type: "image/png" }), name: "me.png" };
    },
  });
  setShareForTests({
    shareFiles: async (files, text) => {
      shared.push({ files, text });
      return "shared";
    },
  });
  // jsdom draws nothing: a canvas captures as a small PNG.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // Calls back at once with a fixed blob, so the capture finishes without any drawing.
  vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation(function (done) {
    done(new Blob(["qr"], { type: "image/png" }));
  });
});

afterEach(() => {
  setImagePickerForTests();
  setShareForTests();
  vi.restoreAllMocks();
});

/** The hub over an opener; its result once it closes. */
function openHub(argument?: UserRegistrationResponse): Promise<unknown> {
  // The opener is the first entry on the stack, so the hub has something to close onto: two
  // entries while the hub is open, one after it has closed.
  renderWithNav(new PlaceholderView("Opener"));
  // The callback given to `act` runs at once, so `result` is set before the return; the `!` tells
  // TypeScript so.
  let result!: Promise<unknown>;
  act(() => {
    result = nav.to(new ProfileView(), { arguments: argument });
  });
  return result;
}

/**
 * `status` is what the controller reads when the hub opens, `request` what the system answers
 * after "Agree". `camera("denied", "granted")` is thus a member who has not granted the camera yet
 * and does so when asked.
 */
const camera = (status: PermissionStatus, request: PermissionStatus = status) =>
  setPermissionsForTests({ status: async () => status, request: async () => request });

describe("opening and closing", () => {
  // The last column is the path the hub hands back. A null picture and a missing record both end
  // as "", because the controller turns null into "" and starts with "".
  test.each([
    ["a record with a picture", record("pics/asha.png"), "pics/asha.png"],
    ["a record without one", record(null), ""],
    ["no record", undefined, ""],
  ])("opened with %s, back hands back the picture path once", async (_, argument, path) => {
    const result = openHub(argument);
    expect(screen.getByRole("heading", { name: "ZARVO Profile" })).toBeVisible();
    // The button and the back press both ask to leave. The hub may close only once, so the opener
    // must still be there as the single entry.
    fireEvent.click(screen.getByRole("button", { name: "Close profile" }));
    await pressBack();
    await expect(result).resolves.toBe(path);
    expect(nav.entries).toHaveLength(1);
  });

  test("the header shows the trimmed name, the code and the QR", () => {
    void openHub(record(null));
    expect(screen.getByText("Asha Rao")).toBeVisible();
    // `exact: false` matches a part of the text, so the code may stand within a longer line.
    expect(screen.getByText("AFC Code : ZV100001", { exact: false })).toBeVisible();
    expect(screen.getByRole("button", { name: "My QR code" })).toBeVisible();
  });

  test("opened by its route without a record: no name, code or QR, and the menu still works", () => {
    void openHub();
    expect(screen.queryByText(/AFC Code/)).toBeNull();
    expect(screen.queryByRole("button", { name: "My QR code" })).toBeNull();
    // Without a record there is no QR on the page to capture, so no dialog may open.
    fireEvent.click(screen.getByText("Generate QR Code"));
    expect(screen.queryByRole("dialog", { name: "MY ZARVO QR" })).toBeNull();
  });

  test("an empty picture is filled from the last upload's profile_pic", async () => {
    // Written before the hub opens, because the controller looks at this key once, in `onReady`,
    // and only when the record brought no picture.
    await store.write("profile_pic", "profile-pictures/last.png");
    void openHub(record(null));
    await waitFor(() =>
      expect(screen.getByAltText("Profile picture")).toHaveAttribute(
        "src",
        `${settings.dashboardUrl}profile-pictures/last.png`,
      ),
    );
  });
});

describe("the picture", () => {
  test("a gallery pick is uploaded; the new path shows and goes to profile_pic and the cached record", async () => {
    // `cachePicture` changes an existing record and writes nothing when there is none, so one has
    // to be stored first. Its picture equals the opened record's, so `freshest` leaves that record
    // as it is.
    await store.write("userdata", answer("pics/old.png"));
    // The new path stands at the top level of this answer, where `update_profile` reads it, not
    // under "data" as in the member record.
    backend.answer(profilePictureUpdate, {
      status: true,
      message: "ok",
      profile_picture: "profile-pictures/new.png",
    });
    const result = openHub(record("pics/old.png"));
    fireEvent.click(screen.getByRole("button", { name: "Change profile picture" }));
    fireEvent.click(
      within(await screen.findByRole("dialog", { name: "Choose From" })).getByText("Photo Gallery"),
    );
    await backend.arrived("update-user-profile-picture");
    const sent = backend.one("update-user-profile-picture");
    // Checks both the form field and the file name; "me.png" is the name the fake picker gave and
    // has to survive the way through `files`.
    expect(sent.files.map((f) => [f.field, f.name])).toEqual([["profile_picture", "me.png"]]);
    expect(sent.headers.get("authorization")).toBe("Bearer t-1");
    await waitFor(() =>
      expect(screen.getByAltText("Profile picture")).toHaveAttribute(
        "src",
        `${settings.dashboardUrl}profile-pictures/new.png`,
      ),
    );
    // No further wait is needed: the controller writes both keys in the same run in which it sets
    // the new picture.
    expect(store.read("profile_pic")).toBe("profile-pictures/new.png");
    expect(store.read<{ data: { profile_picture: string } }>("userdata")?.data.profile_picture).toBe(
      "profile-pictures/new.png",
    );

    // the sheet stays until the member closes it; the hub then hands back the new path
    await pressBack();
    await pressBack();
    await expect(result).resolves.toBe("profile-pictures/new.png");
  });

  test("a refused upload says why and keeps the old picture", async () => {
    // A refusal makes `update_profile` return undefined, and `profile_picture` then stops before
    // it touches the state or the store.
    backend.answer(profilePictureUpdate, { status: false, message: "Not a picture." });
    void openHub(record("pics/old.png"));
    fireEvent.click(screen.getByRole("button", { name: "Change profile picture" }));
    fireEvent.click(
      within(await screen.findByRole("dialog", { name: "Choose From" })).getByText("Photo Gallery"),
    );
    expect(await screen.findByText("Not a picture.")).toBeVisible();
    expect(screen.getByAltText("Profile picture")).toHaveAttribute(
      "src",
      `${settings.dashboardUrl}pics/old.png`,
    );
    expect(store.read("profile_pic")).toBeUndefined();
  });

  test("declined: the snack bar says so and Camera does nothing, while the gallery still works", async () => {
    // Declining never asks the system, so only the status matters here.
    camera("denied");
    backend.answer(profilePictureUpdate, { status: true, profile_picture: "profile-pictures/new.png" });
    void openHub(record(null));
    const consent = await screen.findByRole("dialog", { name: "Message" });
    expect(within(consent).getByText(/Zarvo Pay uses your camera and media/)).toBeVisible();
    fireEvent.click(within(consent).getByRole("button", { name: "Decline" }));
    expect(await screen.findByText("Access to camera is required for this feature.")).toBeVisible();

    fireEvent.click(screen.getByRole("button", { name: "Change profile picture" }));
    const sheet = await screen.findByRole("dialog", { name: "Choose From" });
    fireEvent.click(within(sheet).getByText("Camera"));
    // A tap that should do nothing leaves no sign to wait for, so pending work is allowed to
    // finish before the empty list is checked.
    await settle();
    expect(picked).toEqual([]);
    // Uses the same `sheet` as before, which works because the tap on Camera left it open.
    fireEvent.click(within(sheet).getByText("Photo Gallery"));
    await backend.arrived("update-user-profile-picture");
    expect(picked).toEqual(["gallery"]);
  });

  // The columns are the title, the system's answer to the request, the picker calls expected after
  // a tap on Camera, and the snack bar text, if one is due. `as const` keeps the answers as
  // literals that fit `PermissionStatus`.
  test.each([
    ["granted by the system", "granted" as const, ["camera"], undefined],
    ["refused by the system", "denied" as const, [], "Access to Camera is required for this feature."],
  ])("agreed and %s", async (_, request, pickedSources, snack) => {
    // The status is "denied" in both rows, otherwise the consent dialog would not open.
    camera("denied", request);
    void openHub(record(null));
    fireEvent.click(
      within(await screen.findByRole("dialog", { name: "Message" })).getByRole("button", { name: "Agree" }),
    );
    // The controller sets `camerapermission` before it closes the dialog, so once the dialog is
    // gone the Camera tile already acts on the system's answer.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Message" })).toBeNull());
    if (snack) expect(await screen.findByText(snack)).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Change profile picture" }));
    fireEvent.click(within(await screen.findByRole("dialog", { name: "Choose From" })).getByText("Camera"));
    await settle();
    expect(picked).toEqual(pickedSources);
  });
});

describe("QR and menu", () => {
  test('the QR is captured into its dialog and shared as image.png with "Share Qr"', async () => {
    void openHub(record(null));
    fireEvent.click(screen.getByText("Generate QR Code"));
    const dialog = await screen.findByRole("dialog", { name: "MY ZARVO QR" });
    // Searched within the dialog, so that only its own button can match.
    fireEvent.click(within(dialog).getByRole("button", { name: "Share" }));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]!.files.map((f) => f.name)).toEqual(["image.png"]);
    expect(shared[0]!.text).toBe("Share Qr");
  });

  test.each([["My Bookings"], ["Refer & Earn"], ["Rate Us"]])("%s does nothing", async (title) => {
    void openHub(record(null));
    fireEvent.click(screen.getByText(title));
    await settle();
    // The two entries are the opener and the hub; a screen or dialog opened by the tap would make
    // three.
    expect(nav.entries).toHaveLength(2);
  });

  // The second column works out the expected argument from the record the hub was opened with: the
  // record itself, its referral code, or nothing.
  test.each([
    ["Personal Details", (r: UserRegistrationResponse) => r],
    ["Marketing Contents", () => "ASHA7"],
    ["Support", () => undefined],
  ])("%s opens its screen with its argument", async (title, argument) => {
    const hubRecord = record(null);
    void openHub(hubRecord);
    fireEvent.click(screen.getByText(title));
    // Counts pages only, so a dialog on the stack does not disturb the number. Three pages are the
    // opener, the hub and the screen just opened.
    const pages = () => nav.entries.filter((e) => e.kind === "page");
    await waitFor(() => expect(pages()).toHaveLength(3));
    expect(pages().at(-1)?.arguments).toEqual(argument(hubRecord));
  });

  test("logout: Yes signs out and leaves the login screen alone on the stack", async () => {
    // The value does not matter, only that signing out removes the keys. The token checked at the
    // end was written in `beforeEach`.
    for (const key of ["userdata", "profile_pic", "recentuser"]) await store.write(key, "x");
    void openHub(record(null));
    fireEvent.click(screen.getByText("Logout"));
    const dialog = await screen.findByRole("dialog", { name: "Logout" });
    expect(within(dialog).getByText(/Are you sure want to logout/)).toBeVisible();
    fireEvent.click(within(dialog).getByRole("button", { name: "Yes" }));
    // The opener, the hub and the logout dialog must all be gone, so that going back cannot return
    // to the member's screens.
    await waitFor(() => expect(nav.entries.map((e) => e.screen)).toEqual([expect.any(LoginView)]));
    for (const key of ["token", "userdata", "profile_pic", "recentuser"])
      expect(store.read(key)).toBeUndefined();
  });
});
