import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { container } from "@kit";
import { StandInMessaging, type Messaging, type PushMessage } from "@platform/push";
import { KEPT_NOTIFICATIONS, NotificationController } from "./notification-controller";
import { NotificationService } from "./notification-service";

/**
 * `kind` does not look like a secret key, so its value is logged unmasked.
 */
const notification = (title: string): PushMessage => ({
  data: { kind: "wallet" },
  notification: { title, body: `${title} body` },
});

let lines: string[];

beforeEach(() => {
  // The service registers its counter with `put`, which hands back an earlier registration;
  // without the reset, counts would carry over from test to test.
  container.reset();
  lines = [];
  // Log and warn go into one list, so an assertion that some text is absent covers both.
  const keep = (...args: unknown[]) => void lines.push(args.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(keep);
  vi.spyOn(console, "warn").mockImplementation(keep);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Some tests set this global to pose as an Android device; left behind, it would send later
  // tests into the permission request.
  delete window.ZarvoAndroid;
  container.reset();
});

const logged = () => lines.join("\n");

describe("the foreground counter", () => {
  test("counts messages with a notification part, not data-only ones, in the counter the home screen finds", async () => {
    const messaging = new StandInMessaging();
    await new NotificationService(messaging).initialize();
    for (const title of ["one", "two", "three"]) messaging.deliver(notification(title));
    messaging.deliver({ data: { refresh: "1" } });
    // `put` returns the counter the service registered, not this new one, just as it does for the
    // home screen; hence the 3.
    const counter = container.put(new NotificationController());
    expect(counter.count).toBe(3);
    expect(counter.messages.map((m) => m.title)).toEqual(["three", "two", "one"]);
    expect(logged()).toContain("Message also contained a notification: three");
  });

  test("the list holds every message the bell counts, and only the latest ones once they are read", async () => {
    const messaging = new StandInMessaging();
    await new NotificationService(messaging).initialize();
    const counter = container.find(NotificationController);
    const deliver = (n: number) => {
      // Titles are numbered by the list's length before delivery, so the first is "message 0" and
      // the one after 120 messages is "message 120".
      for (let i = 0; i < n; i++) messaging.deliver(notification(`message ${counter.messages.length}`));
    };
    // The service increments before it remembers, so the limit, the larger of 100 and the unread
    // count, has already grown to 120 when the 120th message is stored.
    deliver(KEPT_NOTIFICATIONS + 20);
    expect(counter.count).toBe(KEPT_NOTIFICATIONS + 20);
    expect(counter.messages).toHaveLength(KEPT_NOTIFICATIONS + 20);

    // Resetting the count does not shorten the list; the next message does. It makes the count 1
    // and the limit 100, so 121 entries are cut to 100 with the new one first.
    counter.reset();
    deliver(1);
    expect(counter.count).toBe(1);
    expect(counter.messages).toHaveLength(KEPT_NOTIFICATIONS);
    expect(counter.messages[0]!.title).toBe(`message ${KEPT_NOTIFICATIONS + 20}`);
  });

  test("data-only messages leave the count at 0", async () => {
    const messaging = new StandInMessaging();
    await new NotificationService(messaging).initialize();
    messaging.deliver({ data: { refresh: "1" } });
    expect(container.find(NotificationController).count).toBe(0);
    expect(logged()).toContain("Got a message whilst in the foreground!");
  });

  test("a message arriving while the page is hidden goes to the background handler and is not shown", async () => {
    const messaging = new StandInMessaging();
    await new NotificationService(messaging).initialize();
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    messaging.deliver(notification("away"));
    await Promise.resolve();
    // The background handler counts in the service's static counter, so the one in the container
    // stays at 0.
    expect(container.find(NotificationController).count).toBe(0);
    expect(logged()).toContain("Handling a background message:");
  });

  test("values that could be codes or tokens never reach the console", async () => {
    const messaging = new StandInMessaging();
    await new NotificationService(messaging).initialize();
    // The key pattern matches anywhere in a key, so `auth_token` is masked as well as `otp`, while
    // `kind` passes through.
    messaging.deliver({ data: { otp: "482913", auth_token: "s3cr3t", kind: "login" } });
    expect(logged()).not.toMatch(/482913|s3cr3t/);
    expect(logged()).toContain('"kind":"login"');
  });
});

describe("start-up never stops on push trouble", () => {
  const failing = (overrides: Partial<Messaging>): Messaging =>
    Object.assign(new StandInMessaging(), overrides);

  test.each([
    ["the permission request fails", { requestPermission: () => Promise.reject(new Error("blocked")) }],
    ["the token request fails", { getToken: () => Promise.reject(new Error("token abc123 refused")) }],
  ])("%s: initialisation completes and still counts", async (_, overrides) => {
    // An SDK of 33 or more is needed here, or the rejecting permission request would not be
    // called.
    window.ZarvoAndroid = { sdkInt: 34 };
    const messaging = failing(overrides);
    await new NotificationService(messaging).initialize();
    (messaging as StandInMessaging).deliver(notification("still counted"));
    expect(container.find(NotificationController).count).toBe(1);
    // Only the error's name is logged, which keeps a token quoted in its message out of the
    // console.
    expect(logged()).not.toContain("abc123");
  });

  test("a token request that never answers does not hold start-up", async () => {
    // Fake timers must be in place before `initialize()` sets its timeout.
    vi.useFakeTimers();
    const done = new NotificationService(
      failing({ getToken: () => new Promise(() => undefined) }),
    ).initialize();
    // This matches the service's token wait. The async form also lets promises settle, which is
    // needed because the timeout is set only after the awaited SDK check.
    await vi.advanceTimersByTimeAsync(8000);
    await expect(done).resolves.toBeUndefined();
  });

  test("the permission is asked for from Android 13 on only", async () => {
    // The two values sit on either side of the `>= 33` check.
    for (const [sdkInt, asked] of [
      [32, false],
      [33, true],
    ] as const) {
      container.reset();
      window.ZarvoAndroid = { sdkInt };
      const messaging = new StandInMessaging();
      const ask = vi.spyOn(messaging, "requestPermission");
      await new NotificationService(messaging).initialize();
      expect(ask.mock.calls.length > 0).toBe(asked);
    }
    // Only the round with 33 asks, so this line comes from there.
    expect(logged()).toContain("User granted notification permission");
  });
});
