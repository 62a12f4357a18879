/*
 * Opens the profile hub, goes through its button to the details screen and checks the clubs, the
 * avatar and the shared text there. Backend, store and share function are replaced, and each share
 * call is recorded in an array that is emptied before each test, so a length of one proves a
 * single share. The last test renders nothing and checks the header's path string directly.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, test } from "vitest";
import { settings } from "@core/settings";
import { UserRegistrationResponse } from "@core/session/user-registration";
import { nav } from "@kit";
import { renderWithNav } from "@kit/testing";
import { setShareForTests, type SharedFile } from "@platform/share";
import { store } from "@platform/store";
import { clubAchievers } from "@contract/profile";
import { installFakeBackend, reply, type Answer } from "../../../test/backend";
import { ProfileController, ProfileView } from "../profile";
import { ProfileBackgroundClipper } from "../../home/top-earners";

const backend = installFakeBackend();
const shared: { files: SharedFile[]; text: string }[] = [];

beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
  shared.length = 0;
  // Records what would be shared and reports success at once, without a system share sheet.
  setShareForTests({
    shareFiles: async (files, text) => {
      shared.push({ files, text });
      return "shared";
    },
  });
  // The shared picture is requested from the page's own origin and so needs an answer too. Three
  // bytes are enough, as the tests compare the file's name and not its content.
  backend.get(
    `${location.origin}/assets/images/shareprofile.jpg`,
    reply.bytes(new Uint8Array([0xff, 0xd8, 0xff])),
  );
});
afterEach(() => setShareForTests());

/**
 * Parsed with fromJson from the backend's key names. The picture is a relative path, which the
 * avatar test expects behind dashboardUrl.
 */
const hubRecord = (referral: string) =>
  UserRegistrationResponse.fromJson({
    status: true,
    status_code: 200,
    message: "ok",
    data: {
      name: "Asha Rao",
      user_id: "ZV100001",
      mobile: "9000000001",
      referral,
      profile_picture: "p/one.png",
    },
  });

/** The hub, then its "Profile Details" with the clubs answered: none achieved, or `clubs` as given. */
async function openDetails(referral = "ASHA7", clubs?: Answer) {
  // The club answer is registered before rendering, as the details screen asks for it as soon as
  // it is ready.
  if (clubs) backend.post("club-achievers", clubs);
  else backend.answer(clubAchievers, { status: true });
  renderWithNav(new ProfileView(), { arguments: hubRecord(referral) });
  fireEvent.click(screen.getByRole("button", { name: "Profile Details" }));
  // the first opening loads the screen's code
  await screen.findByRole("heading", { name: "Profile Details" }, { timeout: 10_000 });
  await backend.arrived("club-achievers");
  // Limited to the club list, so lookups in the tests cannot match items of the hub, which stays
  // open below.
  return within(screen.getByRole("list", { name: "Clubs" }));
}

test("only a club whose value is the boolean true is achieved, whatever the status", async () => {
  const clubs = await openDetails(
    "ASHA7",
    reply.json({ status: false, Executive: true, Manager: "1", "Senior Manager": 1, Captain: false }),
  );
  // This wait has to come before the negative checks: until the answer is applied no club is
  // achieved, and they would pass without proving anything.
  await waitFor(() =>
    expect(clubs.getByRole("listitem", { name: "Executive" })).toHaveTextContent("Achieved"),
  );
  // Covers the text "1", the number 1, a plain false and, with "Vice Captain", a key the answer
  // does not contain.
  for (const club of ["Manager", "Senior Manager", "Vice Captain", "Captain"])
    expect(clubs.getByRole("listitem", { name: club })).not.toHaveTextContent("Achieved");
  expect(screen.queryByRole("dialog", { name: "Message" })).toBeNull();
});

test("the avatar follows the hub's picture", async () => {
  await openDetails();
  // Queried anew at each use. The hub's avatar can match the same alt text, so the last match is
  // taken.
  const avatar = () => screen.getAllByAltText("Profile picture").at(-1)!;
  expect(avatar()).toHaveAttribute("src", `${settings.dashboardUrl}p/one.png`);
  const hub = nav.entries.find((e) => e.screen instanceof ProfileView)!.screen as ProfileView;
  // The hub's observable is changed directly; act lets the redraw finish before the next check.
  act(() => void (hub.controller.profilepicture = "p/two.png"));
  expect(avatar()).toHaveAttribute("src", `${settings.dashboardUrl}p/two.png`);
  expect(hub.controller).toBeInstanceOf(ProfileController);
});

test.each([
  ["with the member's code on line 8", "ASHA7", "Use my referrer code : ASHA7"],
  ["without a code, the line as it is", "", "Use my referrer code :"],
])("Share Details shares the picture once, %s", async (_, referral, line8) => {
  await openDetails(referral);
  fireEvent.click(screen.getByRole("button", { name: "Share Details" }));
  await waitFor(() => expect(shared).toHaveLength(1));
  expect(shared[0]!.files.map((f) => f.name)).toEqual(["shareprofile.jpg"]);
  const lines = shared[0]!.text.split("\n");
  expect(lines).toHaveLength(9);
  expect(lines[0]).toBe("Hi, I am gifting you An Earning App 💌");
  expect(lines[7]).toBe(line8);
  expect(lines[8]).toBe(settings.storeLink);
});

test("the curved band reaches 0.6 of its height at the edges and 0.8 in the middle", () => {
  // With a height of 200 the edges lie at 0.6 × 200 = 120 and the control point at 200. The
  // curve's middle is 0.25 × 120 + 0.5 × 200 + 0.25 × 120 = 160, which is 0.8 of the height.
  expect(new ProfileBackgroundClipper(200).getClip(400)).toBe("M 0 0 L 0 120 Q 200 200 400 120 L 400 0 Z");
});
