import { isJsonObject } from "@core/base-controller";
import { cachedRecord } from "@core/session/cached-record";
import { UserData, UserRegistrationResponse } from "@core/session/user-registration";
import { StoreKeys } from "@core/session/store-keys";
import { store } from "@platform/store";

/** The same record with another picture path. */
export function withPicture(record: UserRegistrationResponse, path: string | null): UserRegistrationResponse {
  const d = record.data;
  return new UserRegistrationResponse(
    record.message,
    new UserData(d.name, d.email, d.referral, d.mobile, d.userId, d.token, path, d.userinfo),
  );
}

/** Writes the new picture into the cached record, so every screen that reads it shows the new one. */
export function cachePicture(path: string): void {
  const saved = store.read(StoreKeys.userdata);
  if (!isJsonObject(saved) || !isJsonObject(saved.data)) return;
  void store.write(StoreKeys.userdata, { ...saved, data: { ...saved.data, profile_picture: path } });
}

/**
 * The record the hub works with: the one it was opened with, carrying the cached picture when the cache
 * is of the same member (an opener may hold a copy from before the last upload).
 */
export function freshest(record: UserRegistrationResponse): UserRegistrationResponse {
  const cached = cachedRecord();
  if (cached === undefined || cached.data.userId !== record.data.userId) return record;
  return cached.data.profilePicture === record.data.profilePicture
    ? record
    : withPicture(record, cached.data.profilePicture);
}
