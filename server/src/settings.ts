import { resolve } from "node:path";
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

/**
 * `sandboxByDefault` is what `npm start` and `npm run dev` ask for; a deployment that runs the server
 * directly and forgets SANDBOX gets no sandbox pages (the outbox lists members' numbers and codes).
 */
export function loadSettings(
  env: NodeJS.ProcessEnv = process.env,
  { sandboxByDefault = false } = {},
): Settings {
  const sandbox = env.SANDBOX === undefined ? sandboxByDefault : !OFF.has(env.SANDBOX.trim().toLowerCase());
  return {
    port: readPort(env.PORT),
    // The sandbox lists live codes at /sandbox/outbox: it stays on this machine unless HOST says otherwise.
    host: nonEmpty(env.HOST) ?? (sandbox ? "127.0.0.1" : "0.0.0.0"),
    dataDir: resolve(nonEmpty(env.DATA_DIR) ?? "./data"),
    allowedOrigins: list(env.ALLOWED_ORIGINS),
    sandbox,
    appDist: resolve(nonEmpty(env.APP_DIST) ?? "app/dist"),
    publicUrl: readPublicUrl(env.PUBLIC_URL),
    ...readGatewaySettings(env),
    ...readMessagingSettings(env),
    checkoutOrigins: list(env.CHECKOUT_ORIGINS),
    limitScale: readLimitScale(env.LIMIT_SCALE),
    trustProxy: readTrustProxy(env.TRUST_PROXY),
    codeSendsPerHour: readCount("CODE_SENDS_PER_HOUR", env.CODE_SENDS_PER_HOUR, 1000, 10_000_000),
    ...readDatabase(env),
    storage: readStorage(env),
  };
}

function readCount(name: string, value: string | undefined, fallback: number, max: number): number {
  const text = nonEmpty(value);
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < 1 || n > max)
    throw new Error(`${name} must be a number from 1 to ${max}, not "${text}"`);
  return n;
}

function readDatabase(env: NodeJS.ProcessEnv) {
  const databaseUrl = nonEmpty(env.DATABASE_URL);
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    // The value may hold a password: it is not repeated.
    throw new Error("DATABASE_URL must be a postgres:// address");
  }
  const workers = readCount("WORKERS", env.WORKERS, 1, 64);
  if (workers > 1 && databaseUrl === undefined) {
    throw new Error("WORKERS above 1 needs DATABASE_URL: processes share PostgreSQL, not a SQLite file");
  }
  return {
    databaseUrl,
    databasePoolSize: readCount("DATABASE_POOL_SIZE", env.DATABASE_POOL_SIZE, 10, 1000),
    workers,
  };
}

function readStorage(env: NodeJS.ProcessEnv): StorageSettings {
  const kind = nonEmpty(env.STORAGE) ?? "local";
  if (kind === "local") return { kind };
  if (kind !== "s3") throw new Error(`STORAGE must be "local" or "s3", not "${kind}"`);
  const need = (name: string) => {
    const value = nonEmpty(env[name]);
    if (value === undefined) throw new Error(`STORAGE=s3 needs ${name}`);
    return value;
  };
  return {
    kind,
    endpoint: need("S3_ENDPOINT").replace(/\/+$/, ""),
    region: nonEmpty(env.S3_REGION) ?? "us-east-1",
    bucket: need("S3_BUCKET"),
    accessKeyId: need("S3_ACCESS_KEY_ID"),
    secretAccessKey: need("S3_SECRET_ACCESS_KEY"),
  };
}

function list(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

function readLimitScale(value: string | undefined): number {
  const text = nonEmpty(value);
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
function readTrustProxy(value: string | undefined): false | number | string[] {
  const text = nonEmpty(value);
  if (text === undefined || OFF.has(text.toLowerCase())) return false;
  if (/^\d+$/.test(text)) return readCount("TRUST_PROXY", text, 1, 100);
  const proxies = list(text);
  if (
    proxies.some(
      (p) => !/^[\da-f.:]+(\/\d{1,3})?$/i.test(p) && !["loopback", "linklocal", "uniquelocal"].includes(p),
    )
  ) {
    throw new Error(`TRUST_PROXY must be a hop count or the proxies' addresses, not "${text}"`);
  }
  return proxies;
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function readPort(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === undefined) return 8080;
  const port = Number(text);
  // 0 takes any free port (the server prints the one it got).
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function readPublicUrl(value: string | undefined): string | undefined {
  const text = nonEmpty(value);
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
