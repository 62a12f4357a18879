/*
 * Checks how the pool shares its workers between client addresses: the order in which they are
 * served and the number of hashes one may hold. Both tests use a single worker, so jobs have to
 * queue.
 */
import { describe, expect, it } from "vitest";
import { HashPool, hashingFor } from "./hash-pool";
import { HttpAnswer } from "../http/answers";

// Cheap enough that a test hashes dozens; the order of service is what is looked at.
const JOB = {
  secret: "s",
  salt: Buffer.alloc(16),
  keyLength: 32,
  options: { N: 1024, r: 8, p: 1, maxmem: 32 << 20 },
};

describe("HashPool", () => {
  it("serves clients in turn: a flood from one address holds another's hash up by a few hashes at most", async () => {
    const pool = new HashPool(1);
    const order: string[] = [];
    const hash = (client: string) =>
      hashingFor(client, () => pool.scrypt(JOB)).then(() => order.push(client));
    const flood = Array.from({ length: 12 }, () => hash("203.0.113.1"));
    // The flood's first job starts at once and its second heads the queue; the flood then moves
    // behind the other address, which finishes third, at index 2.
    await Promise.all([...flood, hash("198.51.100.2")]);
    expect(order.indexOf("198.51.100.2")).toBeLessThanOrEqual(2);
  });

  it("refuses an address more hashes than its share at once, with a 429", async () => {
    const pool = new HashPool(1);
    // All 20 calls are made before any hash can finish, so 16 fill the address's share and the
    // other 4 are rejected.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 20 }, () => hashingFor("203.0.113.1", () => pool.scrypt(JOB))),
    );
    const refused = outcomes.flatMap((o) => (o.status === "rejected" ? [o.reason as unknown] : []));
    expect(refused).toHaveLength(4);
    expect(refused[0]).toBeInstanceOf(HttpAnswer);
    expect((refused[0] as HttpAnswer).statusCode).toBe(429);
    // Work of no address (seeding, start-up) is never refused.
    const internal = await Promise.allSettled(Array.from({ length: 20 }, () => pool.scrypt(JOB)));
    expect(internal.every((o) => o.status === "fulfilled")).toBe(true);
  });
});
