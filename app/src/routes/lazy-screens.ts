import type { Screen } from "../kit";

// Screens that start-up does not need are loaded on demand, so the first paint stays small.
type Make = () => Screen;

export const loadOnboarding = (): Promise<Make> =>
  import("../features/sign-in/onboarding/onboarding-view").then((m) => () => new m.OnboardingView());
export const loadDashboard = (): Promise<Make> =>
  import("../features/home/dashboard/dashboard-view").then((m) => () => new m.DashboardView());
