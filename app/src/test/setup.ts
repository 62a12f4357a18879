import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { registerScreens } from "@core/screens";
import { setPermissionsForTests } from "@platform/permissions";
import { screenLoaders } from "../routes/screen-loaders";

// Screens open one another by name, as in the app.
registerScreens(screenLoaders);

// A phone-sized window unless a test widens it (jsdom's own is 1024 wide, which would show the wide forms).
const PHONE_WIDTH = 412;
const phoneWindow = () =>
  Object.defineProperty(window, "innerWidth", { value: PHONE_WIDTH, configurable: true, writable: true });
phoneWindow();

afterEach(() => {
  cleanup();
  localStorage.clear();
  phoneWindow();
});

// jsdom has neither; components that measure or query media get inert stand-ins (tests may replace them).
if (typeof window.matchMedia !== "function") {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (typeof globalThis.ResizeObserver !== "function") {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

// The device grants the permissions the app asks for, unless a test puts other answers in place.
beforeEach(() => setPermissionsForTests({ status: async () => "granted", request: async () => "granted" }));
