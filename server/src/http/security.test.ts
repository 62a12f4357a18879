/*
 * Checks the security headers on served pages and API answers, and the time limit on slow
 * requests. The header test injects requests into an app serving a temporary folder. The timeout
 * test needs a real listening server and a raw socket, because an injected request has no
 * connection to cut, so it builds and closes its own app and database.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildApp } from "../app";
import { openDatabase } from "../db/database";
import { migrate } from "../db/migrate";
import { tempDir, testApp, testSettings, type TestApp } from "../test/test-app";

let t: TestApp | undefined;
afterEach(async () => {
  // The timeout test never sets `t`, so there may be nothing to close.
  await t?.close();
  t = undefined;
});

describe("security headers", () => {
  it("give the app page a CSP of its own origin, no framing, no sniffing and no referrer abroad", async () => {
    const dist = tempDir();
    try {
      writeFileSync(join(dist.path, "index.html"), "<!doctype html><title>Zarvo</title>");
      mkdirSync(join(dist.path, "pages"));
      writeFileSync(join(dist.path, "pages", "privacy.html"), "<p>privacy</p>");
      // The checkout origin is set so that the test can see it added to script-src.
      t = await testApp({ appDist: dist.path, checkoutOrigins: ["https://checkout.pay.example"] });

      const page = await t.app.inject({ url: "/" });
      const csp = String(page.headers["content-security-policy"]);
      expect(csp).toContain("default-src 'self'");
      // WebAssembly may be compiled (the QR reader), scripts still only from these origins
      expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval' https://checkout.pay.example");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("object-src 'none'");
      // The match stops at the next semicolon, so the 'unsafe-inline' of style-src does not count.
      // 'wasm-unsafe-eval' does not match either, because the pattern wants the quote directly
      // before "unsafe".
      expect(csp).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
      expect(page.headers).toMatchObject({
        "x-content-type-options": "nosniff",
        "x-frame-options": "DENY",
        "referrer-policy": "strict-origin-when-cross-origin",
      });

      // The policy pages are framed by the app, by nothing else.
      const policy = await t.app.inject({ url: "/pages/privacy.html" });
      // The general policy says 'none'; an onSend hook rewrites it for addresses under /pages/.
      expect(policy.headers["content-security-policy"]).toContain("frame-ancestors 'self'");
      expect(policy.headers["x-frame-options"]).toBe("SAMEORIGIN");
      // a page framed without its origin loads its own script; the app's files stay same-origin
      expect(policy.headers["cross-origin-resource-policy"]).toBe("cross-origin");
      expect(page.headers["cross-origin-resource-policy"]).toBe("same-origin");

      const api = await t.app.inject({ url: "/api/no-such" });
      expect(api.headers["x-content-type-options"]).toBe("nosniff");
    } finally {
      dist.remove();
    }
  });
});

describe("request timeouts", () => {
  it("cuts off a client that trickles its body", async () => {
    const db = openDatabase(":memory:");
    await migrate(db);
    // A request may take 300 ms and connections are checked every 50 ms, so the cut comes soon
    // after the limit.
    const app = await buildApp({
      settings: testSettings(),
      db,
      timeouts: { requestMs: 300, headersMs: 300, checkEveryMs: 50 },
    });
    try {
      // Port 0 lets the system pick a free port, which is read back from the server below.
      await app.listen({ port: 0, host: "127.0.0.1" });
      const { port } = app.server.address() as AddressInfo;
      const socket = connect(port, "127.0.0.1");
      // Resolves only when the connection closes, so the test needs the server to hang up as well
      // as answer.
      const answer = await new Promise<string>((resolve) => {
        let text = "";
        socket.on("data", (chunk: Buffer) => (text += chunk.toString()));
        socket.on("close", () => resolve(text));
        // Announces 100 bytes but sends one. At a byte every 100 ms the rest would take about ten
        // seconds, far beyond the limit.
        socket.write(
          "POST /api/user-login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nu",
        );
        // One byte now and then, as a slow-loris client sends.
        const drip = setInterval(() => socket.write("s"), 100);
        // Without this the timer would go on writing to a closed socket and keep running after the
        // test.
        socket.on("close", () => clearInterval(drip));
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      // The app closes first, so no request is still using the database when it is destroyed.
      await app.close();
      await db.destroy();
    }
  });
});
