// The theme's code (MUI's theme builder) is no part of the first load: the splash uses none of it.
// It starts loading with the app, and every screen's loader waits for it (routes/screen-loaders.ts),
// so no screen is ever drawn without it.
export const appThemeReady: Promise<object> = import("./app-theme").then((m) => m.appTheme);
