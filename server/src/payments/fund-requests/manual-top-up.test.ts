/*
 * Follows a manual top-up from the uploaded screenshot to its approval or rejection on the sandbox
 * page, then checks the paging of the history. Each test has its own data folder, which lets it
 * compare three places: the answer, the database rows and the files on disk. Requests go out as
 * hand-built multipart forms, so the tests control the bytes and the file name. Much of the
 * checking is about leftovers: refused or repeated requests must leave no extra row, file or
 * credit.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fundRequestHistory, manualFundRequest } from "@contract/add-fund";
import {
  balances,
  expectLedgerSound,
  moneyState,
  walletMember,
  type WalletMember,
} from "../../test/ledger-fixtures";
import { expectReadable, tempDir, testApp, type TestApp } from "../../test/test-app";
import { CLAIM_LEASE } from "../../idempotency/idempotency";
import { SCREENSHOT_DIR } from "./service";

/**
 * These samples are just a format's opening bytes with filler behind them, which the upload check
 * accepts. They are not pictures that could be displayed.
 */
const PNG = Buffer.concat([Buffer.from("89504e470d0a1a0a", "hex"), Buffer.from("a small picture")]);
const JPEG = Buffer.concat([Buffer.from("ffd8ffe0", "hex"), Buffer.from("jfif")]);
const WEBP = Buffer.from("RIFF\x10\x00\x00\x00WEBPVP8 ", "latin1");

let dir: ReturnType<typeof tempDir>;
let t: TestApp;
let m: WalletMember;
beforeEach(async () => {
  // The folder comes first because the app is given its path. At the end the order is reversed:
  // the app is closed before its folder is removed.
  dir = tempDir();
  t = await testApp({ dataDir: dir.path });
  m = await walletMember(t);
});
afterEach(async () => {
  await expectLedgerSound(t.db);
  await t.close();
  dir.remove();
});

