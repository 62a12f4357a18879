/*
 * Sends broken, unwanted and slow uploads to the app and checks both the answer and what the file
 * store was left holding. Each test gets a fresh directory, app and member; the app's store is a
 * thin wrapper over the local one that notes the key of every streamed write in `streamed`. That
 * list shows whether a picture reached the store at all, and when its write began. Most tests
 * inject a finished body, while the one on uploads in flight needs real connections that can stop
 * halfway.
 */
import { readdirSync } from "node:fs";
import http from "node:http";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { walletMember, type WalletMember } from "../test/ledger-fixtures";
import { JPEG, multipartBody, PNG } from "../test/multipart";
import { tempDir, testApp, type TestApp } from "../test/test-app";
import type { FileStore } from "../storage/file-store";
import { LocalFileStore } from "../storage/local-store";
import { TOO_MANY_UPLOADS } from "./uploads";

let dir: ReturnType<typeof tempDir>;
let t: TestApp;
let m: WalletMember;
/** Keys the store was asked to keep from a stream, as each write began. */
let streamed: string[];

beforeEach(async () => {
  dir = tempDir();
  streamed = [];
  const local = new LocalFileStore(dir.path);
  const files: FileStore = {
    // Notes the key before the write is handed on, so a test sees a picture as begun while its
    // request is still sending. Bodies given as a Buffer are passed on unnoted, as they did not
    // stream.
    put: (key, body, type) => {
      if (!Buffer.isBuffer(body)) streamed.push(key);
      return local.put(key, body, type);
    },
    get: (key) => local.get(key),
    delete: (key) => local.delete(key),
  };
  t = await testApp({ dataDir: dir.path }, { files });
  m = await walletMember(t);
});
// The app closes before its directory goes, since its store still works in there.
afterEach(async () => {
  await t.close();
  dir.remove();
});

const KYC_FIELDS = {
  name: "Asha Rao",
  aadhar_number: "123456789012",
  pan_number: "ABCDE1234F",
  qualification: "Graduation",
};
/**
 * Each row holds the path under `/api/`, text fields for the form and the name of one file part
 * the route takes.
 */
const ROUTES = [
  ["make-user-kyc", KYC_FIELDS, "aadhar_front"],
  ["create-user-support-ticket", { subject: "Recharge", description: "It failed" }, "image"],
  ["add-fund-request", { amount: "500", reference_no: "UTR1", note: "", type: "1" }, "screenshot"],
  ["update-user-profile-picture", {}, "profile_picture"],
] as const;

const send = (path: string, payload: Buffer | string, contentType: string) =>
  t.app.inject({
    method: "POST",
    url: `/api/${path}`,
    headers: { authorization: `Bearer ${m.token}`, "content-type": contentType },
    payload,
  });

describe.each(ROUTES)("the upload %s", (path, fields, file) => {
  const boundary = "----zarvo-test-boundary";
  it.each([
    ["a multipart type without a boundary", "", "multipart/form-data"],
    [
      "a body that ends inside a part",
      `--${boundary}\r\nContent-Disposition: form-data; name="${file}"; filename="a.png"\r\n\r\n\x89PNG`,
      `multipart/form-data; boundary=${boundary}`,
    ],
  ])("answers %s with 400 and a reason", async (_case, payload, contentType) => {
    const answer = await send(path, payload, contentType);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ status: false, reason: expect.any(String) as string });
  });

  // The unknown part is listed ahead of the wanted one. Once it is refused, `read` hands on no
  // later part, so the wanted picture is read past and `streamed` stays empty.
  it("refuses a file part it does not ask for, and keeps nothing", async () => {
    const { payload, contentType } = multipartBody(fields, {
      attachment: { bytes: JPEG },
      [file]: { bytes: PNG },
    });
    const answer = await send(path, payload, contentType);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({
      status: false,
      reason: expect.stringContaining('"attachment"') as string,
    });
    expect(streamed).toEqual([]);
  });
});

