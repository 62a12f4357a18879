// Push messaging behind a small interface. With the build's Firebase options set, Firebase web messaging
// serves (loaded once the first screen is up, so it stays out of the start-up bundle and its time);
// without them a stand-in does, which the sandbox, the browser tests and a person at the console feed with
// `window.postMessage({ type: "zarvo-push", message }, "*")`.

import type { PushMessage, Messaging, FirebaseOptions } from "./push-types";

export type { PushMessage, Messaging, FirebaseOptions } from "./push-types";

export const PUSH_POST_TYPE = "zarvo-push";

/** A push message as posted to the stand-in, checked strictly; undefined when it is not one. */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (!isRecord(value)) return undefined;
  const { messageId, data = {}, notification } = value;
  if (messageId !== undefined && typeof messageId !== "string") return undefined;
  if (!isRecord(data) || !Object.values(data).every((v) => typeof v === "string")) return undefined;
  const message: PushMessage = { data: { ...(data as Record<string, string>) } };
  if (messageId !== undefined) message.messageId = messageId;
  if (notification !== undefined && notification !== null) {
    if (!isRecord(notification)) return undefined;
    const { title, body } = notification;
    if (
      (title !== undefined && typeof title !== "string") ||
      (body !== undefined && typeof body !== "string")
    ) {
      return undefined;
    }
    message.notification = { title, body };
  }
  return message;
}

/** The stand-in: delivers what it is given, to the background handler while the page is hidden. */
export class StandInMessaging implements Messaging {
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private background?: (message: PushMessage) => Promise<void>;
  private listening = false;

  async getToken(): Promise<string | undefined> {
    return "stand-in";
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  async requestPermission(): Promise<"granted" | "denied" | "default"> {
    return "granted";
  }

  deliver(message: PushMessage): void {
    if (typeof document !== "undefined" && document.visibilityState === "hidden" && this.background) {
      void this.background(message).catch(() => console.warn("The background message handler failed."));
      return;
    }
    for (const listener of this.listeners) listener(message);
  }

  /** Accepts messages the page posts to itself (not those of embedded pages or other windows). */
  listenToWindow(target: Window = window): void {
    if (this.listening) return;
    this.listening = true;
    target.addEventListener("message", (event: MessageEvent<unknown>) => {
      if (event.source !== target || !isRecord(event.data) || event.data.type !== PUSH_POST_TYPE) return;
      const message = readPushMessage(event.data.message);
      if (message) this.deliver(message);
      else console.warn("A posted push message was not in the expected shape; it was ignored.");
    });
  }
}

const standInMessaging = new StandInMessaging();

export function isFirebaseConfigured(options: FirebaseOptions): boolean {
  return [options.apiKey, options.appId, options.messagingSenderId, options.projectId].every((v) => v !== "");
}

/** The messaging client for this build: Firebase when its options are set, else the stand-in. */
export async function initializeFirebase(options: FirebaseOptions): Promise<Messaging> {
  if (!isFirebaseConfigured(options)) {
    if (typeof window !== "undefined") standInMessaging.listenToWindow();
    return standInMessaging;
  }
  const { initializeFirebaseMessaging } = await import("./firebase-messaging");
  return initializeFirebaseMessaging(options);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
