import { openScreen, type ScreenName } from "../core/screens";

declare global {
  interface Window {
    /** Opens a named screen; browser journeys reach screens with it before a menu leads to them. */
    zarvoOpenScreen?: (name: ScreenName, args?: unknown) => void;
  }
}

export function installScreenHook(): void {
  window.zarvoOpenScreen = (name, args) =>
    void openScreen(name, args === undefined ? undefined : { arguments: args });
}
