/*
 * Drives the KYC endpoints with in-process HTTP requests and checks both the answers and what is
 * left in the database and on disk. A temporary directory, an app over it and a signed-in member
 * are made anew before each test. A typical test posts a form with `submit`, reads the outcome
 * with `record` and follows the document paths in that answer with `fetchPath`. Approval and
 * rejection go through the sandbox pages, and expiry is reached by moving the test clock instead
 * of waiting.
 */
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { checkUserKyc, makeUserKyc } from "@contract/account";
import { MINUTE } from "../clock";
import { walletMember, type WalletMember } from "../test/ledger-fixtures";
import { JPEG, multipartBody, PNG } from "../test/multipart";
import { expectReadable, tempDir, testApp, type TestApp } from "../test/test-app";
import { DOCUMENT_KEY_FILE } from "./signing-key";

/**
 * Rebuilt before each test, so a record, a stored picture or a clock that one test has moved does
 * not reach the next.
 */
let dir: ReturnType<typeof tempDir>;
let t: TestApp;
let m: WalletMember;
beforeEach(async () => {
  dir = tempDir();
  t = await testApp({ dataDir: dir.path });
  m = await walletMember(t);
});
// The app is closed before its data directory goes, since it may still be using files in there.
afterEach(async () => {
  await t.close();
  dir.remove();
});

/**
 * The PAN is in lower case on purpose: the service upper-cases it before checking, and the masked
 * form expected further down ends in "234F".
 */
const FIELDS = {
  name: "Asha Rao",
  aadhar_number: "123456789012",
  pan_number: "abcde1234f",
  qualification: "Graduation",
};
/**
 * Two PNGs and two JPEGs, so stored names carry both extensions. The upload field is
 * `certificate`, while the record gives the same picture back as `qualification_certificate`.
 */
const PICTURES = {
  aadhar_front: { bytes: PNG },
  aadhar_back: { bytes: JPEG },
  pan_card: { bytes: PNG },
  certificate: { bytes: JPEG },
};

/**
 * Posts the form as multipart and hands back the parsed body. The defaults make a valid
 * submission, so a test passes only what it wants to break.
 */
async function submit(
  member: WalletMember,
  fields: Record<string, string> = FIELDS,
  files: Record<string, { bytes: Buffer; name?: string }> = PICTURES,
) {
  const { payload, contentType } = multipartBody(fields, files);
  const answer = await t.app.inject({
    method: "POST",
    url: "/api/make-user-kyc",
    headers: { authorization: `Bearer ${member.token}`, "content-type": contentType },
    payload,
  });
  // HTTP 200 is expected for refusals as well: this endpoint reports 400 and 409 in the body's
  // `status_code`, which is what callers must look at.
  expect(answer.statusCode).toBe(200);
  const body = answer.json<Record<string, unknown>>();
  expectReadable(makeUserKyc, body);
  return body;
}

const record = async (member: WalletMember) => {
  const { body } = await member.call(checkUserKyc);
  return body as { status: boolean; message: string; data: Record<string, string> };
};
/**
 * Approves the record with the highest id, whoever owns it, so call it right after the submission
 * that is meant. The sandbox page answers with a 303 redirect, not with JSON.
 */
const approve = async () => {
  const { id } = await t.db
    .selectFrom("kyc_records")
    .select("id")
    .orderBy("id", "desc")
    .executeTakeFirstOrThrow();
  const answer = await t.app.inject({ method: "POST", url: `/sandbox/kyc/${id}/approve` });
  expect(answer.statusCode).toBe(303);
};
/**
 * A folder that was never made and one that was emptied again both give [], so a test can ask for
 * "nothing kept" without knowing which happened.
 */
const storedDocuments = () => {
  const folder = join(dir.path, "files", "kyc", String(m.id));
  return existsSync(folder) ? readdirSync(folder) : [];
};
/**
 * The paths in a record start with "api/" and have no leading slash, so it is added here.
 */
const fetchPath = (path: string) => t.app.inject({ method: "GET", url: `/${path}` });

