import { useEffect, useState, type ReactNode } from "react";
import { Controller, nav, theme } from "@kit";

const EXIT_WINDOW_MS = 2000;

class DoubleBackToCloseController extends Controller {
  /** Milliseconds since the epoch of the last back press that was refused. */
  lastpressed: number | undefined = undefined;
  /** The guard is wanted on every platform. */
  readonly isAndroid = true;

  /** Whether this back press may leave: only a second one within two seconds of the first. */
  handleWillPop(): Promise<boolean> {
    const now = Date.now();
    if (this.lastpressed === undefined || now - this.lastpressed >= EXIT_WINDOW_MS) {
      this.lastpressed = now;
      nav.snackbar("Exit App", "Press BACK again to exit!", {
        position: "bottom",
        backgroundColor: theme.orange,
        color: theme.white,
        duration: 2000,
      });
      return Promise.resolve(false);
    }
    nav.closeAllSnackbars();
    return Promise.resolve(true);
  }
}

/**
 * Shows `children` behind the back-key guard. The home screen sits on the app's root page, where the
 * back key ends in the navigator's exit handler: the guard stands in front of it while mounted.
 */
export function DoubleBackToCloseWidget({ children }: { children: ReactNode }) {
  const [controller] = useState(() => new DoubleBackToCloseController());
  useEffect(() => {
    if (!controller.isAndroid) return;
    const leave = nav.exitHandler;
    const guard = () => {
      void controller.handleWillPop().then((mayLeave) => {
        if (mayLeave) leave();
      });
    };
    nav.exitHandler = guard;
    return () => {
      if (nav.exitHandler === guard) nav.exitHandler = leave;
    };
  }, [controller]);
  return <>{children}</>;
}
