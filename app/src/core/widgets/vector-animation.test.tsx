/*
 * Checks where an animation's box gets its size, with `fetch` replaced by a stub that answers any
 * URL with the same small, layerless file.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { VectorAnimation } from "./vector-animation";

afterEach(() => {
  vi.unstubAllGlobals();
});

test("without a size given it takes the animation's own, so the status dialog's box is not empty", async () => {
  const animation = { v: "5.7.4", fr: 30, ip: 0, op: 2, w: 120, h: 90, layers: [] };
  vi.stubGlobal(
    "fetch",
    vi.fn(() => Promise.resolve(new Response(JSON.stringify(animation)))),
  );
  render(
    <>
      <VectorAnimation src="natural.json" label="Natural" />
      <VectorAnimation src="natural.json" width={40} height={40} label="Given" />
    </>,
  );
  // The natural size is known only once the fetched file has reached the component's state, so
  // this check has to wait; the given size needs no file.
  await waitFor(() =>
    expect(screen.getByRole("img", { name: "Natural" })).toHaveStyle({
      width: "120px",
      aspectRatio: "120 / 90",
    }),
  );
  expect(screen.getByRole("img", { name: "Given" })).toHaveStyle({ width: "40px", height: "40px" });
});