/** The multipart form the app sends: its text fields in order, then the file part. */
async function send(
  member: WalletMember,
  {
    amount = "500",
    screenshot = PNG,
    fileName = "../../etc/passwd.png",
    type = "1",
    key,
  }: { amount?: string; screenshot?: Buffer | null; fileName?: string; type?: string; key?: string } = {},
) {
  // The default file name contains parent-folder steps. The first test expects the stored file to
  // have a generated name, with nothing of this one but the ending.
  const boundary = "----zarvo-test-boundary";
  const fields = { amount, reference_no: "UTR123456", note: "Paid from SBI", type };
  // The text fields go ahead of the file because the server checks them before it stores the
  // picture.
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  );
  // Only null leaves the file part out. An empty Buffer is still truthy, so it sends a part with
  // no bytes, which is a case of its own below.
  if (screenshot) {
    // The part is declared as plain bytes, so the image/png served later cannot come from this
    // header.
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="screenshot"; filename="${fileName}"\r\n` +
          "Content-Type: application/octet-stream\r\n\r\n",
      ),
      screenshot,
      Buffer.from("\r\n"),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  const answer = await t.app.inject({
    method: "POST",
    url: "/api/add-fund-request",
    headers: {
      authorization: `Bearer ${member.token}`,
      "content-type": `multipart/form-data; boundary=${boundary}`,
      ...(key !== undefined && { "idempotency-key": key }),
    },
    payload: Buffer.concat(parts),
  });
  const body = answer.json<Record<string, unknown>>();
  // Only a 200 answer is held against the contract; error answers have a different shape.
  if (answer.statusCode === 200) expectReadable(manualFundRequest, body);
  return { statusCode: answer.statusCode, body };
}

const sandbox = (url: string, method: "GET" | "POST" = "GET") =>
  t.app.inject({ method, url: `/sandbox/${url}` });
// The default store: the folder "files" under the data folder.
const shots = () => join(dir.path, "files", SCREENSHOT_DIR);
/**
 * Leaves out the .content-type files the store keeps beside the pictures, so that the count is one
 * per screenshot. Reading a folder that does not exist throws, so the refusal cases look for it
 * first.
 */
const stored = () => readdirSync(shots()).filter((name) => !name.endsWith(".content-type"));

describe("add-fund-request for a manual transfer", () => {
  it("keeps the request pending under a server-made name and credits it once when approved", async () => {
    const before = await moneyState(t.db);
    const { body } = await send(m);
    expect(body).toMatchObject({
      status: true,
      data: { amount: 500, type: "1", status: "pending", reference_no: "UTR123456", note: "Paid from SBI" },
    });
    // Filing moves no money; the credit waits for the approval.
    expect(await moneyState(t.db)).toEqual(before);
    const [name] = stored();
    expect(name).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(readFileSync(join(shots(), name!))).toEqual(PNG);
    const id = (body.data as { id: number }).id;

    const listed = await sandbox("fund-requests");
    expect(listed.body).toContain(`Approve request ${id}`);
    expect(listed.body).toContain(`src="fund-requests/${id}/screenshot"`);
    const shot = await sandbox(`fund-requests/${id}/screenshot`);
    expect([shot.headers["content-type"], shot.rawPayload]).toEqual(["image/png", PNG]);

    // Three approvals run at once and all answer with the same redirect, so the status codes
    // cannot tell which one counted. The balance does: ₹ 500 is 50000 paise, where two credits
    // would give 100000.
    const decisions = await Promise.all([1, 2, 3].map(() => sandbox(`fund-requests/${id}/approve`, "POST")));
    expect(decisions.map((d) => d.statusCode)).toEqual([303, 303, 303]);
    expect(await balances(t.db, m.id)).toMatchObject({ main: 50000 });
    // A late rejection redirects too, with its reason in the address, where spaces are written as
    // %20.
    expect((await sandbox(`fund-requests/${id}/reject`, "POST")).headers.location).toMatch(/not%20waiting/);
    expect((await sandbox("fund-requests")).body).toContain("No pending requests.");

    const history = await m.call(fundRequestHistory);
    expect((history.body.data as { data: unknown[] }).data).toEqual([
      expect.objectContaining({ id, status: "approved", screenshot: name }),
    ]);
  });

  it("credits nothing for a rejected request, and a rejected one cannot be approved later", async () => {
    const { body } = await send(m);
    const id = (body.data as { id: number }).id;
    await sandbox(`fund-requests/${id}/reject`, "POST");
    // The answer to this late approval is not looked at; the balance of 0 and the rejected status
    // show that it changed nothing.
    await sandbox(`fund-requests/${id}/approve`, "POST");
    expect(await balances(t.db, m.id)).toMatchObject({ main: 0 });
    const history = await m.call(fundRequestHistory);
    expect((history.body.data as { data: unknown[] }).data).toEqual([
      expect.objectContaining({ status: "rejected" }),
    ]);
  });

  // The last column is either 200 for an accepted form or the exact refusal text. The sizes count
  // the PNG sample's own bytes: 5 * 1024 * 1024 is 5242880 bytes, still accepted, and 5242881 is
  // refused.
  it.each([
    ["a JPEG", { screenshot: JPEG }, 200],
    ["a WebP", { screenshot: WEBP }, 200],
    ["exactly 5 MB", { screenshot: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length)]) }, 200],
    ["no screenshot", { screenshot: null }, "Please attach a screenshot of the payment."],
    ["an empty screenshot", { screenshot: Buffer.alloc(0) }, "Please attach a screenshot of the payment."],
    [
      "a text named .png",
      { screenshot: Buffer.from("<svg onload=alert(1)>") },
      "The screenshot must be a JPEG, PNG or WebP picture.",
    ],
    [
      "a byte over 5 MB",
      { screenshot: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length + 1)]) },
      "The screenshot must be at most 5 MB.",
    ],
    ["an amount of 0", { amount: "0" }, "The amount must be at least ₹ 1.00."],
    [
      "an amount with 3 decimals",
      { amount: "1.005" },
      "Amount must be a number of rupees with at most 2 decimals, such as 150 or 150.50.",
    ],
  ] as const)("with %s", async (_case, form, outcome) => {
    const { statusCode, body } = await send(m, form);
    if (outcome === 200) {
      expect(body.status).toBe(true);
      expect(stored()).toHaveLength(1);
    } else {
      // A 422 answer carries its text in reason, other refusals in message.
      expect(statusCode === 422 ? body.reason : body.message).toBe(outcome);
      // The folder may not exist yet when nothing was ever stored, and that counts as empty.
      expect(existsSync(shots()) ? stored() : []).toEqual([]);
      expect(await t.db.selectFrom("fund_requests").selectAll().execute()).toEqual([]);
    }
  });

  it("answers a repeated Idempotency-Key with the first request, keeping one screenshot", async () => {
    const first = await send(m, { key: "manual-1" });
    expect(first.body.status).toBe(true);
    expect(await send(m, { key: "manual-1" })).toEqual(first);
    expect(await t.db.selectFrom("fund_requests").selectAll().execute()).toHaveLength(1);
    // The repeat uploads its picture again before its key is looked up, so one remaining file
    // means that the second copy was removed.
    expect(stored()).toEqual([(first.body.data as { screenshot: string }).screenshot]);
  });

  it("files a request once even when its answer was lost in a crash and the key's lease has passed", async () => {
    const first = await send(m, { key: "manual-1" });
    expect(first.body.status).toBe(true);
    // What a process that died before storing the answer leaves behind.
    await t.db.updateTable("idempotency_keys").set({ status_code: null, answer: null }).execute();
    // One step past the lease, the first claim no longer counts as still running. The repeat could
    // then be carried out again, which the 409 and the single row rule out.
    t.clock.advance(CLAIM_LEASE + 1);
    const message =
      "This request was carried out, but its answer was lost. Please check your wallet history.";
    expect(await send(m, { key: "manual-1" })).toEqual({
      statusCode: 409,
      body: { status: false, reason: message, message },
    });
    expect(await t.db.selectFrom("fund_requests").selectAll().execute()).toHaveLength(1);
    expect(stored()).toEqual([(first.body.data as { screenshot: string }).screenshot]);
  });

  it("never serves a screenshot outside the sandbox page", async () => {
    await send(m);
    const [name] = stored();
    // Only the content type is checked, so these addresses may answer in whatever way they like as
    // long as no picture comes back.
    for (const url of [`/${SCREENSHOT_DIR}/${name}`, `/storage/${name}`, `/api/${SCREENSHOT_DIR}/${name}`]) {
      expect((await t.app.inject({ url })).headers["content-type"], url).not.toMatch(/^image/);
    }
    // A second app opens the same data folder with the sandbox off. It is closed in the finally
    // block because afterEach closes only the first app.
    const live = await testApp({ dataDir: dir.path, sandbox: false });
    try {
      expect((await live.app.inject({ url: "/sandbox/fund-requests/1/screenshot" })).statusCode).toBe(404);
    } finally {
      await live.close();
    }
  });
});

describe("get-fund-request-history", () => {
  it("lists the member's own requests only, newest first, ten a page", async () => {
    const other = await walletMember(t);
    // Filed before the others, this request would turn up at the end of page 2 if the list were
    // not limited to one member.
    await send(other, { amount: "7" });
    // Sent one after another, so the amounts rise in filing order and newest first reads 11 down
    // to 1. Eleven requests at ten a page make two pages.
    for (let i = 1; i <= 11; i++) await send(m, { amount: String(i) });
    const page = async (n: string) =>
      (await m.post(`/api/${fundRequestHistory.path}?page=${n}`)).body.data as {
        data: { amount: number; user_id: number }[];
        current_page: number;
        last_page: number;
      };
    const first = await page("1");
    expect(first.data.map((r) => r.amount)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(first).toMatchObject({ current_page: 1, last_page: 2 });
    expect((await page("2")).data.map((r) => r.amount)).toEqual([1]);
    // A page past the end is an empty list, not an error, while page 0 is refused.
    expect((await page("3")).data).toEqual([]);
    expect([...first.data, ...(await page("2")).data].every((r) => r.user_id === m.id)).toBe(true);
    expect((await m.post("/api/get-fund-request-history?page=0")).body).toEqual({
      status: false,
      reason: "Page must be a whole number from 1 on.",
    });
  });
});
