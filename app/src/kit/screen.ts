import type { ReactNode } from "react";

/**
 * A page of the app. Constructed with `new` (its constructor may register its controllers), then pushed
 * with `nav.to`. `build()` runs inside an observer, so the observables it reads re-render it; hooks belong
 * in the function components it returns.
 */
export abstract class Screen {
  abstract build(): ReactNode;

  /** The back key or an app bar's back arrow while this page is on top; true = handled here. */
  onBack?(): boolean | Promise<boolean>;
}
