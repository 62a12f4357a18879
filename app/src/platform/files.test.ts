/*
 * Exercises the in-memory blob registry: a blob goes in, is read or measured by the path handed
 * back, and a removed or unknown path must reject.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FileSystemException, files } from "./files";

// The registry is one shared instance, so blobs would otherwise carry over between tests. Its
// counter is not reset, hence the \d+ in the path pattern.
beforeEach(() => files.clear());

describe("files", () => {
  it("keeps blobs under distinct paths whose last segment is the file name", async () => {
    const first = files.add(new Blob(["abc"]), "photo.jpg");
    const second = files.add(new Blob(["defg"]), "photo.jpg");
    expect(first).toMatch(/^\/picked\/\d+\/photo\.jpg$/);
    expect(second).not.toBe(first);
    expect(await (await files.read(first)).text()).toBe("abc");
    expect(await files.size(second)).toBe(4);
    expect(files.add(new Blob([]), "a/b\\c.png").split("/").pop()).toBe("a_b_c.png");
    expect(files.add(new Blob([]), "").split("/").pop()).toBe("file");
  });

  it("an unknown or removed path is a file-system error", async () => {
    const path = files.add(new Blob(["x"]), "x.jpg");
    expect(files.remove(path)).toBe(true);
    // The catch turns the rejection into a value, so its path can be checked too.
    const error: unknown = await files.read(path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileSystemException);
    expect((error as FileSystemException).path).toBe(path);
    await expect(files.size("/nowhere")).rejects.toBeInstanceOf(FileSystemException);
  });
});
