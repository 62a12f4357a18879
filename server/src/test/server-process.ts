import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { fileURLToPath } from "node:url";

const MAIN = fileURLToPath(new URL("../main.ts", import.meta.url));

export interface ServerProcess {
  /** http://127.0.0.1:<port>/ */
  address: string;
  child: ChildProcess;
  /** Sends SIGTERM and waits for the process to end; resolves to its exit code. */
  stop(): Promise<number | null>;
}

/**
 * Starts the server as its own process on a free port of 127.0.0.1, with these settings: from its
 * sources through tsx, or from a built `main.js`.
 */
export async function startServer(env: Record<string, string>, main = MAIN): Promise<ServerProcess> {
  const child = spawn(process.execPath, main.endsWith(".ts") ? ["--import", "tsx", main] : [main], {
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: "0",
      LOG_LEVEL: "warn",
      APP_DIST: "/nonexistent",
      // Outside sandbox mode the server starts only with a sender; these tests send no code.
      SMS_WEBHOOK_URL: "http://127.0.0.1:9/",
      SMS_WEBHOOK_SECRET: "not-used",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const address = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server did not start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const port = /Zarvo is running at http:\/\/localhost:(\d+)\//.exec(output)?.[1];
      if (port !== undefined) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${port}/`);
      }
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`the server ended (${code}):\n${output}`));
    });
  });
  return {
    address,
    child,
    async stop() {
      if (child.exitCode !== null) return child.exitCode;
      const ended = once(child, "exit");
      child.kill("SIGTERM");
      const [code] = (await ended) as [number | null];
      return code;
    },
  };
}
