import { container, nav } from "@kit";
import type { MakeScreen } from "@core/screens";
import { cachedRecord } from "@core/session/cached-record";
// in the first load already: the start shows it, and reads this table
import * as splash from "../features/sign-in/splash";
import { lazyScreen, screenLoaders } from "./screen-loaders";

/** A named page: how to build its screen, and the lazy registrations it needs when opened by name. */
export interface GetPage {
  name: string;
  /** Loads the screen's code and hands back its builder, so the screen is built in the turn it is pushed. */
  page: () => Promise<MakeScreen>;
  binding?: () => Promise<void>;
  children?: GetPage[];
  /** What a signed-in member's reload at this page's address opens above the dashboard; none: the start. */
  reopen?: Reopen;
}

/**
 * The page itself, or (`as`) the start of its flow when it needs what that flow handed it, with the
 * arguments its opener gives it.
 */
interface Reopen {
  as?: string;
  arguments?: () => Promise<unknown>;
}

const itself: Reopen = {};

const placeholder = (title: string, name: string) =>
  lazyScreen(
    () => import("../features/shared/placeholder"),
    (m) => new m.PlaceholderView(title, name),
  );

/** A route binding's lazy registration of a controller built without arguments. */
const lazily = <T extends object>(cls: new () => T): void => container.lazyPut(cls, () => new cls());

const history: GetPage = {
  name: "/history",
  page: screenLoaders.history,
  binding: async () => lazily((await import("../features/payments/history")).HistoryController),
  reopen: itself,
};
/**
 * Shared by four routes' bindings and three of their pages; after the first successful import the
 * others get the same module.
 */
const sendMoney = () => import("../features/payments/send-money");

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
      binding: async () => lazily((await import("../features/dashboard/dashboard")).DashboardController),
    },
    {
      name: "/splash",
      page: lazyScreen(
        async () => splash,
        (m) => new m.SplashView(),
      ),
      binding: async () => lazily(splash.SplashController),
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
    { name: "/report", page: placeholder("Report", "/report"), reopen: itself },
    {
      name: "/addmony",
      page: screenLoaders.addmony,
      binding: async () => lazily((await import("../features/payments/add-money")).AddmonyController),
      reopen: itself,
    },
    {
      name: "/scan",
      page: lazyScreen(sendMoney, (m) => new m.ScanView()),
      binding: async () => lazily((await sendMoney()).ScanController),
      reopen: itself,
    },
    {
      name: "/lead",
      page: lazyScreen(
        () => import("../features/featured/lead"),
        (m) => new m.LeadView(m.LEAD_COLOUR),
      ),
      binding: async () => lazily((await import("../features/featured/lead")).LeadController),
      reopen: itself,
    },
    {
      name: "/training",
      page: lazyScreen(
        () => import("../features/featured/training"),
        (m) => new m.TrainingView(),
      ),
      binding: async () => lazily((await import("../features/featured/training")).TrainingController),
      reopen: itself,
    },
    {
      name: "/refrence",
      page: lazyScreen(
        () => import("../features/earnings/refrence"),
        (m) => new m.RefrenceView(),
      ),
      binding: async () => lazily((await import("../features/earnings/refrence")).RefrenceController),
      reopen: itself,
    },
    {
      name: "/qrscanner",
      page: screenLoaders.qrscanner,
      binding: async () => lazily((await sendMoney()).QrscannerController),
      reopen: itself,
    },
    {
      name: "/send-mony",
      page: lazyScreen(sendMoney, (m) => new m.SendMonyView()),
      binding: async () => lazily((await sendMoney()).SendMonyController),
      // a step of scan and pay, whose check it pays through
      reopen: { as: "/qrscanner" },
    },
    {
      name: "/sendamount",
      page: lazyScreen(sendMoney, (m) => new m.SendamountView()),
      binding: async () => lazily((await sendMoney()).SendamountController),
      // its payee comes from the scanner or the contact list
      reopen: { as: "/qrscanner" },
    },
    {
      name: "/profile",
      page: screenLoaders.profile,
      binding: async () => new (await import("../features/profile/profile")).ProfileBinding().dependencies(),
      reopen: { arguments: async () => cachedRecord() },
    },
    {
      name: "/membership",
      page: lazyScreen(
        () => import("../features/payments/membership"),
        (m) => new m.MembershipView(),
      ),
      binding: async () => lazily((await import("../features/payments/membership")).MembershipController),
      reopen: itself,
    },
  ] satisfies GetPage[],
};

const named = (name: string): GetPage | undefined => AppPages.routes.find((r) => r.name === name);

/** The route name an address gives (the path after the app's own), if it names a page. */
export function routeAt(pathname: string, base: string): string | undefined {
  if (!pathname.startsWith(base)) return undefined;
  const name = `/${pathname.slice(base.length)}`;
  return named(name) ? name : undefined;
}

/**
 * The page a signed-in member's reload at a route reopens above the dashboard, if it reopens one: a call
 * loads its code, and what that hands back pushes it. It is pushed in the dashboard's turn, so the two
 * arrive as one; its screen registers its own controllers (each reopened one does), as the binding's
 * lazy ones would go with the splash.
 */
export function reopenedAt(name: string): (() => Promise<() => void>) | undefined {
  const reopen = named(name)?.reopen;
  const entry = named(reopen?.as ?? name);
  if (!reopen || !entry) return undefined;
  return async () => {
    const [make, args] = await Promise.all([entry.page(), reopen.arguments?.()]);
    return () => void nav.to(make(), { arguments: args });
  };
}

/** Opens a page by its route name (as a platform hands one over): its binding first, then its screen. */
export async function toNamed(name: string, args?: unknown): Promise<unknown> {
  const entry = named(name);
  if (!entry) throw new Error(`No page is named ${name}`);
  await entry.binding?.();
  const make = await entry.page();
  return nav.to(make(), { arguments: args });
}
