// Runtime permissions the app asks for. In a browser the camera is granted by letting a page open it once;
// storage (keeping a picture) needs no grant, as a download asks for nothing.

type Permission = "camera" | "storage";
/** "permanentlyDenied": the system will not ask again; only its settings can grant it. */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied";

export interface Permissions {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the system (it may show its own prompt). */
  request(permission: Permission): Promise<PermissionStatus>;
}

const browserPermissions: Permissions = {
  async status(permission) {
    if (permission === "storage") return "granted";
    try {
      const state = await navigator.permissions.query({ name: permission });
      return state.state === "granted" ? "granted" : "denied";
    } catch {
      // no Permissions API, or it does not know the name: not granted until asked
      return "denied";
    }
  },
  async request(permission) {
    if (permission === "storage") return "granted";
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch {
      return "denied";
    }
  },
};

let current: Permissions = browserPermissions;

export const permissions: Permissions = {
  status: (permission) => current.status(permission),
  request: (permission) => current.request(permission),
};

/** Tests put answers of their own in place; no argument restores the browser's. */
export function setPermissionsForTests(fake: Permissions = browserPermissions): void {
  current = fake;
}
