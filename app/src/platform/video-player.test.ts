/*
 * Covers the address built for the embedded player, the frame's life from create to destroy, and
 * the video id pattern. The frame is made in a detached element, and its address is parsed back so
 * that each setting is checked by its query parameter.
 */
import { describe, expect, test } from "vitest";
import { VIDEO_ID, embedAddress, videoPlayers } from "./video-player";

const SETTINGS = {
  autoplay: false,
  captions: true,
  captionLanguage: "en",
  muted: false,
  loop: false,
  startSeconds: 0,
};

describe("the embedded video player", () => {
  test("is the service's own embedded page in a frame, with the settings, and gone when destroyed", () => {
    const host = document.createElement("div");
    const player = videoPlayers.create(host, "dQw4w9WgXcQ", {
      ...SETTINGS,
      muted: true,
      loop: true,
      startSeconds: 5,
    });
    const frame = host.querySelector("iframe")!;
    const address = new URL(frame.src);
    expect(address.origin + address.pathname).toBe("https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ");
    // toMatchObject ignores parameters not listed here, such as playsinline and rel.
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      autoplay: "0",
      mute: "1",
      loop: "1",
      playlist: "dQw4w9WgXcQ",
      start: "5",
      cc_load_policy: "1",
      cc_lang_pref: "en",
      controls: "1",
    });
    // no script of the service's is loaded into the app's own page
    expect(document.querySelector("script[src*='youtube']")).toBeNull();
    // Destroying posts a stop message if the frame has a window, then empties the host.
    player.destroy();
    expect(host.childElementCount).toBe(0);
  });

  test("an id is percent-encoded in the address", () => {
    expect(embedAddress("a/b?c", SETTINGS)).toMatch(
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/a%2Fb%3Fc\?/,
    );
  });

  test.each([
    ["dQw4w9WgXcQ", true],
    ["a_b-c_d-e_f", true],
    ["short", false],
    ["dQw4w9WgXcQQ", false],
    ["dQw4w9WgXc/", false],
    ["javascript:", false],
  ])("%s is a video id: %s", (id, valid) => {
    // "javascript:" and "dQw4w9WgXc/" both have 11 characters, so they fail on a character, not on
    // length.
    expect(VIDEO_ID.test(id)).toBe(valid);
  });
});
