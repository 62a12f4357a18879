/*
 * Runs the T-PIN change against a fake backend, once accepted and once refused. Both cases send
 * the same form and show the backend's message in a dialog, which needs the rendered nav; only the
 * accepted one yields a result.
 */
import { act, screen, within } from "@testing-library/react";
import { beforeEach, expect, test } from "vitest";
import { updateTpin } from "@contract/add-fund";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend } from "../../../test/backend";
import { tpinrequest } from "./tpin-services";

const backend = installFakeBackend();

beforeEach(async () => {
  // Erasing comes first, or the token behind the expected "Bearer t-1" header would go too.
  await store.erase();
  await store.write("token", "t-1");
});

test.each([
  [true, "T-PIN changed.", true],
  [false, "The old T-PIN is wrong.", false],
])(
  "update-tpin (status %s) shows the backend's message and yields the answer only when accepted",
  async (status, message, yields) => {
    backend.answer(updateTpin, { status, message });
    renderWithNav();
    let result: object | undefined;
    act(
      () =>
        void tpinrequest()
          .ChangetpinRequest("654321", "123456", "change")
          .then((r) => (result = r)),
    );
    await settle();
    await settle();
    // No `otp` was passed, so the form holds just these three pairs, in this order.
    expect(backend.one("update-tpin").form).toEqual([
      ["new_tpin", "654321"],
      ["old_tpin", "123456"],
      ["type", "change"],
    ]);
    expect(backend.one("update-tpin").headers.get("Authorization")).toBe("Bearer t-1");
    expect(within(screen.getByRole("dialog", { name: "Message" })).getByText(message)).toBeVisible();
    expect(result !== undefined).toBe(yields);
  },
);
