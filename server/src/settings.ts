import { resolve } from "node:path";
import { z } from "zod";
import { readMessagingSettings, type MessagingSettings } from "./messaging/settings";
import { readGatewaySettings, type GatewaySettings } from "./payments/gateways/settings";

export interface Settings extends GatewaySettings, MessagingSettings {
  port: number;
  host: string;
  /** Holds the database file and uploads. */
  dataDir: string;
  /** Origins allowed by CORS; the app served by this server is same-origin and needs none. */
  allowedOrigins: string[];
  /** Test modes, the code outbox and the other stand-ins under /sandbox/. */
  sandbox: boolean;
  appDist: string;
  /** Absolute base for links the server prints or returns, ending with "/"; unset means the local address. */
  publicUrl: string | undefined;
  /** PostgreSQL (postgres://…); unset means the SQLite file under `dataDir`. */
  databaseUrl: string | undefined;
  /** Connections each process keeps to PostgreSQL. */
  databasePoolSize: number;
  /** Server processes sharing the port; more than one needs PostgreSQL. */
  workers: number;
  /** Where uploaded files are kept. */
  storage: StorageSettings;
  /** Origins of the payment gateways' checkout scripts and frames, allowed by the page's CSP. */
  checkoutOrigins: string[];
  /**
   * Multiplies every per-client and per-account request limit; 1 in production. The browser tests run
   * many sign-ins from one address and raise it.
   */
  limitScale: number;
  /**
   * The proxies in front, as Fastify's `trustProxy` takes them (their addresses, or how many hops);
   * with them the client's address comes from X-Forwarded-For. Off: the header is ignored.
   */
  trustProxy: false | number | string[];
  /** One-time codes sent in any hour, all accounts together: what strangers can make the server send. */
  codeSendsPerHour: number;
}

export type StorageSettings =
  | { kind: "local" }
  | {
      kind: "s3";
      /** The store's address, e.g. https://s3.ap-south-1.amazonaws.com or a compatible server's. */
      endpoint: string;
      region: string;
      bucket: string;
      accessKeyId: string;
      secretAccessKey: string;
    };

export const DATABASE_FILE = "zarvo.sqlite";

const OFF = new Set(["0", "false", "off", "no"]);

/** A variable's text, trimmed; unset or blank is undefined. */
const text = z
  .string()
  .optional()
  .transform((value) => value?.trim() || undefined);

/** A variable read by `read`, whose thrown message is the setting's error. */
const setting = <T>(read: (value: string | undefined) => T) =>
  text.transform((value, ctx) => {
    try {
      return read(value);
    } catch (error) {
      ctx.addIssue({ code: "custom", message: (error as Error).message });
      return z.NEVER;
    }
  });

const list = text.transform((value) =>
  (value ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== ""),
);

const count = (name: string, fallback: number, max: number) =>
  setting((value) => readCount(name, value, fallback, max));

const environment = z.object({
  PORT: setting(readPort),
  HOST: text,
  DATA_DIR: text,
  ALLOWED_ORIGINS: list,
  SANDBOX: z.string().optional(),
  APP_DIST: text,
  PUBLIC_URL: setting(readPublicUrl),
  CHECKOUT_ORIGINS: list,
  LIMIT_SCALE: setting(readLimitScale),
  TRUST_PROXY: setting(readTrustProxy),
  CODE_SENDS_PER_HOUR: count("CODE_SENDS_PER_HOUR", 1000, 10_000_000),
  DATABASE_URL: setting((value) => {
    // The value may hold a password: it is not repeated.
    if (value !== undefined && !/^postgres(ql)?:\/\//.test(value))
      throw new Error("DATABASE_URL must be a postgres:// address");
    return value;
  }),
  DATABASE_POOL_SIZE: count("DATABASE_POOL_SIZE", 10, 1000),
  WORKERS: count("WORKERS", 1, 64),
  STORAGE: setting((value) => {
    const kind = value ?? "local";
    if (kind !== "local" && kind !== "s3") throw new Error(`STORAGE must be "local" or "s3", not "${kind}"`);
    return kind;
  }),
  S3_ENDPOINT: text,
  S3_REGION: text,
  S3_BUCKET: text,
  S3_ACCESS_KEY_ID: text,
  S3_SECRET_ACCESS_KEY: text,
});

type Environment = z.output<typeof environment>;

/**
 * `sandboxByDefault` is what `npm start` and `npm run dev` ask for; a deployment that runs the server
 * directly and forgets SANDBOX gets no sandbox pages (the outbox lists members' numbers and codes).
 */
export function loadSettings(
  env: NodeJS.ProcessEnv = process.env,
  { sandboxByDefault = false } = {},
): Settings {
  const parsed = environment.safeParse(env);
  if (!parsed.success) throw new Error(parsed.error.issues[0]!.message);
  const e = parsed.data;
  const sandbox = e.SANDBOX === undefined ? sandboxByDefault : !OFF.has(e.SANDBOX.trim().toLowerCase());
  if (e.WORKERS > 1 && e.DATABASE_URL === undefined) {
    throw new Error("WORKERS above 1 needs DATABASE_URL: processes share PostgreSQL, not a SQLite file");
  }
  return {
    port: e.PORT,
    // The sandbox lists live codes at /sandbox/outbox: it stays on this machine unless HOST says otherwise.
    host: e.HOST ?? (sandbox ? "127.0.0.1" : "0.0.0.0"),
    dataDir: resolve(e.DATA_DIR ?? "./data"),
    allowedOrigins: e.ALLOWED_ORIGINS,
    sandbox,
    appDist: resolve(e.APP_DIST ?? "app/dist"),
    publicUrl: e.PUBLIC_URL,
    ...readGatewaySettings(env),
    ...readMessagingSettings(env),
    checkoutOrigins: e.CHECKOUT_ORIGINS,
    limitScale: e.LIMIT_SCALE,
    trustProxy: e.TRUST_PROXY,
    codeSendsPerHour: e.CODE_SENDS_PER_HOUR,
    databaseUrl: e.DATABASE_URL,
    databasePoolSize: e.DATABASE_POOL_SIZE,
    workers: e.WORKERS,
    storage: readStorage(e),
  };
}

function readCount(name: string, text: string | undefined, fallback: number, max: number): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < 1 || n > max)
    throw new Error(`${name} must be a number from 1 to ${max}, not "${text}"`);
  return n;
}