describe("KYC submission", () => {
  it("keeps a valid submission pending, with the documents stored privately under server-made names", async () => {
    expect(await record(m)).toEqual({ status: false, message: "You have not submitted your KYC yet." });
    expect(await submit(m)).toMatchObject({ status: true, status_code: 200 });
    const { data } = await record(m);
    expect(data).toMatchObject({ kyc_status: "pending", kyc_note: null, name: "Asha Rao" });
    // Entries ending in ".content-type" sit beside the pictures in the folder; leaving them out
    // makes the count below one per document.
    const stored = readdirSync(join(dir.path, "files", "kyc", String(m.id))).filter(
      (f) => !f.endsWith(".content-type"),
    );
    expect(stored).toHaveLength(4);
    expect(stored.every((f) => /^[0-9a-f-]{36}\.(png|jpg)$/.test(f))).toBe(true);
    // `record` has signed four paths by now, and signing needs the key, so its file must exist in
    // the data directory.
    expect(existsSync(join(dir.path, DOCUMENT_KEY_FILE))).toBe(true);
    // nothing of it under the public storage path
    expect((await t.app.inject({ url: `/storage/kyc/${m.id}/${stored[0]}` })).statusCode).toBe(404);
  });

  it("refuses a second submission while one is pending or approved, with status code 409", async () => {
    await submit(m);
    const again = await submit(m);
    expect(again).toEqual({
      status: false,
      status_code: 409,
      message: expect.stringMatching(/under inspection/) as string,
    });
    await approve();
    expect(await submit(m)).toMatchObject({
      status: false,
      status_code: 409,
      message: "Your KYC is already approved.",
    });
    expect(await t.db.selectFrom("kyc_records").selectAll().execute()).toHaveLength(1);
  });

  it("takes a new submission after a rejection, and shows the rejection's note until then", async () => {
    await submit(m);
    const { id } = await t.db.selectFrom("kyc_records").select("id").executeTakeFirstOrThrow();
    // The note is form-encoded, so each "+" arrives as a space and the record shows "PAN picture
    // is blurred".
    await t.app.inject({
      method: "POST",
      url: `/sandbox/kyc/${id}/reject`,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "kyc_note=PAN+picture+is+blurred",
    });
    expect((await record(m)).data).toMatchObject({
      kyc_status: "rejected",
      kyc_note: "PAN picture is blurred",
    });
    expect(await submit(m)).toMatchObject({ status: true });
    expect((await record(m)).data.kyc_status).toBe("pending");
  });

  it("names every refused text field under the form's keys, before any document is read", async () => {
    // Each field breaks its own rule: a name that trims to nothing, 11 digits instead of 12, a PAN
    // ending in a digit, and a qualification outside the list. The document is bad too, yet the
    // expected answer has no `aadhar_front` key, which proves that the text fields are settled
    // first.
    const answer = await submit(
      m,
      { name: "  ", aadhar_number: "12345678901", pan_number: "ABCDE12345", qualification: "PhD" },
      { aadhar_front: { bytes: Buffer.from("just some text"), name: "front.jpg" } },
    );
    expect(answer).toEqual({
      status: false,
      status_code: 400,
      message: "Please correct the details below and submit again.",
      data: {
        name: ["The name is required."],
        aadhar_number: ["The Aadhaar number must be exactly 12 digits."],
        pan_number: ["The PAN number must be 5 letters, 4 digits and a letter, such as ABCDE1234F."],
        qualification: [expect.stringMatching(/^Please choose the qualification/) as string],
      },
    });
    expect(await t.db.selectFrom("kyc_records").selectAll().execute()).toEqual([]);
  });

  it("names every refused document, a text file named .jpg among them, and keeps none of the others", async () => {
    // Three different fates in one form: the front is not a picture, the back is a good PNG, and
    // the other two are missing. The good one is written to the store while the upload streams in,
    // so the empty folder expected below shows that it was removed again.
    const answer = await submit(m, FIELDS, {
      aadhar_front: { bytes: Buffer.from("just some text"), name: "front.jpg" },
      aadhar_back: { bytes: PNG },
    });
    expect(answer).toEqual({
      status: false,
      status_code: 400,
      message: "Please correct the details below and submit again.",
      data: {
        aadhar_front: ["The Aadhaar card front side image must be a JPEG, PNG or WebP picture."],
        pan_card: ["Please upload the PAN card image."],
        certificate: ["Please upload the education certificate image."],
      },
    });
    expect(storedDocuments()).toEqual([]);
    expect(await t.db.selectFrom("kyc_records").selectAll().execute()).toEqual([]);
  });

  it("refuses a picture over 5 MB by its field", async () => {
    // The real PNG comes first and 5 × 1024 × 1024 zero bytes follow, so the file still begins
    // like a picture and is over the limit by the length of `PNG`. The refusal is therefore about
    // size and not about type.
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
    const answer = await submit(m, FIELDS, { ...PICTURES, certificate: { bytes: big } });
    expect(answer).toMatchObject({
      status_code: 400,
      data: { certificate: ["The education certificate image must be at most 5 MB."] },
    });
  });
});

