import { container } from "@kit";
import { getAndroidSdkInt } from "@platform/device";
import type { Messaging, PushMessage } from "@platform/push";
import { NotificationController } from "./notification-controller";

// Without network at the first start the token request may never settle; start-up does not wait for it.
const TOKEN_WAIT_MS = 8000;

// Values under keys like these could be one-time codes or tokens: they never reach the console.
const SECRET_KEY = /otp|token|pin|pass|secret/i;

export class NotificationService {
  constructor(private readonly messaging: Messaging) {}

  async initialize(): Promise<void> {
    // Registered before any page exists, so it lives for the process.
    const counter = container.put(new NotificationController());
    if (await NotificationService._isAndroid13OrLater()) {
      try {
        const answer = await this.messaging.requestPermission();
        console.log(
          answer === "granted"
            ? "User granted notification permission"
            : "User declined notification permission",
        );
      } catch (error) {
        console.warn("The notification permission could not be asked for:", errorName(error));
      }
    }
    await this.registerDevice();
    this.messaging.onMessage((message) => {
      logMessage("Got a message whilst in the foreground!", message);
      if (message.notification) {
        console.log(`Message also contained a notification: ${message.notification.title ?? ""}`);
        counter.increment();
        counter.remember(message);
      }
    });
    this.messaging.onBackgroundMessage(NotificationService._firebaseMessagingBackgroundHandler);
  }

  /** Asks for the device token (which registers it for delivery); the token itself is kept nowhere. */
  private async registerDevice(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<"late">(
      (resolve) => (timer = setTimeout(() => resolve("late"), TOKEN_WAIT_MS)),
    );
    const token = this.messaging.getToken().then(
      (value) => (value === undefined ? "none" : "ok"),
      (error: unknown) => {
        console.warn("Push registration failed:", errorName(error));
        return "failed" as const;
      },
    );
    const outcome = await Promise.race([token, waited]);
    clearTimeout(timer);
    if (outcome === "late") console.warn("Push registration is taking long; start-up goes on without it.");
  }

  /** The counter of a context that shares nothing with the screens (a worker, in a browser). */
  static backgroundCounter = new NotificationController();

  static async _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    logMessage(`Handling a background message: ${message.messageId ?? ""}`, message);
    const counter = NotificationService.backgroundCounter;
    counter.increment();
    console.log(`Background message count: ${counter.count}`);
  }

  static async _isAndroid13OrLater(): Promise<boolean> {
    try {
      const sdk = await NotificationService._getAndroidSdkInt();
      return sdk !== undefined && sdk >= 33;
    } catch (error) {
      console.log(`Error getting Android SDK version: ${String(error)}`);
      return false;
    }
  }

  static _getAndroidSdkInt(): Promise<number | undefined> {
    return getAndroidSdkInt();
  }
}

function logMessage(first: string, message: PushMessage): void {
  const data = dataText(message.data);
  console.log(first);
  console.log(`Message data: ${data}`);
  console.log(
    `Message title: ${message.notification?.title ?? ""}, body: ${message.notification?.body ?? ""}, data: ${data}`,
  );
}

function dataText(data: Record<string, string>): string {
  const shown: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) shown[key] = SECRET_KEY.test(key) ? "***" : value;
  return JSON.stringify(shown);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : "error";
}
