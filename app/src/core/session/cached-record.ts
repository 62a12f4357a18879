import { store } from "@platform/store";
import { StoreKeys } from "./store-keys";
import { UserRegistrationResponse } from "./user-registration";

/** The record cached under "userdata", or undefined when there is none or it cannot be read. */
export function cachedRecord(): UserRegistrationResponse | undefined {
  const saved = store.read(StoreKeys.userdata);
  if (saved === undefined) return undefined;
  try {
    return UserRegistrationResponse.fromJson(saved);
  } catch {
    return undefined;
  }
}
