import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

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

/**
 * scrypt on worker threads, one per core: hashing stays off the event loop and off libuv's small
 * shared pool, which file and DNS work also need. Jobs queue when every worker is busy.
 */
export class HashPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Pending>();
  private readonly queue: Pending[] = [];
  private started = 0;

  constructor(private readonly size = availableParallelism()) {}

  scrypt(job: ScryptJob): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.queue.push({ job, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? this.start();
      if (worker === undefined) return;
      const next = this.queue.shift()!;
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
