import { makeObservable, observable, runInAction } from "mobx";
import { Controller, container } from "@kit";
import { config } from "@platform/config";
import { store } from "@platform/store";
import { BaseClient } from "../http/base-client";
import { StoreKeys } from "./store-keys";

/** Token removal and the unused legacy token key. */
class CacheManager extends Controller {
  getToken(): string | undefined {
    return asText(store.read(StoreKeys.cacheManagerToken));
  }

  /** Sign-out removals, each persisted before the next starts. "contacts" survives. */
  async removeToken(): Promise<void> {
    for (const key of [StoreKeys.token, StoreKeys.userdata, StoreKeys.profilePic, StoreKeys.recentuser]) {
      await store.remove(key);
    }
  }
}

export class AuthenticationManager extends CacheManager {
  isLogged = false;

  constructor() {
    super();
    makeObservable(this, { isLogged: observable });
  }

  readtoken(): string | undefined {
    return asText(store.read(StoreKeys.token));
  }

  async login(token: string): Promise<void> {
    runInAction(() => (this.isLogged = true));
    await store.write(StoreKeys.token, token);
  }

  /** Raises the flag when a token is stored; never lowers it. */
  checkLoginStatus(): void {
    if (store.read(StoreKeys.token) !== undefined) runInAction(() => (this.isLogged = true));
  }

  /** Signs out here at once, and ends the session on the server too (a failure there changes nothing here). */
  async logOut(): Promise<void> {
    const token = this.readtoken();
    runInAction(() => (this.isLogged = false));
    if (token) void endSession(token);
    await this.removeToken();
  }
}

async function endSession(token: string): Promise<void> {
  const base = config.get("baseurl");
  if (base === undefined) return;
  try {
    await new BaseClient().formdatapost(base, "user-logout", {}, { Accept: "*/*", Authorization: `Bearer ${token}` });
  } catch {
    // Offline, or the session had ended already: it ends by time on the server.
  }
}

function asText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

let manager: AuthenticationManager | undefined;
/** The one manager of the process (register-or-find). */
export const authmanager = (): AuthenticationManager => (manager ??= container.put(new AuthenticationManager()));
