/*
 * Exercises support tickets, password changes and the FAQ by sending requests to an in-process app
 * and reading the answers back. Hooks give each test a new directory, app and member through the
 * shared variables `dir`, `t` and `m`, so the helpers work only inside a running test. Outcomes
 * are mostly observed through other endpoints, such as the ticket list or a login, and the
 * database is touched directly only to set a password or look up a row.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getFaq, getUserSupportTickets } from "@contract/account";
import { anotherSession, walletMember, type WalletMember } from "../test/ledger-fixtures";
import { multipartBody, PNG } from "../test/multipart";
import { callEndpoint, expectReadable, tempDir, testApp, type TestApp } from "../test/test-app";
import { createSupportTicket, updatePassword } from "@contract/account";
import { tpinCheck } from "@contract/payments";
import { userLogin } from "@contract/sign-in";
import { hashSecret } from "../sign-in/secrets";
import { FAQ } from "./faq";

let dir: ReturnType<typeof tempDir>;
let t: TestApp;
let m: WalletMember;
// The order matters: the app is given the directory, and the member is created in the app.
beforeEach(async () => {
  dir = tempDir();
  t = await testApp({ dataDir: dir.path });
  m = await walletMember(t);
});
// The app closes before its data directory is removed from under it.
afterEach(async () => {
  await t.close();
  dir.remove();
});

/**
 * Without an image the fields go through the member's usual call; with one, the multipart request
 * is built by hand. Either way only the body comes back, so callers judge a refusal by its text,
 * not its status code.
 */
async function raise(member: WalletMember, fields: Record<string, string>, image?: Buffer) {
  if (image === undefined) return (await member.call(createSupportTicket, fields)).body;
  const { payload, contentType } = multipartBody(fields, { image: { bytes: image, name: "shot.png" } });
  const answer = await t.app.inject({
    method: "POST",
    url: "/api/create-user-support-ticket",
    headers: { authorization: `Bearer ${member.token}`, "content-type": contentType },
    payload,
  });
  const body = answer.json<Record<string, unknown>>();
  // Only a 200 answer is held to the contract here; one with another status code is returned as it
  // is.
  if (answer.statusCode === 200) expectReadable(createSupportTicket, body);
  return body;
}
const tickets = async (member: WalletMember) =>
  (await member.call(getUserSupportTickets)).body.data as Record<string, string>[];