describe("check-user-kyc and the document paths", () => {
  it("shows the owner masked numbers and four signed paths that serve the pictures without caching", async () => {
    await submit(m);
    await approve();
    const { data } = await record(m);
    expect(data).toMatchObject({
      kyc_status: "approved",
      aadhar_number: "XXXXXXXX9012",
      pan_number: "XXXXXX234F",
    });
    for (const key of ["aadhar_front", "aadhar_back", "pan_card", "qualification_certificate"]) {
      const answer = await fetchPath(data[key]!);
      expect(answer.statusCode, key).toBe(200);
      expect(answer.headers["cache-control"]).toBe("no-store");
    }
    // The front was sent as a PNG, so both the type and the exact bytes must come back unchanged.
    const front = await fetchPath(data.aadhar_front!);
    expect(front.headers["content-type"]).toBe("image/png");
    expect(front.rawPayload.equals(PNG)).toBe(true);
  });

  it("refuses a path with another member's signature, an altered one or one past its 10 minutes", async () => {
    const other = await walletMember(t);
    await submit(m);
    await submit(other);
    const mine = (await record(m)).data.aadhar_front!;
    const theirs = (await record(other)).data.aadhar_front!;
    // The path is relative and `URL` needs a base to parse it; the host given here is used for
    // nothing else.
    const signatureOf = (path: string) => new URL(path, "http://x/").searchParams.get("signature")!;
    const withSignature = (path: string, signature: string) =>
      path.replace(/signature=[^&]+/, `signature=${signature}`);
    // A signature covers the member id, the file name and the expiry together. Each case changes
    // one part of a valid path, or takes the signature away, so a signer that left a part out
    // would let one of them through. The altered signature swaps its first character for "A", or
    // for "B" if it was "A" already, so it is sure to differ.
    const cases = {
      "another member's signature": withSignature(mine, signatureOf(theirs)),
      "another member's document under my signature": theirs.replace(`/${other.id}/`, `/${m.id}/`),
      "an altered signature": withSignature(
        mine,
        signatureOf(mine).replace(/^./, (c) => (c === "A" ? "B" : "A")),
      ),
      "a later expiry": mine.replace(/expires=(\d+)/, (_, e: string) => `expires=${Number(e) + MINUTE}`),
      "no signature": mine.replace(/&signature=[^&]+/, ""),
    };
    for (const [name, path] of Object.entries(cases)) {
      expect((await fetchPath(path)).statusCode, name).toBe(403);
    }
    // The untouched path must work first; otherwise the refusals above could have a cause other
    // than the changes made to the paths.
    expect((await fetchPath(mine)).statusCode).toBe(200);
    // Moving on by the full lifetime brings the clock to the expiry itself. The service wants an
    // expiry later than now, so the path is refused at that very moment and not one tick after.
    t.clock.advance(10 * MINUTE);
    const expired = await fetchPath(mine);
    expect(expired.statusCode).toBe(403);
    expect(expired.headers["cache-control"]).toBe("no-store");
  });

  it("logs a document's path without the signature that lets it be read", async () => {
    const lines: string[] = [];
    await t.close();
    // A second app runs over the same directory, this time with its log lines collected. It is
    // assigned to `t` so that `afterEach` closes this one, and it gets a member of its own, as `m`
    // was made through the app just closed.
    t = await testApp({ dataDir: dir.path }, { logStream: { write: (line) => void lines.push(line) } });
    const member = await walletMember(t);
    await submit(member);
    const path = (await record(member)).data.aadhar_front!;
    expect(path).toContain("signature=");
    expect((await fetchPath(path)).statusCode).toBe(200);
    // Log lines without a request URL yield an empty list, which `flatMap` drops.
    const urls = lines.flatMap((line) => {
      const url = (JSON.parse(line) as { req?: { url?: string } }).req?.url;
      return url === undefined ? [] : [url];
    });
    // One fetch gives one entry, and the pattern ends right after ".png", so the whole query
    // string must be gone, the expiry included.
    expect(urls.filter((url) => url.includes("kyc-document"))).toEqual([
      expect.stringMatching(/^\/api\/kyc-document\/\d+\/[0-9a-f-]{36}\.png$/) as string,
    ]);
  });

  it("gives each member only their own record", async () => {
    const other = await walletMember(t);
    await submit(other);
    expect((await record(m)).status).toBe(false);
    expect((await record(other)).status).toBe(true);
    // Without a bearer token the request stops at authentication, so this is a real HTTP 401 and
    // not a status inside a 200 answer.
    expect((await t.app.inject({ method: "POST", url: "/api/check-user-kyc" })).statusCode).toBe(401);
  });
});
