import { beforeEach, expect, test } from "vitest";
import { store } from "../../platform/store";
import { AuthenticationManager } from "./authentication-manager";

beforeEach(async () => {
  await store.erase();
});

test("sign-out removes the session keys and keeps the contacts cache", async () => {
  const manager = new AuthenticationManager();
  for (const key of ["userdata", "profile_pic", "recentuser", "contacts"]) await store.write(key, key);
  await manager.login("tok");
  expect(manager.isLogged).toBe(true);
  expect(manager.readtoken()).toBe("tok");

  await manager.logOut();
  expect(manager.isLogged).toBe(false);
  expect(store.keys()).toEqual(["contacts"]);
  manager.checkLoginStatus();
  expect(manager.isLogged).toBe(false);
});

test("any stored token, even an empty one, counts as signed in", async () => {
  await store.write("token", "");
  const manager = new AuthenticationManager();
  manager.checkLoginStatus();
  expect(manager.isLogged).toBe(true);
  expect(manager.getToken()).toBeUndefined();
});
