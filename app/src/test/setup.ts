import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { registerScreens } from "../core/screens";
import { screenLoaders } from "../routes/screen-loaders";

// Screens open one another by name, as in the app.
registerScreens(screenLoaders);

afterEach(() => {
  cleanup();
  localStorage.clear();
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
