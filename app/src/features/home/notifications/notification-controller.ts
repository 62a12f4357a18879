import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "@kit";
import type { PushMessage } from "@platform/push";

/** A notification message as the notifications screen lists it. */
export interface ReceivedNotification {
  id: number;
  title: string;
  body: string;
  receivedAt: Date;
}

// The list lives for the process; a long-running session keeps only the latest ones, and every unread
// one, so the bell never counts more than the list shows.
export const KEPT_NOTIFICATIONS = 100;

/** The unread push-message counter of the home bell, and the notification messages of this process. */
export class NotificationController extends Controller {
  count = 0;
  /** Newest first. */
  messages: readonly ReceivedNotification[] = [];
  private nextId = 1;

  constructor() {
    super();
    makeObservable(this, {
      count: observable,
      messages: observableRef,
      increment: action,
      reset: action,
      remember: action,
    });
  }

  increment(): void {
    this.count += 1;
  }

  reset(): void {
    this.count = 0;
  }

  /** Keeps a message that has a notification part for the notifications screen. */
  remember(message: PushMessage, receivedAt: Date = new Date()): void {
    if (!message.notification) return;
    const entry: ReceivedNotification = {
      id: this.nextId++,
      title: message.notification.title ?? "",
      body: message.notification.body ?? "",
      receivedAt,
    };
    this.messages = [entry, ...this.messages].slice(0, Math.max(KEPT_NOTIFICATIONS, this.count));
  }
}
