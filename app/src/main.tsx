import { createRoot } from "react-dom/client";
import { MyApp } from "./app";
import { backPastTheApp, followTopPage, installBackKey, installPressFeedback, nav } from "@kit";
import { config } from "@platform/config";
import { exitAndroidApp } from "@platform/device";
import { initializeFirebase, isFirebaseConfigured } from "@platform/push";
import { store } from "@platform/store";
import { settings } from "@core/settings";
import { referralOfPath } from "@core/registration-link";
import { registerScreens } from "@core/screens";
// the service alone: the notifications index would bring their screen into the first load
import { NotificationService } from "./features/home/notifications/notification-service";
import { SplashView } from "./features/sign-in/splash";
import { reopenedAt, routeAt } from "./routes/app-pages";
import { screenLoaders } from "./routes/screen-loaders";

/** Start-up, each step awaited before the next; a failure before the shell runs shows no screen. */
export async function main(): Promise<void> {
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("The page has no #root element.");
  const base = import.meta.env.BASE_URL;
  // An invitation link opens the registration with its code.
  const referral = referralOfPath(location.pathname);
  // A page's address reopens that page (the server answers every page address with the app).
  const route = routeAt(location.pathname, base);
  // Any other address starts at the app's own, where its relative asset paths hold (as they do one
  // level below it).
  if (route === undefined && location.pathname !== base) {
    history.replaceState(history.state, "", base + location.search + location.hash);
  }
  registerScreens(screenLoaders);
  const messaging = await initializeFirebase(settings.firebase);
  await config.load("lib/.env");
  await store.init();
  // Registers the notification counter at once; with Firebase the device token comes after the first
  // screen, which does not wait for it.
  const notifications = new NotificationService(messaging).initialize().catch((error: unknown) => {
    console.warn("Notifications are unavailable:", error instanceof Error ? error.message : String(error));
  });
  if (!isFirebaseConfigured(settings.firebase)) await notifications;
  installBackKey();
  // The back key on the root page, once its own guard lets it: the wrapper closes the app, a browser goes
  // back to where it came from.
  nav.exitHandler = () => {
    if (!exitAndroidApp()) backPastTheApp();
  };
  installPressFeedback();
  // The splash is on the stack before the first render, so the first frame React draws is the splash
  // that the page drew itself (index.html), and it replaces that one without a blank frame between.
  // The address names the page on top once the splash has handed over; until then it is the one opened.
  void nav
    .offAll(new SplashView(referral, route === undefined ? undefined : reopenedAt(route)))
    .then(() => followTopPage(base));
  createRoot(rootElement).render(<MyApp />);
  // The splash draws in the fallback type, so the app's own came not beside the script: it comes now,
  // while the splash waits.
  for (const weight of [400, 500, 700])
    void document.fonts?.load(`${weight} 16px Roboto`).catch(() => undefined);
  void import("@platform/service-worker").then(async ({ afterStartUp, registerAppWorker }) => {
    await afterStartUp();
    // at hand before it is needed: the dialog that says a screen's code could not be fetched
    void import("@core/dialog-helper").catch(() => undefined);
    if (import.meta.env.PROD) {
      await registerAppWorker(isFirebaseConfigured(settings.firebase) ? settings.firebase : undefined);
    }
  });
}

main().catch((error: unknown) => {
  // no app screen stays up, not even the splash the page drew itself
  document.getElementById("root")?.replaceChildren();
  console.error("Start-up failed:", error);
});
