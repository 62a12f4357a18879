const CONFIG_ASSET_URL = "lib/.env";

/** The configuration asset could not be fetched. */
class FileNotFoundError extends Error {
  override name = "FileNotFoundError";
}

/** The configuration asset holds nothing but white space. */
class EmptyEnvFileError extends Error {
  override name = "EmptyEnvFileError";
}

/** A key the deployment must provide is absent: nothing that needs it can be sent. */
class MissingConfigKeyError extends Error {
  override name = "MissingConfigKeyError";
}

/** KEY=VALUE lines; blank lines and "#" comments are skipped, one pair of surrounding quotes is stripped. */
export function parseEnv(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const raw of text.split("\n")) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === "") continue;
    entries.set(key, unquote(line.slice(eq + 1).trim()));
  }
  return entries;
}

function unquote(value: string): string {
  const first = value[0];
  if (value.length >= 2 && (first === '"' || first === "'") && value.endsWith(first))
    return value.slice(1, -1);
  return value;
}

/** The runtime configuration asset (`baseurl`, `pincode_api_url`), loaded once at start-up. */
class EnvConfig {
  private entries = new Map<string, string>();

  async load(url: string = CONFIG_ASSET_URL): Promise<void> {
    let response: Response;
    try {
      // the default cache mode takes the copy the page preloads; the server has it re-checked every time
      response = await fetch(new URL(url, globalThis.location?.href).href);
    } catch (error) {
      throw new FileNotFoundError(`The configuration asset ${url} could not be fetched`, { cause: error });
    }
    // a server that answers every unknown path with the app's page has no asset either
    const type = response.headers.get("content-type") ?? "";
    if (!response.ok || type.includes("text/html")) {
      await response.body?.cancel().catch(() => undefined);
      throw new FileNotFoundError(`The configuration asset ${url} was not found (HTTP ${response.status})`);
    }
    const text = await response.text();
    if (text.trim() === "") throw new EmptyEnvFileError(`The configuration asset ${url} is empty`);
    this.entries = parseEnv(text);
  }

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** The value, or a deployment error naming the key when it is absent or empty. */
  require(key: string): string {
    const value = this.entries.get(key);
    if (value === undefined || value === "") {
      throw new MissingConfigKeyError(
        `The configuration asset ${CONFIG_ASSET_URL} has no value for "${key}"`,
      );
    }
    return value;
  }

  setForTests(values: Record<string, string>): void {
    this.entries = new Map(Object.entries(values));
  }
}

export const config = new EnvConfig();
