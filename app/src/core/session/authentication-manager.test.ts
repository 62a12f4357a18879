/*
 * Drives AuthenticationManager against a fake backend and the real store module, checking the
 * flag, the stored keys and the request sent. The store outlives a single manager, so it is erased
 * before each test; otherwise a token from one test would sign the next one in.
 */
import { beforeEach, expect, test } from "vitest";
import { userLogout } from "@contract/sign-in";
import { store } from "@platform/store";
import { installFakeBackend, reply } from "../../test/backend";
import { AuthenticationManager } from "./authentication-manager";

const backend = installFakeBackend();

beforeEach(async () => {
  await store.erase();
});

test("sign-out ends the session on the server, removes the session keys and keeps the contacts cache", async () => {
  backend.answer(userLogout, { status: true, message: "You have been logged out." });
  const manager = new AuthenticationManager();
  for (const key of ["userdata", "profile_pic", "recentuser", "contacts"]) await store.write(key, key);
  await manager.login("tok");
  expect(manager.isLogged).toBe(true);
  expect(manager.readtoken()).toBe("tok");

  await manager.logOut();
  expect(manager.isLogged).toBe(false);
  expect(store.keys()).toEqual(["contacts"]);
  // The header still carries the token because logOut reads it before removing the keys.
  expect(backend.to("user-logout").map((s) => s.headers.get("authorization"))).toEqual(["Bearer tok"]);
  // checkLoginStatus only raises the flag, so staying false here proves the token is gone from the
  // store.
  manager.checkLoginStatus();
  expect(manager.isLogged).toBe(false);
});

test("any stored token, even an empty one, counts as signed in", async () => {
  await store.write("token", "");
  const manager = new AuthenticationManager();
  manager.checkLoginStatus();
  expect(manager.isLogged).toBe(true);
  // getToken reads the separate CacheManagerKey.TOKEN entry, not "token", hence undefined while
  // signed in.
  expect(manager.getToken()).toBeUndefined();
});

test("sign-out without a connection still signs out here", async () => {
  // endSession swallows the failure and logOut does not await it, so the local removal goes ahead.
  backend.post("user-logout", reply.offline());
  const manager = new AuthenticationManager();
  await manager.login("tok");
  await manager.logOut();
  expect(manager.isLogged).toBe(false);
  expect(store.read("token")).toBeUndefined();
});
