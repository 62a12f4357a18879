import type { FirebaseOptions } from "./push-types";

const WORKER_SCRIPT = "sw.js";

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

/**
 * The app's one service worker (the shell's cache, and push messages when given Firebase's options),
 * registered once. Firebase's public options go in its address: the worker cannot read the build's
 * settings. Undefined where the browser has no service workers.
 */
export function registerAppWorker(
  firebase?: FirebaseOptions,
): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return Promise.resolve(undefined);
  const query = firebase
    ? `?${new URLSearchParams({
        apiKey: firebase.apiKey,
        appId: firebase.appId,
        messagingSenderId: firebase.messagingSenderId,
        projectId: firebase.projectId,
        storageBucket: firebase.storageBucket,
      }).toString()}`
    : "";
  registration ??= navigator.serviceWorker.register(`${WORKER_SCRIPT}${query}`).catch((error: unknown) => {
    console.warn(
      "The service worker could not be registered:",
      error instanceof Error ? error.message : error,
    );
    return undefined;
  });
  return registration;
}

/** Resolves once the page has loaded and the main thread is idle: the time for work nobody waits for. */
export function afterStartUp(): Promise<void> {
  if (typeof window === "undefined") return Promise.resolve();
  const loaded =
    document.readyState === "complete"
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === "function")
          requestIdleCallback(() => resolve(), { timeout: 2000 });
        else setTimeout(resolve, 200);
      }),
  );
}
