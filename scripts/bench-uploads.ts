// The server's memory under many large uploads at once: 80 KYC submissions of 30 MB each, sent
// together to one SQLite process, half of them from members whose KYC is already pending. Prints
// the process's resident memory at rest and at its peak; not a test.
//
//   npm run bench:uploads
//   UPLOADS=80 UPLOAD_MB=30             how many uploads, and the size of each
import http from "node:http";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { connect } from "../server/src/db/database";
import { migrate } from "../server/src/db/migrate";
import { fundedMember, type FundedMember } from "../server/src/test/fixtures";
import { startServer } from "../server/src/test/server-process";

const UPLOADS = Number(process.env.UPLOADS ?? 80);
/**
 * Given in MB and kept in bytes: 30 becomes 31,457,280, the total for all four pictures of one
 * submission.
 */
const UPLOAD_BYTES = Number(process.env.UPLOAD_MB ?? 30) * 1024 * 1024;
const DOCUMENTS = ["aadhar_front", "aadhar_back", "pan_card", "certificate"];
const FIELDS = {
  name: "Asha Rao",
  aadhar_number: "123456789012",
  pan_number: "ABCDE1234F",
  qualification: "Graduation",
};
const PNG_HEAD = Buffer.from("89504e470d0a1a0a", "hex");
const BOUNDARY = "----zarvo-bench-boundary";

/**
 * Read from /proc, so this runs on Linux only. The kernel gives kB, turned into bytes here; a
 * status without the VmRSS line gives NaN.
 */
const rssOf = (pid: number) =>
  Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))?.[1]) * 1024;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** Sends a KYC submission whose four pictures share `total` bytes, streamed: the client holds none of it. */
function upload(address: string, member: FundedMember, total: number): Promise<string> {
  const fields = Object.entries(FIELDS).map(([name, value]) =>
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  );
  // A picture's part is only opened here. Its bytes and closing line break are written later,
  // whereas the text fields above are complete parts.
  const heads = DOCUMENTS.map((field) =>
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${field}.png"\r\n` +
        "Content-Type: application/octet-stream\r\n\r\n",
    ),
  );
  const end = Buffer.from(`--${BOUNDARY}--\r\n`);
  const each = Math.floor(total / DOCUMENTS.length);
  // Must equal the bytes written below exactly, or the server waits for more or the request
  // breaks. The 2 is the line break after each picture.
  const length =
    fields.reduce((n, b) => n + b.length, 0) +
    heads.reduce((n, b) => n + b.length + each + 2, 0) +
    end.length;
  // One 64 KB block is sent over and over, which keeps the client's own memory small whatever the
  // upload size.
  const zeros = Buffer.alloc(64 * 1024);
  // Never rejects: a broken connection resolves to a "failed" text, so one failure is tallied like
  // any other answer and Promise.all still waits for the rest.
  return new Promise((resolve) => {
    const request = http.request(
      new URL("api/make-user-kyc", address),
      {
        method: "POST",
        headers: {
          authorization: `Bearer ${member.token}`,
          "content-type": `multipart/form-data; boundary=${BOUNDARY}`,
          "content-length": length,
        },
      },
      (response) => {
        let text = "";
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (text += chunk));
        response.on("end", () =>
          resolve(`${response.statusCode} ${/"status_code":(\d+)/.exec(text)?.[1] ?? ""}`),
        );
      },
    );
    request.on("error", (error) => resolve(`failed: ${error.message}`));
    // Runs beside the response handler, so an answer sent before the whole body has gone out is
    // still read.
    void (async () => {
      // When write returns false the socket's buffer is full; waiting for drain stops the unsent
      // body from piling up in memory.
      const write = (chunk: Buffer) =>
        request.write(chunk) ? Promise.resolve() : new Promise<void>((r) => request.once("drain", () => r()));
      for (const field of fields) await write(field);
      for (const head of heads) {
        await write(head);
        await write(PNG_HEAD);
        // At 30 MB each picture is 7,864,320 bytes: the 8-byte head, 119 full blocks and a last
        // one of 65,528.
        for (let left = each - PNG_HEAD.length; left > 0; left -= zeros.length) {
          await write(left >= zeros.length ? zeros : zeros.subarray(0, left));
        }
        await write(Buffer.from("\r\n"));
      }
      request.end(end);
    })();
  });
}

async function main() {
  // The members are written here by this process and then read by the server, which gets the same
  // directory as DATA_DIR.
  const dir = mkdtempSync(join(tmpdir(), "zarvo-bench-uploads-"));
  const db = connect({ databaseUrl: undefined, dataDir: dir });
  try {
    await migrate(db);
    const now = Date.now();
    const members: FundedMember[] = [];
    for (let i = 0; i < UPLOADS; i += 1) members.push(await fundedMember(db, now));
    const server = await startServer({ DATA_DIR: dir, SANDBOX: "0", LIMIT_SCALE: "1000000" });
    try {
      const pid = server.child.pid!;
      // Half the members have a submission pending already: theirs must be refused without being read.
      const pending = members.slice(0, Math.floor(UPLOADS / 2));
      // 64 bytes make four pictures of 16. These must be answered before the measured round, or
      // those members would not be pending yet.
      await Promise.all(pending.map((member) => upload(server.address, member, 64)));
      // Taken after the small submissions, so what the server loads for its first requests counts
      // as rest and not as upload memory.
      const idle = rssOf(pid);
      let peak = idle;
      const sampler = setInterval(() => (peak = Math.max(peak, rssOf(pid))), 10);
      const started = Date.now();
      const answers = await Promise.all(
        members.map((member) => upload(server.address, member, UPLOAD_BYTES)),
      );
      clearInterval(sampler);
      // One last reading, for growth since the sampler's last 10 ms tick.
      peak = Math.max(peak, rssOf(pid));
      const tally = new Map<string, number>();
      for (const answer of answers) tally.set(answer, (tally.get(answer) ?? 0) + 1);
      console.log(
        `${UPLOADS} uploads of ${mb(UPLOAD_BYTES)} at once, in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      console.log(
        `answers (HTTP status, status_code): ${[...tally].map(([a, n]) => `${a} ×${n}`).join(", ")}`,
      );
      console.log(
        `resident memory: ${mb(idle)} at rest, ${mb(peak)} at the peak, ${mb(peak - idle)} above rest`,
      );
    } finally {
      // The server stops before the database handle closes and the directory is deleted, as it
      // works on the same files.
      await server.stop();
    }
  } finally {
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
