/*
 * Sends a NUL character by each way text can enter a request and expects a 422 that names the
 * field. Path, query and form values are caught by a hook before the route's handler runs, while
 * multipart text is caught only as the route reads its parts. The multipart test therefore also
 * checks the database.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { walletMember, type WalletMember } from "../test/ledger-fixtures";
import { multipartBody, PNG } from "../test/multipart";
import { testApp, type TestApp } from "../test/test-app";

let t: TestApp;
let m: WalletMember;
beforeEach(async () => {
  t = await testApp();
  // The member is created in the fresh app, so the token is valid only for this test's `t`.
  m = await walletMember(t);
});
afterEach(() => t.close());

const form = "application/x-www-form-urlencoded";

describe("a NUL character in a request", () => {
  it.each([
    [
      "a url-encoded form field",
      "POST",
      "/api/user-login",
      form,
      "email=a%00b%40example.com&password=x",
      "email",
    ],
    [
      "a JSON field",
      "POST",
      "/api/user-login",
      "application/json",
      '{"mobile":"98765\\u000043210"}',
      "mobile",
    ],
    ["a path parameter", "GET", "/api/check-user-by-mobile/98765%0043210", undefined, undefined, "mobile"],
    ["a query value", "POST", "/api/get-user-wallet?page=1%00", undefined, undefined, "page"],
    [
      "a signed-in form field",
      "POST",
      "/api/create-user-support-ticket",
      form,
      "subject=Others&description=a%00",
      "description",
    ],
  ])("is refused with 422 in %s", async (_case, method, url, type, payload, field) => {
    const answer = await t.app.inject({
      method: method as "GET" | "POST",
      url,
      headers: { authorization: `Bearer ${m.token}`, ...(type ? { "content-type": type } : {}) },
      ...(payload === undefined ? {} : { payload }),
    });
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toEqual({ status: false, reason: `${field} must not contain a NUL character.` });
  });

  it("is refused with 422 in a multipart text part, and nothing is kept", async () => {
    // The text carries a raw NUL byte, since multipart parts are not url-encoded.
    const { payload, contentType } = multipartBody(
      { subject: "Others", description: "see\0this" },
      { image: { bytes: PNG, name: "shot.png" } },
    );
    const answer = await t.app.inject({
      method: "POST",
      url: "/api/create-user-support-ticket",
      headers: { authorization: `Bearer ${m.token}`, "content-type": contentType },
      payload,
    });
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toEqual({ status: false, reason: "description must not contain a NUL character." });
    // The refusal is thrown while the parts are being read, so no ticket row may exist afterwards,
    // even though the subject was acceptable.
    expect(await t.db.selectFrom("support_tickets").selectAll().execute()).toEqual([]);
  });
});