it("keeps none of the pictures of an upload that breaks off after them", async () => {
  const { payload, contentType } = multipartBody(KYC_FIELDS, { aadhar_front: { bytes: PNG } });
  // Cuts the body just before its closing boundary and opens a second file part that never ends.
  // `aadhar_front` therefore arrives whole and is kept, and the failure comes after it, which is
  // the case where `drop` has something to undo.
  const cut = Buffer.concat([
    payload.subarray(0, payload.lastIndexOf("--" + "----zarvo-test-boundary--")),
    Buffer.from(
      '------zarvo-test-boundary\r\nContent-Disposition: form-data; name="aadhar_back"; filename="b.png"\r\n\r\n',
    ),
    PNG,
  ]);
  const answer = await send("make-user-kyc", cut, contentType);
  expect(answer.statusCode).toBe(400);
  // Proves that the first picture did reach the store. Without this, the empty directory below
  // could also mean that nothing was ever written.
  expect(streamed[0]).toMatch(new RegExp(`^kyc/${m.id}/`));
  expect(readdirSync(join(dir.path, "kyc", String(m.id)))).toEqual([]);
});

/** A ticket upload over a real connection that sends its fields and the first MB of its picture, then waits. */
function heldTicketUpload(address: string, token: string) {
  const boundary = "----zarvo-held-boundary";
  const chunk = Buffer.alloc(1024 * 1024);
  const head = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="subject"\r\n\r\nRecharge\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\n`,
    ),
    PNG,
    chunk,
  ]);
  // The picture is the PNG bytes plus two chunks of 1 MiB, one sent in the head and one held back
  // here with the closing boundary.
  const tail = Buffer.concat([chunk, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  // The declared length covers head and tail together, so after the head alone the server keeps
  // waiting for the rest of the body.
  const request = http.request(new URL("api/create-user-support-ticket", address), {
    method: "POST",
    headers: {
      authorization: `Bearer ${token}`,
      "content-type": `multipart/form-data; boundary=${boundary}`,
      "content-length": head.length + tail.length,
    },
  });
  // The listeners are attached before the first byte is written, so an early answer or a
  // connection error is not missed.
  const answer = new Promise<{ status: number; body: Record<string, unknown> }>((resolve, reject) => {
    request.on("response", (response) => {
      let text = "";
      response.on("data", (data: Buffer) => (text += data.toString()));
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) as Record<string, unknown> }),
      );
    });
    request.on("error", reject);
  });
  request.write(head);
  return { finish: () => (request.end(tail), answer) };
}

const until = async (done: () => boolean) => {
  // Has no limit of its own: a condition that never comes true ends as the test's timeout.
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe("uploads in flight", () => {
  it("are written to the store while they arrive, two of a member's at a time", async () => {
    const address = await t.app.listen({ port: 0, host: "127.0.0.1" });
    const held = [heldTicketUpload(address, m.token), heldTicketUpload(address, m.token)];
    // Both pictures are on their way to the store before their requests have ended.
    await until(() => streamed.length === 2);

    const { payload, contentType } = multipartBody({ subject: "Recharge" }, { image: { bytes: PNG } });
    // Both slots were taken before the pictures began to stream, so `takeSlot` finds 2 of 2 in use
    // and refuses this one.
    const third = await send("create-user-support-ticket", payload, contentType);
    expect(third.statusCode).toBe(429);
    expect(third.json()).toEqual({ status: false, reason: TOO_MANY_UPLOADS });
    // Slots are counted by member id, so another member uploads freely while the first one's two
    // are still held.
    const other = await walletMember(t);
    const others = await t.app.inject({
      method: "POST",
      url: "/api/create-user-support-ticket",
      headers: { authorization: `Bearer ${other.token}`, "content-type": contentType },
      payload,
    });
    expect(others.json()).toMatchObject({ status: true });

    for (const answer of await Promise.all(held.map((h) => h.finish()))) {
      expect(answer).toMatchObject({ status: 200, body: { status: true } });
    }
    // `readUpload` gives a slot back before its route can answer. With both answers in, the count
    // has gone from 2 to 0 and the same member may upload again.
    expect((await send("create-user-support-ticket", payload, contentType)).json()).toMatchObject({
      status: true,
    });
  });
});
