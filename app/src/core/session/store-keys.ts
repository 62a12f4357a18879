/** Every key the app keeps in the local store. */
export const StoreKeys = {
  token: "token",
  userdata: "userdata",
  profilePic: "profile_pic",
  recentuser: "recentuser",
  contacts: "contacts",
  /** Read once by the login screen; nothing writes it. */
  cacheManagerToken: "CacheManagerKey.TOKEN",
} as const;
