/*
 * Checks the rebuild decision against small file trees in a temporary directory, with modification
 * times set by hand so the result never depends on how fast files are written.
 */
import { mkdirSync, utimesSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNeedsBuild } from "./build-if-needed";
import { tempDir } from "./test/test-app";

describe("appNeedsBuild", () => {
  let dir: ReturnType<typeof tempDir>;
  beforeEach(() => {
    dir = tempDir();
  });
  afterEach(() => dir.remove());

  // Times are seconds since the epoch; only their order matters.
  function file(path: string, seconds: number): void {
    const full = join(dir.path, path);
    mkdirSync(join(full, ".."), { recursive: true });
    writeFileSync(full, "x");
    utimesSync(full, seconds, seconds);
  }
  const needs = () => appNeedsBuild(join(dir.path, "app"), join(dir.path, "app", "dist"));

  it("builds when dist/index.html is missing", () => {
    file("app/src/main.tsx", 100);
    expect(needs()).toBe(true);
  });

  it("builds when any source outside dist is newer than the built index, and not otherwise", () => {
    file("app/src/deep/screen.tsx", 100);
    file("app/dist/index.html", 200);
    // Output newer than the index (300 against 200) must not trigger a build.
    file("app/dist/assets/newer-bundle.js", 300);
    expect(needs()).toBe(false);
    // At 250 this file is newer than the index, although it is a dotfile outside src.
    file("app/public/lib/.env", 250);
    expect(needs()).toBe(true);
  });
});
