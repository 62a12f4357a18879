import { container, nav, type Screen } from "../kit";

/** A named page: how to build its screen, and the lazy registrations it needs when opened by name. */
export interface GetPage {
  name: string;
  /** Loads the screen's code and hands back its builder, so the screen is built in the turn it is pushed. */
  page: () => Promise<() => Screen>;
  binding?: () => Promise<void>;
  children?: GetPage[];
}

const lazyScreen =
  <M>(load: () => Promise<M>, make: (m: M) => Screen) =>
  async (): Promise<() => Screen> => {
    const loaded = await load();
    return () => make(loaded);
  };

const placeholder = (title: string) =>
  lazyScreen(
    () => import("../features/shared/placeholder/placeholder-view"),
    (m) => new m.PlaceholderView(title),
  );

/** A route binding's lazy registration of a controller built without arguments. */
const lazily = <T extends object>(cls: new () => T): void => container.lazyPut(cls, () => new cls());

const history: GetPage = { name: "/history", page: placeholder("Transaction History") };

export const AppPages = {
  routes: [
    {
      name: "/home",
      page: lazyScreen(
        () => import("../features/home/home/home-view"),
        (m) => new m.HomeView(),
      ),
      binding: async () =>
        new (await import("../features/home/app-update/home-binding")).HomeBinding().dependencies(),
    },
    {
      name: "/login",
      page: lazyScreen(
        () => import("../features/sign-in/login/login-view"),
        (m) => new m.LoginView(),
      ),
      binding: async () => {
        lazily((await import("../features/sign-in/forget-password/forgetpass-controller")).ForgetpassController);
        lazily((await import("../features/sign-in/login/login-controller")).LoginController);
      },
    },
    {
      name: "/otp",
      page: lazyScreen(
        () => import("../features/sign-in/otp/otp-view"),
        (m) => new m.OtpView(),
      ),
      binding: async () => lazily((await import("../features/sign-in/otp/otp-controller")).OtpController),
    },
    {
      name: "/dashboard",
      page: lazyScreen(
        () => import("../features/home/dashboard/dashboard-view"),
        (m) => new m.DashboardView(),
      ),
      binding: async () =>
        lazily((await import("../features/home/dashboard/dashboard-controller")).DashboardController),
    },
    {
      name: "/splash",
      page: lazyScreen(
        () => import("../features/sign-in/splash/splash-view"),
        (m) => new m.SplashView(),
      ),
      binding: async () => lazily((await import("../features/sign-in/splash/splash-controller")).SplashController),
    },
    {
      name: "/onboarding",
      page: lazyScreen(
        () => import("../features/sign-in/onboarding/onboarding-view"),
        (m) => new m.OnboardingView(),
      ),
      binding: async () =>
        lazily((await import("../features/sign-in/onboarding/onboarding-controller")).OnboardingController),
    },
    {
      name: "/registration",
      page: lazyScreen(
        () => import("../features/sign-in/registration/registration-view"),
        (m) => new m.RegistrationView(),
      ),
      binding: async () =>
        lazily((await import("../features/sign-in/registration/registration-controller")).RegistrationController),
    },
    { ...history, children: [history] },
    { name: "/report", page: placeholder("Report") },
    { name: "/addmony", page: placeholder("Add Money") },
    { name: "/scan", page: placeholder("Scan") },
    {
      name: "/lead",
      page: lazyScreen(
        () => import("../features/featured/lead/lead-view"),
        (m) => new m.LeadView(m.LEAD_COLOUR),
      ),
      binding: async () => lazily((await import("../features/featured/lead/lead-controller")).LeadController),
    },
    {
      name: "/training",
      page: lazyScreen(
        () => import("../features/featured/training/training-view"),
        (m) => new m.TrainingView(),
      ),
      binding: async () =>
        lazily((await import("../features/featured/training/training-controller")).TrainingController),
    },
    {
      name: "/refrence",
      page: lazyScreen(
        () => import("../features/earnings/refrence/refrence-view"),
        (m) => new m.RefrenceView(),
      ),
      binding: async () =>
        lazily((await import("../features/earnings/refrence/refrence-controller")).RefrenceController),
    },
    { name: "/qrscanner", page: placeholder("Scan & Pay") },
    { name: "/send-mony", page: placeholder("Send Money") },
    { name: "/sendamount", page: placeholder("Send Amount") },
    {
      name: "/profile",
      page: lazyScreen(
        () => import("../features/profile/profile/profile-view"),
        (m) => new m.ProfileView(),
      ),
      binding: async () => lazily((await import("../features/profile/profile/profile-controller")).ProfileController),
    },
    {
      name: "/membership",
      page: lazyScreen(
        () => import("../features/payments/membership/membership-view"),
        (m) => new m.MembershipView(),
      ),
      binding: async () =>
        lazily((await import("../features/payments/membership/membership-controller")).MembershipController),
    },
  ] satisfies GetPage[],
};

/** Opens a page by its route name (as a platform hands one over): its binding first, then its screen. */
export async function toNamed(name: string, args?: unknown): Promise<unknown> {
  const entry = AppPages.routes.find((r) => r.name === name) as GetPage | undefined;
  if (!entry) throw new Error(`No page is named ${name}`);
  await entry.binding?.();
  const make = await entry.page();
  return nav.to(make(), { arguments: args });
}
