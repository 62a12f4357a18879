/*
 * Runs the training page against a recording player factory instead of the real video platform.
 * Creating a player adds an entry to the shared players array and destroying it flips that entry's
 * flag, so player lifetime can be read from the array while the test opens, closes and reopens the
 * dialog.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, test, vi } from "vitest";
import { settings } from "@core/settings";
import { nav } from "@kit";
import { pressBack, renderWithNav, settle } from "@kit/testing";
import { setVideoPlayers, type PlayerSettings } from "@platform/video-player";
import { TRAINING_PLAYER } from "../widgets";
import { TrainingView } from "./training-view";

vi.setConfig({ testTimeout: 30_000 });

let players: { id: string; settings: PlayerSettings; destroyed: boolean }[];

beforeEach(() => {
  players = [];
  // Set before a TrainingView is built, because YouTubeDialogController copies it into a field on
  // construction. It must also match VIDEO_ID, or the widget shows its text and creates no player.
  settings.trainingVideoId = "dQw4w9WgXcQ";
  setVideoPlayers({
    create(_host, id, playerSettings) {
      const player = { id, settings: playerSettings, destroyed: false };
      players.push(player);
      return { destroy: () => (player.destroyed = true) };
    },
  });
});

test("View opens the event with a new paused player; a tap outside keeps it, back closes it and stops the player", async () => {
  renderWithNav(new TrainingView());
  await settle();
  expect(await screen.findByRole("heading", { name: "ZARVO Academy" }, { timeout: 5000 })).toBeVisible();
  expect(within(screen.getByRole("list", { name: "Courses" })).getAllByRole("listitem")).toHaveLength(5);
  await userEvent.click(screen.getByRole("tab", { name: "Trainings" }));
  const views = within(screen.getByRole("list", { name: "Trainings" })).getAllByRole("button", {
    name: "View",
  });
  expect(views).toHaveLength(10);

  await userEvent.click(views[3]!);
  // the dialog's code loads on the first View
  const dialog = await screen.findByRole("dialog", { name: "Event Details" }, { timeout: 15_000 });
  expect(players).toEqual([{ id: "dQw4w9WgXcQ", settings: TRAINING_PLAYER, destroyed: false }]);
  expect(TRAINING_PLAYER).toMatchObject({
    autoplay: false,
    captions: true,
    captionLanguage: "en",
    loop: false,
  });

  // The controller opens the dialog with barrierDismissible false, so this click must leave the
  // same element in place, not a reopened copy.
  await userEvent.click(document.querySelector(".MuiBackdrop-root") ?? document.body);
  expect(screen.getByRole("dialog", { name: "Event Details" })).toBe(dialog);
  await pressBack();
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "Event Details" })).toBeNull());
  expect(players[0]!.destroyed).toBe(true);

  // Each opening starts a player of its own.
  await userEvent.click(views[0]!);
  await screen.findByRole("dialog", { name: "Event Details" });
  // Destroyed players stay in the array, so the count is two and the new one is at index 1.
  expect(players).toHaveLength(2);
  act(() => nav.back());
  await waitFor(() => expect(players[1]!.destroyed).toBe(true));
});
