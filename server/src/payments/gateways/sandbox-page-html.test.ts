/*
 * Checks that text taken from a request cannot become markup or script in the four page bodies,
 * and that a theme colour is used only when it has the accepted form.
 */
import { describe, expect, it } from "vitest";
import { checkoutBody, errorBody, handBack, payBody, pendingBody } from "./sandbox-page-html";

const HOSTILE = `</script><img src=x onerror=alert(1)>`;

describe("the sandbox pages' HTML", () => {
  it.each([
    [
      "the checkout",
      checkoutBody(
        { name: HOSTILE, description: HOSTILE },
        { order_id: HOSTILE, amount_paise: 1999 },
        HOSTILE,
      ),
    ],
    [
      "the pay page",
      payBody(
        { request: HOSTILE, checksum: HOSTILE },
        { merchantTransactionId: HOSTILE, amountPaise: 1999 },
        HOSTILE,
      ),
    ],
    ["a refusal", errorBody(HOSTILE, HOSTILE, handBack("t", HOSTILE, { error: HOSTILE }))],
    ["the pending list", pendingBody([{ merchant_transaction_id: HOSTILE, amount_paise: 1999 }])],
  ])("keeps text from a request out of %s's markup and scripts", (_page, html) => {
    expect(html).not.toContain("<img");
    // A leaked closing script tag would have no opening one to match. The pending list has no
    // script, so match gives null there and both sides count 0.
    expect(html.match(/<\/script>/g)?.length ?? 0).toBe(html.match(/<script>/g)?.length ?? 0);
  });

  it("falls back to the house colour for a colour that is not one", () => {
    const order = { order_id: "order_1", amount_paise: 100 };
    // The semicolon would start a second declaration in the style attribute.
    expect(checkoutBody({ theme: { color: "red;x:y" } }, order, "o")).toContain("background:#2504A9");
    expect(checkoutBody({ theme: { color: "#abc" } }, order, "o")).toContain("background:#abc");
  });
});