describe("support tickets", () => {
  it("keeps the member's tickets, with or without a picture, newest first, and resolves one with a remark", async () => {
    // The trailing space and the inner line break are deliberate: the listing must drop the first
    // and keep the second.
    const first = await raise(m, { subject: "Recharge", description: "Recharge failed\r\non 2 January " });
    expect(first).toMatchObject({
      status: true,
      message: expect.stringMatching(/^Your ticket #ZS\d{8} has been raised/) as string,
    });
    // Moving the clock gives the two tickets different times, so newest first has one possible
    // order.
    t.clock.advance(1000);
    expect(await raise(m, { subject: "Others", description: "See the picture" }, PNG)).toMatchObject({
      status: true,
    });
    const listed = await tickets(m);
    expect(listed.map((x) => [x.subject, x.ticket_status, x.remark])).toEqual([
      ["Others", "Processing", ""],
      ["Recharge", "Processing", ""],
    ]);
    // The first ticket was raised before the 1000 ms advance, hence the subtraction.
    expect(listed[1]!.created_at).toBe(new Date(t.clock.time - 1000).toISOString());
    // A description may run over several lines.
    expect(listed[1]!.description).toBe("Recharge failed\r\non 2 January");
    const row = await t.db
      .selectFrom("support_tickets")
      .selectAll()
      .where("subject", "=", "Others")
      .executeTakeFirstOrThrow();
    // The stored name is generated, keeping nothing of the uploaded `shot.png`.
    expect(row.image).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(
      (await t.app.inject({ url: `/sandbox/support-tickets/${row.id}/image` })).rawPayload.equals(PNG),
    ).toBe(true);

    // The form encoding turns `Refund+sent` into "Refund sent", the remark expected below.
    await t.app.inject({
      method: "POST",
      url: `/sandbox/support-tickets/${row.id}/resolve`,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "remark=Refund+sent",
    });
    expect((await tickets(m))[0]).toMatchObject({ ticket_status: "Resolved", remark: "Refund sent" });
    // A second member sees an empty list, so tickets are listed per member.
    expect(await tickets(await walletMember(t))).toEqual([]);
  });

  // Each row holds a case name, the fields, an optional picture and the expected text. A plain
  // string matches as a substring, and 1001 characters is one past the limit.
  it.each([
    ["an unknown type", { subject: "Billing", description: "x" }, undefined, /Support type must be one of/],
    [
      "a description over 1,000 characters",
      { subject: "Others", description: "x".repeat(1001) },
      undefined,
      /at most 1000/,
    ],
    [
      "a description with a direction override",
      { subject: "Others", description: "refund \u202e001 sr" },
      undefined,
      "Description must not contain control or text-direction characters.",
    ],
    [
      "a description with a control character, sent with a picture",
      { subject: "Others", description: "see\u0007this" },
      PNG,
      "Description must not contain control or text-direction characters.",
    ],
    [
      "a text file as the picture",
      { subject: "Others", description: "x" },
      Buffer.from("not a picture"),
      /JPEG, PNG or WebP/,
    ],
  ])("refuses %s and keeps no ticket", async (_case, fields, image, message) => {
    const body = await raise(m, fields, image);
    expect(body.status).toBe(false);
    // A refusal may carry its text in `reason` or in `message`, so either is accepted.
    expect(String(body.reason ?? body.message)).toMatch(message);
    expect(await tickets(m)).toEqual([]);
  });
});

describe("update-password", () => {
  const PASSWORD = "Old pass 123";
  // Runs after the outer hook, so `m` already exists when its hash is replaced with that of a
  // known password.
  beforeEach(async () => {
    await t.db
      .updateTable("members")
      .set({ password_hash: await hashSecret(PASSWORD) })
      .where("id", "=", m.id)
      .execute();
  });
  const login = async (password: string) => {
    const { email } = await t.db
      .selectFrom("members")
      .select("email")
      .where("id", "=", m.id)
      .executeTakeFirstOrThrow();
    return (await callEndpoint(t.app, userLogin, { username: email, password })).body.status;
  };

  it("changes the password against the old one and ends the member's other sign-ins only", async () => {
    const other = await anotherSession(t, m);
    expect(
      (await m.call(updatePassword, { old_password: PASSWORD, new_password: "New pass 456" })).body,
    ).toEqual({
      status: true,
      message: "Your password has been changed. Your other sign-ins have been ended.",
    });
    // The T-PIN check serves as a probe of the session: 401 means the sign-in has ended, 200 that
    // it still stands. Whether the T-PIN is right is not looked at.
    expect((await other.call(tpinCheck, { tpin: "000000" })).statusCode).toBe(401);
    expect((await m.call(tpinCheck, { tpin: "000000" })).statusCode).toBe(200);
    expect(await login(PASSWORD)).toBe(false);
    expect(await login("New pass 456")).toBe(true);
  });

  it("counts a wrong old password like a wrong login, and locks at the tenth", async () => {
    // Nine wrong attempts get the ordinary refusal; the next, the tenth, gets the lock message.
    for (let i = 0; i < 9; i++) {
      expect(
        (await m.call(updatePassword, { old_password: "wrong one", new_password: "New pass 456" })).body
          .message,
      ).toBe("The old password is incorrect.");
    }
    const locked = await m.call(updatePassword, { old_password: "wrong one", new_password: "New pass 456" });
    expect(locked.body.message).toMatch(/^Too many failed login attempts/);
    expect(
      (await m.call(updatePassword, { old_password: PASSWORD, new_password: "New pass 456" })).body.status,
    ).toBe(false);
    // The password was never changed, so this refusal shows that the lock also covers logging in.
    expect(await login(PASSWORD)).toBe(false);
  });

  it("takes the new password under the registration rules", async () => {
    expect(await m.call(updatePassword, { old_password: PASSWORD, new_password: "short" })).toEqual({
      statusCode: 422,
      body: { status: false, reason: "New password must be at least 8 characters long." },
    });
    // The old password still logs in, so the refused change stored nothing.
    expect(await login(PASSWORD)).toBe(true);
  });
});

describe("get-faq", () => {
  it("answers the seeded questions in order to anyone", async () => {
    // Called without a member's token; the comparison covers order as well as content.
    const { body } = await callEndpoint(t.app, getFaq);
    expect(body.data).toEqual(FAQ.map(([question, answer]) => ({ question, answer })));
  });
});
