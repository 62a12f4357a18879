import { afterEach, describe, expect, test, vi } from "vitest";
import { PUSH_POST_TYPE, StandInMessaging, readPushMessage, type PushMessage } from "./push";

afterEach(() => vi.restoreAllMocks());

describe("posted push messages", () => {
  // Each row pairs a posted value with its expected reading. Missing data becomes an empty record,
  // while one wrongly typed part, such as a number in data, rejects the whole message.
  test.each([
    [
      { data: { a: "1" }, notification: { title: "T", body: "B" } },
      { data: { a: "1" }, notification: { title: "T", body: "B" } },
    ],
    [{ notification: { title: "T" } }, { data: {}, notification: { title: "T", body: undefined } }],
    [
      { messageId: "m1", data: {} },
      { messageId: "m1", data: {} },
    ],
    [{ data: { a: 1 } }, undefined],
    [{ notification: "T" }, undefined],
    [{ messageId: 5 }, undefined],
    ["text", undefined],
  ])("%j reads as %j", (posted, read) => {
    expect(readPushMessage(posted)).toEqual(read);
  });

  test("only the page's own posts are delivered", () => {
    const messaging = new StandInMessaging();
    const got: PushMessage[] = [];
    messaging.onMessage((m) => got.push(m));
    messaging.listenToWindow();
    // The second call must add no second handler, or "hello" would arrive twice.
    messaging.listenToWindow();
    const message = { notification: { title: "hello" } };
    window.dispatchEvent(
      new MessageEvent("message", { data: { type: PUSH_POST_TYPE, message }, source: window }),
    );
    // Same payload but a null source, so it does not count as the page's own post; the next event
    // has the right source and the wrong type.
    window.dispatchEvent(
      new MessageEvent("message", { data: { type: PUSH_POST_TYPE, message }, source: null }),
    );
    window.dispatchEvent(new MessageEvent("message", { data: { type: "other", message }, source: window }));
    expect(got.map((m) => m.notification?.title)).toEqual(["hello"]);
  });
});
