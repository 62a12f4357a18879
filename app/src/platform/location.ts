// The location permission. A browser grants it to the page through its own prompt; asking for one
// position is how the prompt is raised.

export interface LocationAccess {
  isGranted(): Promise<boolean>;
  /** Raises the browser's prompt; true when the member allowed it. */
  request(): Promise<boolean>;
}

class BrowserLocation implements LocationAccess {
  async isGranted(): Promise<boolean> {
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      return status.state === "granted";
    } catch {
      return false;
    }
  }

  request(): Promise<boolean> {
    if (!("geolocation" in navigator)) return Promise.resolve(false);
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { timeout: 10_000, maximumAge: Infinity },
      ),
    );
  }
}

let access: LocationAccess = new BrowserLocation();

export const locationAccess = {
  isGranted: () => access.isGranted(),
  request: () => access.request(),
};

/** Tests hand in their own. */
export function setLocationAccess(next: LocationAccess): void {
  access = next;
}
