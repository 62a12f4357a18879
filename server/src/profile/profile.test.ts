/*
 * Runs the profile endpoints through the whole app with injected requests and checks the answers,
 * the database and the files on disk. The first block covers pictures and clubs and needs a seeded
 * app with a data directory the tests can look into; the second covers nominee and professional
 * details on a plain app with one funded member. Both blocks share the variables `t` and `m`,
 * which are filled anew for the tests, so no test may count on what an earlier one left there.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as api from "@contract/profile";
import * as signIn from "@contract/sign-in";
import { DEMO_MEMBER } from "../db/seed";
import { fundedMember, type FundedMember } from "../test/fixtures";
import { callEndpoint, expectReadable, signInByCode, tempDir, testApp, type TestApp } from "../test/test-app";
import { PICTURE_NOT_IMAGE, PICTURE_REQUIRED, PICTURE_TOO_LARGE, PICTURE_TOO_MANY_PIXELS } from "./pictures";
import { NOMINEE_TOO_YOUNG } from "./rules";

/**
 * The creator text is searched for in the published bytes later, so it must stay the same as in
 * that test.
 */
const XMP =
  '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
  '<rdf:Description xmlns:dc="http://purl.org/dc/elements/1.1/" dc:creator="Asha at home"/></rdf:RDF></x:xmpmeta>';

/** A 4×2 picture as a phone sends it: turned by its EXIF orientation, with a camera, a place, XMP and a wide-gamut profile. */
async function cameraPicture(format: "jpeg" | "png" | "webp"): Promise<Buffer> {
  // The sides differ, so a quarter turn shows in the size: 4×2 becomes 2×4.
  const blank = sharp({ create: { width: 4, height: 2, channels: 3, background: "#c04020" } });
  const plain = await blank.toFormat(format).toBuffer();
  // sharp leaves metadata out of its output unless told otherwise, so each kind the server has to
  // strip is asked for here.
  const camera = sharp(plain)
    .withExif({ IFD0: { Make: "SecretCam" }, IFD3: { GPSLatitudeRef: "N", GPSLatitude: "12/1 58/1 0/1" } })
    .withMetadata({ orientation: 6 })
    .withXmp(XMP)
    .withIccProfile("p3");
  return camera.toFormat(format).toBuffer();
}

/**
 * Made by top-level await, not in a hook, because the `it.each` tables below read these buffers
 * while the tests are being collected, before any hook runs.
 */
const PNG = await cameraPicture("png");
const JPEG = await cameraPicture("jpeg");
const WEBP = await cameraPicture("webp");

/**
 * `dir` is used by the picture tests alone. In that block `m` is set inside the tests that want a
 * member without a picture; in the second block the hook sets it.
 */
let dir: ReturnType<typeof tempDir>;
let t: TestApp;
let m: FundedMember;

const auth = (member: FundedMember) => ({ authorization: `Bearer ${member.token}` });

/**
 * Posts a hand-built multipart body. The part calls itself application/octet-stream and is named
 * "me.png" by default, even for a JPEG, so a right answer can only come from the bytes. An empty
 * buffer still sends a file part, while null sends none.
 */
