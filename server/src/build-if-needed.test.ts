/*
 * Checks when a build counts as out of date and whether the bundled server works as a real
 * process. The first group lays out small file trees with chosen modification times and asks
 * needsBuild about them. The second bundles the server, starts it against local mail and SMS
 * receivers, and walks through registration and sign-in with the codes those receivers catch.
 */
import { mkdirSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer, needsBuild } from "./build-if-needed";
import { ROOT } from "./root";
import { startMailServer, startRelay } from "./test/message-servers";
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
    // Sets the times by hand, so the order of ages doesn't depend on how fast the files are
    // written. Folders keep the current time, which is harmless because only files' times are
    // compared.
    utimesSync(full, seconds, seconds);
  }
  const at = (path: string) => join(dir.path, path);
  // The same arguments buildApp passes: the output folder lies inside a source folder and must be
  // skipped, or its own bundles would look like newer sources.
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
    // The newest source that counts is 100 against 200; both files at 300 are left out, one as
    // build output and one under node_modules.
    expect(appNeeds()).toBe(false);
    file("contract/wallet.ts", 250);
    expect(appNeeds()).toBe(true);
    file("app/dist/index.html", 260);
    // Files whose names start with a dot count as sources too: 270 is newer than the rebuilt 260.
    file("app/public/lib/.env", 270);
    expect(appNeeds()).toBe(true);
  });

  it("takes a file among the sources as it is", () => {
    file("dist/server/main.js", 200);
    file("package-lock.json", 100);
    // A source that doesn't exist counts as time 0, so it never forces a build.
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
  // Runs after a failed test as well, and force keeps it quiet if the build never created the
  // folder.
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it("runs with plain Node from its bundle: sends codes by SMS and e-mail, registers, signs in, serves pictures", async () => {
    await buildServer(ROOT, { outDir });
    const data = tempDir();
    // Without STARTTLS the server's mail arrives over the plain smtp connection configured below.
    const mail = await startMailServer({ disabledCommands: ["STARTTLS"] });
    const relay = await startRelay();
    const server = await startServer(
      {
        SANDBOX: "0",
        DATA_DIR: data.path,
        SMTP_URL: `smtp://127.0.0.1:${mail.port}`,
        MAIL_FROM: "no-reply@zarvo.test",
        SMS_WEBHOOK_URL: relay.url,
        SMS_WEBHOOK_SECRET: "relay-secret",
      },
      join(outDir, "main.js"),
    );
    const post = async (path: string, fields: Record<string, string>) => {
      const answer = await fetch(`${server.address}api/${path}`, {
        method: "POST",
        body: new URLSearchParams(fields),
      });
      return (await answer.json()) as Record<string, unknown>;
    };
    // Falls back to a word that is no code, so a message that never came shows up as a refused
    // request.
    const code = (text: string | undefined) => /\d{6}/.exec(text ?? "")?.[0] ?? "none";
    try {
      const { email, mobile, password } = {
        email: "asha@zarvo.test",
        mobile: "9345678012",
        password: "pass 1234",
      };
      expect(await post("send-otp-for-registration", { mobile, email })).toMatchObject({ status: true });
      const sms = JSON.parse(relay.received[0]?.body ?? "{}") as { text?: string };
      const member = {
        name: "Asha Rao",
        email,
        mobile,
        pincode: "560001",
        password,
        tpin: "480213",
        gender: "Female",
        referral: "",
      };
      const registered = await post("user-register", { ...member, otp: code(sms.text) });
      expect(registered).toMatchObject({ status: true });

      expect(await post("user-login", { username: email, password })).toMatchObject({ status: true });
      expect(await post("send-otp-email-or-mobile", { email, type: "email" })).toMatchObject({
        status: true,
      });
      // Index 0 is right only as long as registration sends its code by SMS alone, although it was
      // given an e-mail address too.
      const otp = code(mail.received[0]?.mail.text);
      expect(await post("verify-login-otp", { email, type: "email", otp })).toMatchObject({ status: true });

      // The picture is read from server/storage, so this fails if the bundle resolves the
      // checkout's root wrongly.
      expect((await fetch(`${server.address}storage/operators/agni-gas.svg`)).status).toBe(200);
    } finally {
      // The server is stopped before its receivers and data folder go away, and it must exit with
      // code 0.
      expect(await server.stop()).toBe(0);
      await Promise.all([mail.close(), relay.close()]);
      data.remove();
    }
  }, 60_000);
});
