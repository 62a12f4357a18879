/*
 * Feeds member answers through the contract's parser into the app's record, covering what is
 * refused, what falls back to a default and what the stored copy leaves out. One helper builds a
 * valid envelope that each case then bends.
 */
import { describe, expect, test } from "vitest";
import { UserRegistrationResponse, withoutTpin } from "./user-registration";

/**
 * The extra top-level keys are spread last, so they can replace data itself or blank a required
 * key with undefined.
 */
const answer = (data: Record<string, unknown>, top: Record<string, unknown> = {}) => ({
  status: true,
  status_code: 200,
  message: "Login successful",
  data,
  ...top,
});

describe("the member record is read strictly", () => {
  test("a full answer", () => {
    const r = UserRegistrationResponse.fromJson(
      answer({
        name: "Asha",
        mobile: "9876543210",
        user_id: "ZR1001",
        token: "tok",
        profile_picture: "uploads/a.png",
        updated_at: "2026-01-01T10:00:00Z",
        userinfo: { user_id: 7, pincode: "560001", tpin: "123456", created_at: "2026-01-01 10:00:00" },
        wallet: { user_id: 7, id: 3 },
      }),
    );
    // The two ids differ in kind: the outer one is text such as ZR1001, the one inside userinfo a
    // number such as 7. The absent email reads as an empty string.
    expect(r.data).toMatchObject({ name: "Asha", userId: "ZR1001", token: "tok", profilePicture: "uploads/a.png", email: "" });
    expect(r.data.userinfo).toMatchObject({ userId: 7, pincode: "560001", tpin: "123456" });
  });

  test.each([
    ["no status", { status: undefined }],
    ["status_code as text", { status_code: "200" }],
    ["no message", { message: undefined }],
    ["no data", { data: undefined }],
    ["user_id as a number", { data: { user_id: 5 } }],
    ["userinfo.user_id as text", { data: { userinfo: { user_id: "5" } } }],
    ["wallet date that is no ISO text", { data: { wallet: { created_at: "21-12-2026" } } }],
    ["malformed data date", { data: { updated_at: "yesterday" } }],
  ])("%s fails", (_name, top) => {
    expect(() => UserRegistrationResponse.fromJson(answer({}, top))).toThrow();
  });

  // None of these answers carries a name, so reading the empty default shows that the parse went
  // through.
  test.each([
    ["a numeric date in data gives the current time", { updated_at: 12 }],
    ["no userinfo", {}],
    ["a wallet without dates", { wallet: { id: 1 } }],
    ["a null picture", { profile_picture: null }],
  ])("%s", (_name, data) => {
    const r = UserRegistrationResponse.fromJson(answer(data));
    expect(r.data.name).toBe("");
  });

  // The removal works on a deep clone; a shallow copy would share userinfo, and deleting there
  // would strip the original too. Read back, the missing key becomes an empty string.
  test("the stored copy has no T-PIN and the original keeps it", () => {
    const original = answer({ userinfo: { tpin: "123456", pincode: "1" } });
    const copy = withoutTpin(original);
    expect((copy.data as { userinfo: Record<string, unknown> }).userinfo).toEqual({ pincode: "1" });
    expect(original.data.userinfo).toHaveProperty("tpin", "123456");
    expect(UserRegistrationResponse.fromJson(copy).data.userinfo?.tpin).toBe("");
  });
});