async function upload(token: string, picture: Buffer | null, fileName = "me.png") {
  const boundary = "----zarvo-profile-boundary";
  const parts: Buffer[] = [];
  if (picture) {
    // The blank line ends the part's headers. The line break after the picture belongs to the next
    // boundary and not to the file, so it does not count towards the size limit.
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="profile_picture"; filename="${fileName}"\r\n` +
          "Content-Type: application/octet-stream\r\n\r\n",
      ),
      picture,
      Buffer.from("\r\n"),
    );
  }
  // The two closing dashes end the body; without a picture this line is all of it.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  const answer = await t.app.inject({
    method: "POST",
    url: "/api/update-user-profile-picture",
    headers: {
      authorization: `Bearer ${token}`,
      "content-type": `multipart/form-data; boundary=${boundary}`,
    },
    payload: Buffer.concat(parts),
  });
  const body = answer.json<Record<string, unknown>>();
  // Refusals have another shape, so only a success is held against the contract.
  if (answer.statusCode === 200) expectReadable(api.profilePictureUpdate, body);
  return { statusCode: answer.statusCode, body };
}

/**
 * Reads the disk itself, so a file left behind shows even when no member points to it. The
 * ".content-type" files beside the pictures are not counted.
 */
const storedPictures = () => {
  try {
    return readdirSync(join(dir.path, "files", "profile-pictures")).filter(
      (f) => !f.endsWith(".content-type"),
    );
  } catch {
    // The directory may not exist before the first picture is kept, which counts as no pictures.
    return [];
  }
};

const pictureOf = async (id: number) =>
  (await t.db.selectFrom("members").select("profile_picture").where("id", "=", id).executeTakeFirstOrThrow())
    .profile_picture;

describe("the profile picture", () => {
  beforeEach(async () => {
    dir = tempDir();
    t = await testApp({ dataDir: dir.path }, { seeded: true });
  });
  afterEach(async () => {
    // The app is closed before the directory it works in is removed.
    await t.close();
    dir.remove();
  });

  it("is kept under a new name, served publicly, and replaces the old file", async () => {
    const token = await signInByCode(t, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // The name sent tries to climb out of the directory. None of it may reach the stored path,
    // which has 36 characters of hex and hyphens, the length of a UUID.
    const first = await upload(token, PNG, "../../etc/passwd.png");
    expect(first.statusCode).toBe(200);
    const path = first.body.profile_picture as string;
    expect(path).toMatch(/^profile-pictures\/[0-9a-f-]{36}\.png$/);

    const served = await t.app.inject({ method: "GET", url: `/${path}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers["content-type"]).toBe("image/png");
    expect((await sharp(served.rawPayload).metadata()).format).toBe("png");

    const again = await signInByCode(t, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const second = await upload(again, JPEG);
    // Sent as "me.png" but kept as ".jpg": the ending follows the content.
    expect((second.body.profile_picture as string).endsWith(".jpg")).toBe(true);
    // `replacePicture` deletes the earlier file once the new path is saved, so the old address
    // stops answering.
    expect((await t.app.inject({ method: "GET", url: `/${path}` })).statusCode).toBe(404);
    expect(storedPictures()).toHaveLength(1);
  });

  // The oversized case starts with a real PNG, so its size is the reason it fails and not its
  // content.
  it.each([
    ["not an image, whatever its name says", Buffer.from("<svg onload=alert(1)>"), PICTURE_NOT_IMAGE],
    [
      "larger than 5 MB",
      Buffer.concat([PNG, Buffer.alloc(api.MAX_PROFILE_PICTURE_BYTES)]),
      PICTURE_TOO_LARGE,
    ],
    ["empty", Buffer.alloc(0), PICTURE_REQUIRED],
    ["missing", null, PICTURE_REQUIRED],
  ])("%s is refused and the old picture stays", async (_, picture, reason) => {
    // A first picture is kept so that there is something to lose; the refused upload must change
    // neither the member's row nor the file.
    m = await fundedMember(t.db, t.clock.time);
    const kept = await upload(m.token, PNG);
    const before = await pictureOf(m.id);
    expect(before).toBe(kept.body.profile_picture);

    const refused = await upload(m.token, picture);
    expect(refused).toEqual({ statusCode: 422, body: { status: false, reason } });
    expect(await pictureOf(m.id)).toBe(before);
    // Comparing the whole list catches a stray new file as well as a lost old one.
    expect(storedPictures()).toEqual([before!.split("/")[1]]);
  });

  it.each([
    ["JPEG", JPEG, "jpeg"],
    ["PNG", PNG, "png"],
    ["WebP", WEBP, "webp"],
  ] as const)(
    "a %s is published turned upright, without EXIF, GPS, XMP or its colour profile",
    async (_, sent, format) => {
      m = await fundedMember(t.db, t.clock.time);
      const before = await sharp(sent).metadata();
      // Proves the sample really carries what should vanish; otherwise the checks after publishing
      // would pass on a bare picture. Orientation 6 asks the viewer for a quarter turn.
      expect(before).toMatchObject({ width: 4, height: 2, orientation: 6 });
      expect([before.exif, before.xmp, before.icc].every(Boolean)).toBe(true);

      const path = (await upload(m.token, sent)).body.profile_picture as string;
      const served = (await t.app.inject({ method: "GET", url: `/${path}` })).rawPayload;
      const after = await sharp(served).metadata();
      // The turn is now in the pixels themselves, so width and height have swapped and no
      // orientation tag is needed.
      expect(after).toMatchObject({ format, width: 2, height: 4 });
      expect([after.orientation, after.exif, after.xmp, after.icc]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      // Looks through the raw bytes too, in case a text survives somewhere the metadata reader
      // does not report.
      for (const text of ["SecretCam", "Asha at home"]) expect(served.includes(text), text).toBe(false);
    },
  );

  it("a picture that only starts like one, or has more pixels than can be decoded, is refused", async () => {
    m = await fundedMember(t.db, t.clock.time);
    // Four bytes of a real JPEG followed by text: the start looks right, but nothing can be
    // decoded.
    const fake = Buffer.concat([JPEG.subarray(0, 4), Buffer.from("not a picture after all")]);
    // 10,000 × 10,000 of one colour packs into a small PNG
    const huge = await sharp({ create: { width: 10_000, height: 10_000, channels: 3, background: "#fff" } })
      .png()
      .toBuffer();
    // Makes sure the pixel count is what refuses it: 100,000,000 pixels against a limit of
    // 50,000,000, in a file below the byte limit.
    expect(huge.length).toBeLessThan(api.MAX_PROFILE_PICTURE_BYTES);
    for (const [picture, reason] of [
      [fake, PICTURE_NOT_IMAGE],
      [huge, PICTURE_TOO_MANY_PIXELS],
    ] as const) {
      expect((await upload(m.token, picture)).body).toEqual({ status: false, reason });
    }
    // Decoding fails before anything is written, so no file is left over.
    expect(storedPictures()).toEqual([]);
  });

  it("a picture of exactly 5 MB is kept", async () => {
    m = await fundedMember(t.db, t.clock.time);
    // Zeros after the end of the PNG data bring the file to exactly the limit and the picture
    // still decodes. One byte more would be too large.
    const big = Buffer.concat([PNG, Buffer.alloc(api.MAX_PROFILE_PICTURE_BYTES - PNG.length)]);
    expect((await upload(m.token, big)).statusCode).toBe(200);
  });

  it("needs a session; a name the server did not make is not looked up", async () => {
    expect((await upload("not-a-token", PNG)).statusCode).toBe(401);
    // "%2F" is a slash once decoded, so the first name points outside the directory; the second is
    // harmless but no UUID. Neither matches the pattern for stored names.
    for (const url of ["/profile-pictures/..%2F..%2Fsecret.png", "/profile-pictures/me.png"]) {
      expect((await t.app.inject({ method: "GET", url })).statusCode).toBe(404);
    }
  });

  it("the login record carries the uploaded picture", async () => {
    const token = await signInByCode(t, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const path = (await upload(token, PNG)).body.profile_picture;
    const login = await callEndpoint(t.app, signIn.userLogin, {
      username: DEMO_MEMBER.email,
      password: DEMO_MEMBER.password,
    });
    expect((login.body.data as Record<string, unknown>).profile_picture).toBe(path);
  });

  it("club achievements: the demo member is an Executive, a new member has none", async () => {
    const token = await signInByCode(t, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const demo = await callEndpoint(t.app, api.clubAchievers, {}, { authorization: `Bearer ${token}` });
    expect(demo.body).toMatchObject({
      status: true,
      Executive: true,
      Manager: false,
      "Senior Manager": false,
      "Vice Captain": false,
      Captain: false,
    });
    m = await fundedMember(t.db, t.clock.time);
    const fresh = await callEndpoint(t.app, api.clubAchievers, {}, auth(m));
    // Reads the answer by the contract's own club list, so a club missing from the answer would
    // show as undefined and fail.
    expect(api.CLUBS.map((club) => fresh.body[club])).toEqual([false, false, false, false, false]);
  });
});

describe("nominee and professional details", () => {
  beforeEach(async () => {
    t = await testApp();
    m = await fundedMember(t.db, t.clock.time);
  });
  afterEach(() => t.close());

  // The overrides come last and win, even over the `dob` argument.
  const nominee = (dob: string, overrides: Record<string, string> = {}) => ({
    nominee_name: "Meera Rao",
    nominee_relation: "Sister",
    nominee_phone: "9123456780",
    nominee_dob: dob,
    ...overrides,
  });

  // With nothing saved the nominee is an empty object, while professional details are an empty
  // list; the two must not be made alike.
  it("no nominee yet is an accepted answer with an empty data object", async () => {
    expect((await callEndpoint(t.app, api.nomineeDetails, {}, auth(m))).body).toEqual({
      status: true,
      message: "Nominee details.",
      data: {},
    });
  });

  // The test clock stands at 15 January 2026 (the same day in India).
  it.each([
    ["tenth birthday today, as the app sends it", "2016-01-15 00:00:00.000", 200],
    ["tenth birthday today, as a plain day", "2016-01-15", 200],
    ["tenth birthday tomorrow", "2016-01-16 00:00:00.000", 422],
    ["born today", "2026-01-15", 422],
  ])("age: %s", async (_, dob, statusCode) => {
    // Ten years to the day is old enough and one day short is not. Both accepted rows name the
    // same day, with and without a time, and must come back as the plain day.
    const sent = await callEndpoint(t.app, api.nomineeUpdate, nominee(dob), auth(m));
    expect(sent.statusCode).toBe(statusCode);
    if (statusCode === 200)
      expect((sent.body.data as Record<string, unknown>).nominee_dob).toBe("2016-01-15");
    else expect(sent.body.reason).toBe(NOMINEE_TOO_YOUNG);
  });

  // Each row spoils one field of a valid nominee, so the reason can only be about that field.
  // "2001-02-30" has the right form and fails only because the calendar has no such day.
  it.each([
    ["an empty name", { nominee_name: "  " }, "Please enter Nominee name"],
    ["an empty relation", { nominee_relation: "" }, "Nominee relation is required."],
    ["a 9-digit mobile", { nominee_phone: "912345678" }, "Nominee mobile number must be 10 digits."],
    ["letters in the mobile", { nominee_phone: "91234abcde" }, "Nominee mobile number must be 10 digits."],
    [
      "a day that does not exist",
      { nominee_dob: "2001-02-30" },
      "Nominee date of birth must be a date such as 2001-04-23.",
    ],
    [
      "a date in another form",
      { nominee_dob: "15/01/2001" },
      "Nominee date of birth must be a date such as 2001-04-23.",
    ],
  ])("a nominee with %s is refused", async (_, overrides, reason) => {
    const sent = await callEndpoint(t.app, api.nomineeUpdate, nominee("2001-04-23", overrides), auth(m));
    expect(sent).toEqual({ statusCode: 422, body: { status: false, reason } });
    // A refused nominee must leave nothing saved.
    expect((await callEndpoint(t.app, api.nomineeDetails, {}, auth(m))).body.data).toEqual({});
  });

  it("a new nominee replaces the earlier one, and each member reads and changes only their own", async () => {
    const other = await fundedMember(t.db, t.clock.time);
    await callEndpoint(t.app, api.nomineeUpdate, nominee("2001-04-23"), auth(m));
    await callEndpoint(
      t.app,
      api.nomineeUpdate,
      nominee("1999-12-31", { nominee_name: "Arjun Rao" }),
      auth(m),
    );
    // `professional` is declared further down. That works because test bodies run after the whole
    // describe callback has finished; a call directly in the callback at this point would throw.
    await callEndpoint(t.app, api.professionalUpdate, professional(), auth(m));

    expect((await callEndpoint(t.app, api.nomineeDetails, {}, auth(m))).body.data).toEqual({
      nominee_name: "Arjun Rao",
      nominee_relation: "Sister",
      nominee_phone: "9123456780",
      nominee_dob: "1999-12-31",
    });
    // The other member is read after both kinds of details were saved for the first, so anything
    // leaking across would show here.
    expect((await callEndpoint(t.app, api.nomineeDetails, {}, auth(other))).body.data).toEqual({});
    expect((await callEndpoint(t.app, api.professionalDetails, {}, auth(other))).body.data).toEqual([]);
    expect((await callEndpoint(t.app, api.nomineeDetails)).statusCode).toBe(401);
  });

  // All values are sent as text. In the answer the experience comes back as numbers, while the two
  // yes-or-no fields stay "0" or "1" as text.
  const professional = (overrides: Record<string, string> = {}) => ({
    working_as: "Individual",
    source_of_income: "Salary",
    experience_year: "3",
    experience_month: "11",
    do_you_have_space: "0",
    do_you_have_pos_licence: "1",
    ...overrides,
  });

  it("professional details are saved and read back as a list of one", async () => {
    expect((await callEndpoint(t.app, api.professionalDetails, {}, auth(m))).body.data).toEqual([]);
    const saved = await callEndpoint(t.app, api.professionalUpdate, professional(), auth(m));
    const expected = {
      working_as: "Individual",
      source_of_income: "Salary",
      experience_year: 3,
      experience_month: 11,
      do_you_have_space: "0",
      do_you_have_pos_licence: "1",
    };
    expect(saved.body.data).toEqual(expected);
    // A second save replaces the first, so the list still has one entry.
    await callEndpoint(t.app, api.professionalUpdate, professional({ working_as: "Corporate" }), auth(m));
    expect((await callEndpoint(t.app, api.professionalDetails, {}, auth(m))).body.data).toEqual([
      { ...expected, working_as: "Corporate" },
    ]);
  });

  // Covers values just past each range (61, -1, 12), a fraction, and the wrong letter case. An
  // empty month is reported as missing and not as out of range.
  it.each([
    [{ working_as: "individual" }, 'Working as must be "Individual" or "Corporate".'],
    [{ source_of_income: " " }, "Primary source of income is required."],
    [{ source_of_income: "" }, "Primary source of income is required."],
    [{ experience_year: "61" }, "Years of experience must be a whole number from 0 to 60."],
    [{ experience_year: "2.5" }, "Years of experience must be a whole number from 0 to 60."],
    [{ experience_year: "-1" }, "Years of experience must be a whole number from 0 to 60."],
    [{ experience_month: "12" }, "Months of experience must be a whole number from 0 to 11."],
    [{ experience_month: "" }, "Months of experience is required."],
    [{ do_you_have_space: "2" }, 'Office space must be "0" or "1".'],
    [{ do_you_have_pos_licence: "yes" }, 'Agency or POS license must be "0" or "1".'],
  ])("professional details with %o are refused", async (overrides, reason) => {
    const sent = await callEndpoint(t.app, api.professionalUpdate, professional(overrides), auth(m));
    expect(sent).toEqual({ statusCode: 422, body: { status: false, reason } });
  });

  // The ends of both ranges are themselves allowed: 0 and 60 years, 0 and 11 months.
  it.each([
    ["0", "0"],
    ["60", "0"],
    ["0", "11"],
  ])("experience of %s years and %s months is accepted", async (y, mo) => {
    const sent = await callEndpoint(
      t.app,
      api.professionalUpdate,
      professional({ experience_year: y, experience_month: mo }),
      auth(m),
    );
    expect(sent.statusCode).toBe(200);
  });
});
