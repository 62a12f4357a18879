import { afterEach, describe, expect, test, vi } from "vitest";
import { VIDEO_ID, videoPlayers } from "./video-player";

const made: {
  options: unknown;
  stopVideo: ReturnType<typeof vi.fn>;
  destroy: ReturnType<typeof vi.fn>;
  mute: ReturnType<typeof vi.fn>;
}[] = [];
vi.mock("youtube-player", () => ({
  default: (_host: HTMLElement, options: unknown) => {
    const player = {
      options,
      stopVideo: vi.fn(async () => {}),
      destroy: vi.fn(async () => {}),
      mute: vi.fn(async () => {}),
    };
    made.push(player);
    return player;
  },
}));

afterEach(() => {
  made.length = 0;
});

const SETTINGS = {
  autoplay: false,
  captions: true,
  captionLanguage: "en",
  muted: false,
  loop: false,
  startSeconds: 0,
};

describe("the embedded video player", () => {
  test("is built with the settings, and stopped and removed when destroyed", async () => {
    const host = document.createElement("div");
    const player = videoPlayers.create(host, "dQw4w9WgXcQ", SETTINGS);
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(made[0]!.options).toMatchObject({
      videoId: "dQw4w9WgXcQ",
      playerVars: { autoplay: 0, cc_load_policy: 1, cc_lang_pref: "en", loop: 0, start: 0, controls: 1 },
    });
    expect(made[0]!.mute).not.toHaveBeenCalled();
    player.destroy();
    expect(made[0]!.stopVideo).toHaveBeenCalled();
    expect(made[0]!.destroy).toHaveBeenCalled();
    expect(host.childElementCount).toBe(0);
  });

  test("destroyed before its code loaded, it never builds a player", async () => {
    videoPlayers.create(document.createElement("div"), "dQw4w9WgXcQ", SETTINGS).destroy();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(made).toHaveLength(0);
  });

  test.each([
    ["dQw4w9WgXcQ", true],
    ["a_b-c_d-e_f", true],
    ["short", false],
    ["dQw4w9WgXcQQ", false],
    ["dQw4w9WgXc/", false],
    ["javascript:", false],
  ])("%s is a video id: %s", (id, valid) => {
    expect(VIDEO_ID.test(id)).toBe(valid);
  });
});
