/*
 * Connects the app's `Messaging` interface to the Firebase web SDK, fetching the SDK through
 * dynamic imports. The Firebase app is created first, while the messaging instance arrives later
 * through one shared promise that token requests and foreground listeners both wait on. When that
 * promise yields undefined, there is no token and no listener is attached. Incoming payloads are
 * reduced to the app's own message shape before a listener sees them.
 */
import type { FirebaseApp } from "firebase/app";
import type { MessagePayload, Messaging as FirebaseMessagingInstance } from "firebase/messaging";
import type { FirebaseOptions, Messaging, PushMessage } from "./push-types";
import { afterStartUp, registerAppWorker } from "./service-worker";

// Loaded only by a build with Firebase options: the stand-in serves every other.

export async function initializeFirebaseMessaging(options: FirebaseOptions): Promise<Messaging> {
  const { initializeApp } = await import("firebase/app");
  const app = initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
  });
  return new FirebaseWebMessaging(app, options);
}

/** Firebase web messaging; background messages go to the service worker, which has its own handler. */
class FirebaseWebMessaging implements Messaging {
  private readonly instance: Promise<FirebaseMessagingInstance | undefined>;

  constructor(
    app: FirebaseApp,
    private readonly options: FirebaseOptions,
  ) {
    // Not awaited, so the caller gets its object before messaging has loaded.
    this.instance = afterStartUp().then(() => loadMessaging(app));
    // Keeps a failed load from being reported as an unhandled rejection here; `getToken` awaits
    // the original promise and still throws.
    this.instance.catch(() => undefined);
  }

  async requestPermission(): Promise<"granted" | "denied" | "default"> {
    if (typeof Notification === "undefined") return "denied";
    return Notification.requestPermission();
  }

  async getToken(): Promise<string | undefined> {
    const messaging = await this.instance;
    if (!messaging) return undefined;
    const { getToken } = await import("firebase/messaging");
    // Passing this registration keeps Firebase from registering its own default worker file.
    const registration = await registerAppWorker(this.options);
    if (!registration) return undefined;
    return getToken(messaging, {
      vapidKey: this.options.vapidKey || undefined,
      serviceWorkerRegistration: registration,
    });
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    // Unsubscribing can come before the subscription exists: `stopped` covers that time, `stop`
    // the time after.
    let stop: (() => void) | undefined;
    let stopped = false;
    void this.instance.then(async (messaging) => {
      if (!messaging || stopped) return;
      const { onMessage } = await import("firebase/messaging");
      // Checked again because the listener may have been removed during the import.
      if (!stopped) stop = onMessage(messaging, (payload) => listener(fromPayload(payload)));
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  onBackgroundMessage(): void {
    // Handled by the app's service worker (app/build/sw.js): a page that is not shown gets none.
  }
}

async function loadMessaging(app: FirebaseApp): Promise<FirebaseMessagingInstance | undefined> {
  const { getMessaging, isSupported } = await import("firebase/messaging");
  if (!(await isSupported())) {
    console.warn("This browser offers no push messaging; notifications are off.");
    return undefined;
  }
  return getMessaging(app);
}

function fromPayload(payload: MessagePayload): PushMessage {
  const message: PushMessage = { data: { ...(payload.data ?? {}) } };
  // Optional fields are set only when present, while `data` is always an object, empty if the
  // payload has none.
  if (payload.messageId) message.messageId = payload.messageId;
  if (payload.notification)
    message.notification = { title: payload.notification.title, body: payload.notification.body };
  return message;
}