function readStorage(e: Environment): StorageSettings {
  if (e.STORAGE === "local") return { kind: "local" };
  const need = (name: "S3_ENDPOINT" | "S3_BUCKET" | "S3_ACCESS_KEY_ID" | "S3_SECRET_ACCESS_KEY") => {
    const value = e[name];
    if (value === undefined) throw new Error(`STORAGE=s3 needs ${name}`);
    return value;
  };
  return {
    kind: "s3",
    endpoint: need("S3_ENDPOINT").replace(/\/+$/, ""),
    region: e.S3_REGION ?? "us-east-1",
    bucket: need("S3_BUCKET"),
    accessKeyId: need("S3_ACCESS_KEY_ID"),
    secretAccessKey: need("S3_SECRET_ACCESS_KEY"),
  };
}

function readLimitScale(text: string | undefined): number {
  if (text === undefined) return 1;
  const scale = Number(text);
  if (!Number.isFinite(scale) || scale < 1) {
    throw new Error(`LIMIT_SCALE must be a number of at least 1, not "${text}"`);
  }
  return scale;
}

/**
 * A hop count, or the proxies' addresses or ranges. "true" is refused: trusting every sender would
 * let any client name its own address.
 */
function readTrustProxy(text: string | undefined): false | number | string[] {
  if (text === undefined || OFF.has(text.toLowerCase())) return false;
  if (/^\d+$/.test(text)) return readCount("TRUST_PROXY", text, 1, 100);
  const proxies = list.parse(text);
  if (
    proxies.some(
      (p) => !/^[\da-f.:]+(\/\d{1,3})?$/i.test(p) && !["loopback", "linklocal", "uniquelocal"].includes(p),
    )
  ) {
    throw new Error(`TRUST_PROXY must be a hop count or the proxies' addresses, not "${text}"`);
  }
  return proxies;
}

function readPort(text: string | undefined): number {
  if (text === undefined) return 8080;
  const port = Number(text);
  // 0 takes any free port (the server prints the one it got).
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function readPublicUrl(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_URL must be an absolute http(s) address, not "${text}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`PUBLIC_URL must be an absolute http(s) address, not "${text}"`);
  }
  return url.href.endsWith("/") ? url.href : `${url.href}/`;
}

/** The address a person opens: PUBLIC_URL when given, else this machine at the port. */
export function baseAddress(settings: Settings): string {
  return settings.publicUrl ?? `http://localhost:${settings.port}/`;
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|localhost)$/i;

/** The warning to print when the sandbox (whose outbox lists live codes) listens beyond this machine. */
export function sandboxExposure(settings: Pick<Settings, "host" | "sandbox">): string | undefined {
  if (!settings.sandbox || LOOPBACK.test(settings.host.replace(/^\[|\]$/g, ""))) return undefined;
  return (
    `Warning: sandbox mode is on and HOST is ${settings.host}: the outbox at /sandbox/outbox, with every ` +
    "one-time code, and the other sandbox pages are reachable from other machines. Leave HOST unset " +
    "(127.0.0.1) or turn the sandbox off (SANDBOX=0)."
  );
}
