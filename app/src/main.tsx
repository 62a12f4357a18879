import "./fonts.css";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app";
import { installBackKey, nav } from "./kit";
import { config } from "./platform/config";
import { initializeFirebase } from "./platform/push";
import { store } from "./platform/store";
import { settings } from "./core/settings";
import { registerScreens } from "./core/screens";
// the service alone: the notifications index would bring their screen into the first load
import { NotificationService } from "./features/home/notifications/notification-service";
import { SplashView } from "./features/sign-in/splash";
import { screenLoaders } from "./routes/screen-loaders";

/** Start-up, each step awaited before the next; a failure before the shell runs shows no screen. */
export async function main(): Promise<void> {
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("The page has no #root element.");
  registerScreens(screenLoaders);
  const messaging = await initializeFirebase(settings.firebase);
  await config.load("lib/.env");
  await store.init();
  try {
    await new NotificationService(messaging).initialize();
  } catch (error) {
    console.warn("Notifications are unavailable:", error instanceof Error ? error.message : String(error));
  }
  installBackKey();
  createRoot(rootElement).render(<MyApp />);
  void nav.offAll(new SplashView());
}

main().catch((error: unknown) => {
  console.error("Start-up failed:", error);
});
