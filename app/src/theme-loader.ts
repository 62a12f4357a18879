// The theme's code (MUI's theme builder) is no part of the first load: the splash uses none of it.
// It starts loading with the app, and every screen's loader waits for it (routes/screen-loaders.ts),
// so no screen is ever drawn without it. A failed load is tried again by the next caller.

let theme: object | undefined;
let pending: Promise<object> | undefined;
const listeners = new Set<() => void>();

export function loadAppTheme(): Promise<object> {
  pending ??= import("./app-theme").then(
    (m) => {
      theme = m.appTheme;
      for (const listener of listeners) listener();
      return theme;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The theme once it has come. */
export const currentAppTheme = (): object | undefined => theme;

export function onAppTheme(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

loadAppTheme().catch(() => undefined);
