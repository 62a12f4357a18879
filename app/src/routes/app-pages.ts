/*
 * Maps route names to the code that opens them. Each entry pairs a page loader with an optional
 * binding, and toNamed finds the entry, awaits the binding, awaits the loader, then builds the
 * screen and pushes it. Controllers are therefore registered before the screen that looks them up
 * is constructed. Several pages reuse the loaders that also serve opening by screen name.
 */
import { container, nav } from "../kit";
import type { MakeScreen } from "../core/screens";
import { lazyScreen, screenLoaders } from "./screen-loaders";

/** A named page: how to build its screen, and the lazy registrations it needs when opened by name. */
export interface GetPage {
  /**
   * Compared exactly by toNamed, so the leading slash and the spelling are part of the name.
   */
  name: string;
  /** Loads the screen's code and hands back its builder, so the screen is built in the turn it is pushed. */
  page: () => Promise<MakeScreen>;
  /**
   * Left out when the screen needs no registration, as with the placeholder pages.
   */
  binding?: () => Promise<void>;
  /**
   * Not searched by toNamed, which looks at the top level only; a child opens by name only if it
   * is listed there too, as history is.
   */
  children?: GetPage[];
}

/**
 * The title is fixed when the table is built, while the view's module is imported only when the
 * page is opened.
 */
const placeholder = (title: string) =>
  lazyScreen(
    () => import("../features/shared/placeholder"),
    (m) => new m.PlaceholderView(title),
  );

/** A route binding's lazy registration of a controller built without arguments. */
const lazily = <T extends object>(cls: new () => T): void => container.lazyPut(cls, () => new cls());

/**
 * Kept apart from the table because it is used twice: as a top-level route and as that route's own
 * child. The spread there makes a new object, so the child has no children and the nesting ends.
 */
const history: GetPage = {
  name: "/history",
  page: screenLoaders.history,
  // Imports the same module as the page loader, so the code is evaluated once for both.
  binding: async () => lazily((await import("../features/payments/history")).HistoryController),
};
/**
 * Shared by four routes' bindings and three of their pages; after the first successful import the
 * others get the same module.
 */
const sendMoney = () => import("../features/payments/send-money");

/**
 * Building the table imports no feature, since each page and binding is a function that imports
 * when called.
 */
export const AppPages = {
  routes: [
    {
      name: "/home",
      page: lazyScreen(
        () => import("../features/home/home"),
        (m) => new m.HomeView(),
      ),
      // The binding class sits in another module than the view; its registrations include
      // GlobalController as well as HomeController.
      binding: async () => new (await import("../features/home/app-update")).HomeBinding().dependencies(),
    },
    {
      name: "/login",
      page: screenLoaders.login,
      // Two controllers from two modules, imported one after the other; the binding resolves once
      // both are registered.
      binding: async () => {
        lazily((await import("../features/sign-in/forget-password")).ForgetpassController);
        lazily((await import("../features/sign-in/login")).LoginController);
      },
    },
    {
      name: "/otp",
      page: screenLoaders.otp,
      binding: async () => lazily((await import("../features/sign-in/otp")).OtpController),
    },
    {
      name: "/dashboard",
      page: screenLoaders.dashboard,
      binding: async () => lazily((await import("../features/home/dashboard")).DashboardController),
    },
    {
      name: "/splash",
      page: lazyScreen(
        () => import("../features/sign-in/splash"),
        (m) => new m.SplashView(),
      ),
      binding: async () => lazily((await import("../features/sign-in/splash")).SplashController),
    },
    {
      name: "/onboarding",
      page: screenLoaders.onboarding,
      binding: async () => lazily((await import("../features/sign-in/onboarding")).OnboardingController),
    },
    {
      name: "/registration",
      page: screenLoaders.registration,
      binding: async () => lazily((await import("../features/sign-in/registration")).RegistrationController),
    },
    { ...history, children: [history] },
    { name: "/report", page: placeholder("Report") },
    { name: "/addmony", page: placeholder("Add Money") },
    {
      name: "/scan",
      page: lazyScreen(sendMoney, (m) => new m.ScanView()),
      binding: async () => lazily((await sendMoney()).ScanController),
    },
    {
      name: "/lead",
      page: lazyScreen(
        () => import("../features/featured/lead"),
        (m) => new m.LeadView(m.LEAD_COLOUR),
      ),
      binding: async () => lazily((await import("../features/featured/lead")).LeadController),
    },
    {
      name: "/training",
      page: lazyScreen(
        () => import("../features/featured/training"),
        (m) => new m.TrainingView(),
      ),
      binding: async () => lazily((await import("../features/featured/training")).TrainingController),
    },
    {
      name: "/refrence",
      page: lazyScreen(
        () => import("../features/earnings/refrence"),
        (m) => new m.RefrenceView(),
      ),
      binding: async () => lazily((await import("../features/earnings/refrence")).RefrenceController),
    },
    {
      name: "/qrscanner",
      page: screenLoaders.qrscanner,
      // The page uses the shared loader, which resolves to this same send-money module.
      binding: async () => lazily((await sendMoney()).QrscannerController),
    },
    {
      name: "/send-mony",
      page: lazyScreen(sendMoney, (m) => new m.SendMonyView()),
      binding: async () => lazily((await sendMoney()).SendMonyController),
    },
    {
      name: "/sendamount",
      page: lazyScreen(sendMoney, (m) => new m.SendamountView()),
      binding: async () => lazily((await sendMoney()).SendamountController),
    },
    {
      name: "/profile",
      page: screenLoaders.profile,
      binding: async () => new (await import("../features/profile/profile")).ProfileBinding().dependencies(),
    },
    {
      name: "/membership",
      page: lazyScreen(
        () => import("../features/payments/membership"),
        (m) => new m.MembershipView(),
      ),
      binding: async () => lazily((await import("../features/payments/membership")).MembershipController),
    },
  ] satisfies GetPage[],
};

/** Opens a page by its route name (as a platform hands one over): its binding first, then its screen. */
export async function toNamed(name: string, args?: unknown): Promise<unknown> {
  // The cast gives the entry the plain GetPage type, where the binding is optional. A name such as
  // "login" without its slash finds nothing and throws below, before anything is registered or
  // pushed.
  const entry = AppPages.routes.find((r) => r.name === name) as GetPage | undefined;
  if (!entry) throw new Error(`No page is named ${name}`);
  await entry.binding?.();
  const make = await entry.page();
  return nav.to(make(), { arguments: args });
}
