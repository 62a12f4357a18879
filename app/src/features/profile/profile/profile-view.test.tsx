import { act, screen } from "@testing-library/react";
import { expect, test } from "vitest";
import { UserRegistrationResponse } from "../../../core/session/user-registration";
import { nav } from "../../../kit";
import { pressBack, renderWithNav } from "../../../kit/testing";
import { PlaceholderView } from "../../shared/placeholder";
import { ProfileView } from "./profile-view";

const record = (picture: string | null) =>
  UserRegistrationResponse.fromJson({
    status: true,
    status_code: 200,
    message: "ok",
    data: { name: "Asha Rao", profile_picture: picture },
  });

test.each([
  ["a record with a picture", record("pics/asha.png"), "pics/asha.png"],
  ["a record without one", record(null), ""],
  ["no record", undefined, ""],
])("opened with %s, back hands back the picture path", async (_, argument, path) => {
  renderWithNav(new PlaceholderView("Opener"));
  let result: Promise<unknown> | undefined;
  act(() => {
    result = nav.to(new ProfileView(), { arguments: argument });
  });
  expect(screen.getByRole("heading", { name: "Profile" })).toBeVisible();
  await pressBack();
  await expect(result).resolves.toBe(path);
  expect(nav.entries).toHaveLength(1);
});
