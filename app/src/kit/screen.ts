import type { ReactNode } from "react";

declare const routeArguments: unique symbol;

/**
 * A page of the app. Constructed with `new` (its constructor may register its controllers), then pushed
 * with `nav.to`. `build()` runs inside an observer, so the observables it reads re-render it; hooks belong
 * in the function components it returns. `Args` is what its route is pushed with; `nav.to` checks it.
 */
export abstract class Screen<Args = unknown> {
  /** Type only, never set: carries Args so that pushes and readers can be checked against it. */
  declare readonly [routeArguments]: Args;

  /** The route name the address bar shows while this page is on top; none: the app's own address. */
  readonly routeName?: string;

  abstract build(): ReactNode;

  /** The back key or an app bar's back arrow while this page is on top; true = handled here. */
  onBack?(): boolean | Promise<boolean>;
}

/** The route arguments a screen class declares: `ArgumentsOf<OtpView>`. */
export type ArgumentsOf<S> = S extends Screen<infer Args> ? Args : never;
