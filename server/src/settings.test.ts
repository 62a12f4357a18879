import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { baseAddress, loadSettings, sandboxExposure } from "./settings";

describe("settings from the environment", () => {
  it("has working defaults", () => {
    expect(loadSettings({})).toEqual({
      port: 8080,
      host: "0.0.0.0",
      dataDir: resolve("data"),
      allowedOrigins: [],
      sandbox: false,
      appDist: resolve("app/dist"),
      publicUrl: undefined,
      checkoutOrigins: [],
      limitScale: 1,
      trustProxy: false,
      codeSendsPerHour: 1000,
      databaseUrl: undefined,
      databasePoolSize: 10,
      workers: 1,
      storage: { kind: "local" },
    });
  });

  it("listens on this machine alone with the sandbox on, unless HOST says otherwise", () => {
    expect(loadSettings({}, { sandboxByDefault: true }).host).toBe("127.0.0.1");
    expect(loadSettings({ SANDBOX: "1" }).host).toBe("127.0.0.1");
    expect(loadSettings({ SANDBOX: "1", HOST: "0.0.0.0" }).host).toBe("0.0.0.0");
    expect(loadSettings({ SANDBOX: "0" }, { sandboxByDefault: true }).host).toBe("0.0.0.0");
  });

  it("reads every variable", () => {
    const settings = loadSettings({
      PORT: "9000",
      HOST: "127.0.0.1",
      DATA_DIR: "/var/lib/zarvo",
      ALLOWED_ORIGINS: " https://a.test, ,https://b.test ",
      SANDBOX: "false",
      APP_DIST: "/srv/zarvo",
      PUBLIC_URL: "https://zarvo.example/app",
      CHECKOUT_ORIGINS: "https://checkout.pay.example",
      LIMIT_SCALE: "50",
      TRUST_PROXY: "10.0.0.0/8, 192.168.1.5",
      CODE_SENDS_PER_HOUR: "250",
      DATABASE_URL: "postgres://zarvo:secret@db.internal:5432/zarvo",
      DATABASE_POOL_SIZE: "20",
      WORKERS: "4",
      STORAGE: "s3",
      S3_ENDPOINT: "https://s3.example/",
      S3_BUCKET: "zarvo-files",
      S3_ACCESS_KEY_ID: "AKID",
      S3_SECRET_ACCESS_KEY: "shh",
    });
    expect(settings).toEqual({
      port: 9000,
      host: "127.0.0.1",
      dataDir: "/var/lib/zarvo",
      allowedOrigins: ["https://a.test", "https://b.test"],
      sandbox: false,
      appDist: "/srv/zarvo",
      publicUrl: "https://zarvo.example/app/",
      checkoutOrigins: ["https://checkout.pay.example"],
      limitScale: 50,
      trustProxy: ["10.0.0.0/8", "192.168.1.5"],
      codeSendsPerHour: 250,
      databaseUrl: "postgres://zarvo:secret@db.internal:5432/zarvo",
      databasePoolSize: 20,
      workers: 4,
      storage: {
        kind: "s3",
        endpoint: "https://s3.example",
        region: "us-east-1",
        bucket: "zarvo-files",
        accessKeyId: "AKID",
        secretAccessKey: "shh",
      },
    });
    expect(baseAddress(settings)).toBe("https://zarvo.example/app/");
  });

  it.each([
    ["0.0.0.0", true, true],
    ["::", true, true],
    ["192.168.1.20", true, true],
    ["0.0.0.0", false, false],
    ["127.0.0.1", true, false],
    ["::1", true, false],
    ["localhost", true, false],
  ])("with HOST %s and the sandbox %s, warns that the outbox is reachable: %s", (host, sandbox, warns) => {
    const settings = loadSettings({ HOST: host, SANDBOX: sandbox ? "1" : "0" });
    expect(sandboxExposure(settings)).toEqual(warns ? expect.stringContaining("/sandbox/outbox") : undefined);
  });

  it("turns the sandbox on by default only when the caller asks for it", () => {
    expect(loadSettings({}, { sandboxByDefault: true }).sandbox).toBe(true);
    expect(loadSettings({ SANDBOX: "0" }, { sandboxByDefault: true }).sandbox).toBe(false);
  });

  it.each([
    ["0", false],
    ["FALSE", false],
    ["off", false],
    ["1", true],
    ["true", true],
    ["", true],
  ])("SANDBOX=%j is %s", (value, sandbox) => {
    expect(loadSettings({ SANDBOX: value }).sandbox).toBe(sandbox);
  });

  it.each([["65536"], ["70000"], ["80a"], ["-1"]])("refuses PORT=%j with a clear error", (port) => {
    expect(() => loadSettings({ PORT: port })).toThrow(/PORT must be a number/);
  });

  it.each<[Record<string, string>, RegExp]>([
    [{ DATABASE_URL: "mysql://u:hunter2@h/db" }, /^DATABASE_URL must be a postgres:\/\/ address$/],
    [{ WORKERS: "4" }, /WORKERS above 1 needs DATABASE_URL/],
    [{ WORKERS: "0", DATABASE_URL: "postgres://h/db" }, /WORKERS must be a number/],
    [{ STORAGE: "s3", S3_ENDPOINT: "https://s3.example" }, /STORAGE=s3 needs S3_BUCKET/],
    [{ STORAGE: "ftp" }, /STORAGE must be/],
  ])("refuses %j without repeating a secret", (env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });

  it.each([["0.5"], ["lots"]])("refuses LIMIT_SCALE=%j: limits can be raised, never dropped", (scale) => {
    expect(() => loadSettings({ LIMIT_SCALE: scale })).toThrow(/LIMIT_SCALE/);
  });

  it.each<[string, false | number | string[] | RegExp]>([
    ["off", false],
    ["2", 2],
    ["loopback, ::1", ["loopback", "::1"]],
    ["true", /TRUST_PROXY must be/],
    ["proxy.internal", /TRUST_PROXY must be/],
    ["0", false],
  ])("reads TRUST_PROXY=%j", (value, expected) => {
    if (expected instanceof RegExp) expect(() => loadSettings({ TRUST_PROXY: value })).toThrow(expected);
    else expect(loadSettings({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  it("refuses a PUBLIC_URL that is no absolute http address", () => {
    expect(() => loadSettings({ PUBLIC_URL: "zarvo.example" })).toThrow(/PUBLIC_URL/);
    expect(() => loadSettings({ PUBLIC_URL: "ftp://zarvo.example" })).toThrow(/PUBLIC_URL/);
  });
});
