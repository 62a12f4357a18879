/** Every key the app keeps in the local store. */
export const StoreKeys = {
  token: "token",
  userdata: "userdata",
  profilePic: "profile_pic",
  recentuser: "recentuser",
  contacts: "contacts",
  /**
   * PhonePe payments the gateway called pending, until they settle. Kept through sign-out: only the
   * member's own session can have one credited, and nothing on the server does it without the app.
   */
  pendingPhonePe: "phonepe_pending",
  /** Read once by the login screen; nothing writes it. */
  cacheManagerToken: "CacheManagerKey.TOKEN",
} as const;
