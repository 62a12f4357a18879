/*
 * Drives two sandbox payments from order to final status, then searches the built app for the
 * gateways' keys. Each payment test registers a fresh member, has the server create the payment
 * through the API, and posts what the server answered into a framed gateway page. The browser's
 * message ends the page's part, but the outcome is judged by asking the server again.
 * `openInFrame` must run before `answer`, and both on the same loaded document, because the
 * pending message lives on that document's `window`.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./helpers/axe";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { call, newMember, registerByApi, signInByApi, type Answer } from "./helpers/api";

// The sandbox gateway pages in a real browser: posted into a frame over a page of the app's origin, as the
// app's checkout layer opens them, they hand their result back by postMessage to that origin.

/** Posts `fields` into a frame at `action` and keeps the first message of `type` from it. */
async function openInFrame(page: Page, action: string, fields: Record<string, string>, type: string) {
  await page.evaluate(
    ({ action, fields, type }) => {
      // The name has to be set and the frame attached before the submit, since the form finds its
      // target by that name.
      const frame = document.createElement("iframe");
      frame.name = "gateway";
      frame.style.cssText = "position:fixed;inset:0;width:100%;height:100%;background:#fff";
      document.body.append(frame);
      const form = document.createElement("form");
      Object.assign(form, { method: "post", action, target: "gateway" });
      // `origin` is spread last, so it wins over a field of the same name in `fields`.
      for (const [name, value] of Object.entries({ ...fields, origin: location.origin })) {
        form.append(Object.assign(document.createElement("input"), { type: "hidden", name, value }));
      }
      document.body.append(form);
      // A form outside the document does not submit, hence the append above. The navigation runs
      // asynchronously, so the listener added next is in place before the gateway page can post
      // anything.
      form.submit();
      // The promise is parked on `window` rather than returned: `evaluate` would wait for it, and
      // the message comes only after the test has clicked in the frame.
      (window as unknown as { answer: Promise<unknown> }).answer = new Promise((resolve) =>
        window.addEventListener("message", (event: MessageEvent<{ type?: string }>) => {
          // Messages from other windows or of another type are ignored; once resolved, later
          // matches change nothing.
          if (event.source === frame.contentWindow && event.data?.type === type) resolve(event.data);
        }),
      );
    },
    { action, fields, type },
  );
  return page.frameLocator("iframe[name=gateway]");
}

/**
 * `evaluate` awaits the parked promise, so this waits until the message arrives, or until the test
 * times out.
 */
const answer = <T>(page: Page) => page.evaluate(() => (window as unknown as { answer: Promise<T> }).answer);

async function signedIn(request: Parameters<typeof registerByApi>[0], info: Parameters<typeof newMember>[0]) {
  const member = newMember(info);
  await registerByApi(request, member);
  return (await signInByApi(request, member.email, member.password)).token;
}

test("the sandbox checkout hands a payment back that the server verifies", async ({
  page,
  request,
}, info) => {
  const token = await signedIn(request, info);
  const order = await call<{ status: boolean; order_id: string; amount: number; key: string }>(
    request,
    "create-razorpay-order",
    { token, form: { amount: "19.99" } },
  );
  // The form takes rupees and the order answers paise: "19.99" becomes 1999, which the checkout
  // button shows as ₹ 19.99 again.
  expect(order.amount).toBe(1999);

  await page.goto("/sandbox/");
  const options = {
    key: order.key,
    amount: String(order.amount),
    order_id: order.order_id,
    name: "ZARVO Pay",
  };
  const checkout = await openInFrame(
    page,
    "/sandbox/razorpay/checkout",
    { options: JSON.stringify(options) },
    "zarvo-sandbox-razorpay",
  );
  await checkout.getByRole("button", { name: "Pay ₹ 19.99" }).click();
  const paid = await answer<{ event: string; response: Record<string, string> }>(page);
  expect(paid.event).toBe("success");
  expect(paid.response.razorpay_order_id).toBe(order.order_id);

  // The gateway's response goes back unchanged as the form; `call` already fails on a refusal.
  const verified = await call(request, "verify-razorpay-order_id", { token, form: paid.response });
  expect(verified.message).toBe("Payment verified.");
});

test("a payment left pending on the sandbox pay page is settled later", async ({ page, request }, info) => {
  const token = await signedIn(request, info);
  const { data: pay } = await call<
    Answer<{ merchantTransactionId: string; request: string; checksum: string }>
  >(request, "phonepe-pay-request", { token, form: { amount: "150" } });
  // Asks the server afresh on each call, so the same function serves before and after settling.
  const status = async () => {
    const response = await request.get(`/api/phonepe-payment-status/${pay.merchantTransactionId}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await response.json()) as { code: string }).code;
  };

  await page.goto("/sandbox/");
  const payPage = await openInFrame(
    page,
    "/sandbox/phonepe/pay",
    { request: pay.request, checksum: pay.checksum },
    "zarvo-sandbox-phonepe",
  );
  await expect(payPage.getByText("₹ 150.00")).toBeVisible();
  await payPage.getByRole("button", { name: "PENDING" }).click();
  // The message says SUCCESS even though PENDING was pressed, so it does not tell how the payment
  // stands; the server's code does. It is read before the next `goto`, which discards the parked
  // promise.
  expect(await answer(page)).toMatchObject({ result: { status: "SUCCESS" } });
  expect(await status()).toBe("PAYMENT_PENDING");

  await page.goto("/sandbox/phonepe");
  await page
    .getByRole("row", { name: new RegExp(pay.merchantTransactionId) })
    .getByRole("button", { name: "Settle as SUCCESS" })
    .click();
  // Waits for the row to go, so the single status read below cannot overtake the settling click.
  await expect(page.getByRole("row", { name: new RegExp(pay.merchantTransactionId) })).toHaveCount(0);
  expect(await status()).toBe("PAYMENT_SUCCESS");
});

test("the built app holds none of the gateways' secrets", ({ baseURL }, info) => {
  test.skip(info.project.name !== "wide", "the build is the same for every viewport");
  const root = fileURLToPath(new URL("..", import.meta.url));
  // The server of this run keeps its sandbox keys in the data folder that e2e/serve.ts gives it.
  const port = new URL(baseURL!).port;
  const keys = JSON.parse(readFileSync(join(root, `data/e2e-${port}/sandbox-gateway-keys.json`), "utf8")) as {
    razorpay: { keySecret: string };
    phonePe: { saltKey: string };
  };
  const dist = join(root, "app/dist");
  const files = readdirSync(dist, { recursive: true, withFileTypes: true }).filter((f) => f.isFile());
  // With an empty folder the loop would check nothing and the test would pass.
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    // latin1 maps every byte to one character, so images and other binary files can be searched
    // like text.
    const text = readFileSync(join(file.parentPath, file.name), "latin1");
    for (const secret of [keys.razorpay.keySecret, keys.phonePe.saltKey]) {
      // Comparing a boolean keeps the secret and the file's text out of the failure output.
      expect(text.includes(secret), `${file.name} holds a gateway secret`).toBe(false);
    }
  }
});
