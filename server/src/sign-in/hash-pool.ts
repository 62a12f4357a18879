import { AsyncLocalStorage } from "node:async_hooks";
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import { TooManyRequests } from "../http/limits";

export interface ScryptJob {
  secret: string;
  salt: Buffer;
  keyLength: number;
  options: { N: number; r: number; p: number; maxmem: number };
}

// Plain JavaScript, so the worker needs no loader whether the server runs from tsx, vitest or a build.
const WORKER_SOURCE = `
const { parentPort } = require("node:worker_threads");
const { scryptSync } = require("node:crypto");
parentPort.on("message", ({ secret, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(secret, salt, keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
`;

interface Pending {
  job: ScryptJob;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

/** Hashes one client address may have waiting or running at once; more are refused with a 429. */
const HASHES_PER_CLIENT = 16;

const clients = new AsyncLocalStorage<string>();

/** Runs `task` with its hashes counted and queued as `client`'s (a request's address). */
export function hashingFor<T>(client: string, task: () => T): T {
  return clients.run(client, task);
}

/**
 * scrypt on worker threads, one per core: hashing stays off the event loop and off libuv's small
 * shared pool, which file and DNS work also need. When every worker is busy, jobs wait in one queue
 * per client address and the addresses take turns, so a flood from a few addresses delays another's
 * login by about one hash per flooding address, not by the whole flood. Work outside any request
 * (seeding, start-up) queues as one more client, and is never refused.
 */
export class HashPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Pending>();
  /** Waiting jobs by client, in the clients' turn order (a Map keeps insertion order). */
  private readonly queues = new Map<string, Pending[]>();
  /** Jobs waiting or running, by client. */
  private readonly held = new Map<string, number>();
  private started = 0;

  constructor(private readonly size = availableParallelism()) {}

  scrypt(job: ScryptJob): Promise<Buffer> {
    const client = clients.getStore() ?? "";
    const held = this.held.get(client) ?? 0;
    if (client !== "" && held >= HASHES_PER_CLIENT) return Promise.reject(new TooManyRequests(60_000));
    this.held.set(client, held + 1);
    return new Promise<Buffer>((resolve, reject) => {
      const queue = this.queues.get(client);
      const pending = { job, resolve, reject };
      if (queue) queue.push(pending);
      else this.queues.set(client, [pending]);
      this.dispatch();
    }).finally(() => {
      const left = (this.held.get(client) ?? 1) - 1;
      if (left > 0) this.held.set(client, left);
      else this.held.delete(client);
    });
  }

  /** The first client's next job; that client goes to the back of the turn order. */
  private nextInTurn(): Pending | undefined {
    for (const [client, queue] of this.queues) {
      this.queues.delete(client);
      const next = queue.shift();
      if (queue.length > 0) this.queues.set(client, queue);
      return next;
    }
    return undefined;
  }

  private dispatch(): void {
    while (this.queues.size > 0) {
      const worker = this.idle.pop() ?? this.start();
      if (worker === undefined) return;
      const next = this.nextInTurn()!;
      this.busy.set(worker, next);
      // Only a worker with a job keeps the process alive.
      worker.ref();
      worker.postMessage(next.job);
    }
  }

  private start(): Worker | undefined {
    if (this.started >= this.size) return undefined;
    this.started++;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.on("message", (answer: { key?: Uint8Array; error?: string }) => {
      const pending = this.busy.get(worker);
      this.busy.delete(worker);
      worker.unref();
      this.idle.push(worker);
      if (answer.key)
        pending?.resolve(Buffer.from(answer.key.buffer, answer.key.byteOffset, answer.key.byteLength));
      else pending?.reject(new Error(answer.error ?? "scrypt failed"));
      this.dispatch();
    });
    worker.on("error", (error) => {
      // A worker that died takes its job with it; a fresh one is started for the next.
      this.busy.get(worker)?.reject(error);
      this.busy.delete(worker);
      this.started--;
      this.dispatch();
    });
    worker.unref();
    return worker;
  }
}

export const hashPool = new HashPool();
