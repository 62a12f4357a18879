import { resolve } from "node:path";
import { readGatewaySettings, type GatewaySettings } from "./payments/gateways/settings";

export interface Settings extends GatewaySettings {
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
}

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
  return {
    port: readPort(env.PORT),
    host: nonEmpty(env.HOST) ?? "0.0.0.0",
    dataDir: resolve(nonEmpty(env.DATA_DIR) ?? "./data"),
    allowedOrigins: (env.ALLOWED_ORIGINS ?? "")
      .split(",")
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ""),
    sandbox: env.SANDBOX === undefined ? sandboxByDefault : !OFF.has(env.SANDBOX.trim().toLowerCase()),
    appDist: resolve(nonEmpty(env.APP_DIST) ?? "app/dist"),
    publicUrl: readPublicUrl(env.PUBLIC_URL),
    ...readGatewaySettings(env),
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function readPort(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === undefined) return 8080;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a number from 1 to 65535, not "${text}"`);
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
