import { mkdirSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_MEMBER } from "./db/seed";
import { buildServer, needsBuild } from "./build-if-needed";
import { ROOT } from "./root";
import { startServer } from "./test/server-process";
import { tempDir } from "./test/test-app";

describe("needsBuild", () => {
  let dir: ReturnType<typeof tempDir>;
  beforeEach(() => {
    dir = tempDir();
  });
  afterEach(() => dir.remove());

  function file(path: string, seconds: number): void {
    const full = join(dir.path, path);
    mkdirSync(join(full, ".."), { recursive: true });
    writeFileSync(full, "x");
    utimesSync(full, seconds, seconds);
  }
  const at = (path: string) => join(dir.path, path);
  const appNeeds = () => needsBuild(at("app/dist/index.html"), [at("app"), at("contract")], [at("app/dist")]);

  it("builds when the built file is missing", () => {
    file("app/src/main.tsx", 100);
    expect(appNeeds()).toBe(true);
  });

  it("builds when any source outside the output is newer than the built file, and not otherwise", () => {
    file("app/src/deep/screen.tsx", 100);
    file("contract/sign-in.ts", 100);
    file("app/dist/index.html", 200);
    file("app/dist/assets/newer-bundle.js", 300);
    file("app/node_modules/.vite/cache.json", 300);
    expect(appNeeds()).toBe(false);
    file("contract/wallet.ts", 250);
    expect(appNeeds()).toBe(true);
    file("app/dist/index.html", 260);
    file("app/public/lib/.env", 270);
    expect(appNeeds()).toBe(true);
  });

  it("takes a file among the sources as it is", () => {
    file("dist/server/main.js", 200);
    file("package-lock.json", 100);
    expect(needsBuild(at("dist/server/main.js"), [at("package-lock.json"), at("no-such-folder")])).toBe(
      false,
    );
    file("package-lock.json", 300);
    expect(needsBuild(at("dist/server/main.js"), [at("package-lock.json")])).toBe(true);
  });
});

describe("the built server", () => {
  // Beside dist/server, so that it finds node_modules and server/storage as dist/server does.
  const outDir = join(ROOT, "dist", `server-check-${process.pid}`);
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it("runs with plain Node from its bundle: migrates, seeds, signs in and serves the catalogue's pictures", async () => {
    await buildServer(ROOT, { outDir });
    const data = tempDir();
    const server = await startServer({ SANDBOX: "1", DATA_DIR: data.path }, join(outDir, "main.js"));
    try {
      const health = await fetch(`${server.address}api/health`);
      expect(await health.json()).toMatchObject({ status: true });
      const login = await fetch(`${server.address}api/user-login`, {
        method: "POST",
        body: new URLSearchParams({ username: DEMO_MEMBER.email, password: DEMO_MEMBER.password }),
      });
      expect(await login.json()).toMatchObject({ status: true });
      expect((await fetch(`${server.address}storage/operators/agni-gas.svg`)).status).toBe(200);
    } finally {
      expect(await server.stop()).toBe(0);
      data.remove();
    }
  }, 60_000);
});
