/*
 * Checks the file names taken from addresses, and what saving a picture does for each permission,
 * gallery result and server status. fetch is replaced before every test, and the outcome is read
 * from the current snackbar's message.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { nav } from "@kit";
import { renderWithNav } from "@kit/testing";
import { gallery } from "@platform/gallery";
import { permissions } from "@platform/permissions";
import { downloadImage, safeFileName } from "./picture-actions";

beforeEach(() => {
  renderWithNav();
  vi.stubGlobal("fetch", () => Promise.resolve(new Response("png", { status: 200 })));
});
// Two separate undoings: the first puts back the real fetch, the second the spied gallery and
// permission methods.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// Decoding comes before splitting, so an encoded slash still separates folders and only "passwd"
// is left. In "my picture (1).jpg" the spaces and brackets each become "_", giving
// "my_picture__1_.jpg". An address ending in a slash has no last segment and falls back to
// "image.png".
test.each([
  ["https://x.test/storage/marketing/2026/refer.png", "refer.png"],
  ["https://x.test/storage/a/..%2F..%2Fetc%2Fpasswd", "passwd"],
  ["https://x.test/storage/.hidden.png?v=2", "hidden.png"],
  ["https://x.test/storage/my%20picture%20(1).jpg", "my_picture__1_.jpg"],
  ["https://x.test/storage/", "image.png"],
])("%s is kept as %s", (address, name) => expect(safeFileName(address)).toBe(name));

describe("saving a picture", () => {
  const shown = () => nav.snackbars.current?.message;

  test.each([
    [true, "Image downloaded and saved to gallery"],
    [false, "Failed to download image"],
  ])("the gallery answering %s says so, and closes the picture's own dialog", async (ok, message) => {
    // Only the gallery is spied on here; the permission request runs unreplaced and has to be
    // granted for the save to be reached.
    const saved = vi.spyOn(gallery, "saveImage").mockResolvedValue(ok);
    const close = vi.fn();
    await downloadImage("https://x.test/storage/a/b.png", close);
    expect(saved.mock.calls[0]![0].name).toBe("b.png");
    expect(shown()).toBe(message);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["denied", "Permission denied"],
    ["permanentlyDenied", "Storage permission denied permanently. Please enable it from settings."],
  ] as const)("a %s permission saves nothing", async (status, message) => {
    vi.spyOn(permissions, "request").mockResolvedValue(status);
    const saved = vi.spyOn(gallery, "saveImage");
    const close = vi.fn();
    await downloadImage("https://x.test/storage/b.png", close);
    expect(saved).not.toHaveBeenCalled();
    expect(shown()).toBe(message);
    // The dialog closes after a refusal too, since closing does not depend on the result.
    expect(close).toHaveBeenCalledTimes(1);
  });

  test("a picture the server does not give is not saved", async () => {
    // Any status but 200 yields no file, so the gallery is never asked, yet the message is the one
    // a failed save gives.
    vi.stubGlobal("fetch", () => Promise.resolve(new Response("", { status: 404 })));
    const saved = vi.spyOn(gallery, "saveImage");
    await downloadImage("https://x.test/storage/b.png", () => {});
    expect(saved).not.toHaveBeenCalled();
    expect(shown()).toBe("Failed to download image");
  });
});
