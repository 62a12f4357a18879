// Runtime permissions. A browser asks for nothing before a download, so storage is granted unless a
// wrapper says otherwise.

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted";

declare global {
  interface Window {
    ZarvoPermissions?: { storage?: () => PermissionStatus };
  }
}

export const permissions = {
  async requestStorage(): Promise<PermissionStatus> {
    return (typeof window !== "undefined" && window.ZarvoPermissions?.storage?.()) || "granted";
  },
};
