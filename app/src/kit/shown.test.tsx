/*
 * Each probe prints what the hook reports at its own place, one directly in the page and one
 * inside a nested scope, so one page shows both its own state and that of its part. The test then
 * changes one condition at a time: a covering page, a hidden tab, the way back.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { nav } from "./navigator";
import { Screen } from "./screen";
import { ShownScope, useShown } from "./shown";
import { renderWithNav } from "./testing";

function Probe({ name }: { name: string }) {
  return <span data-testid={name}>{useShown() ? "shown" : "paused"}</span>;
}

class ProbePage extends Screen {
  constructor(
    readonly name: string,
    readonly partShown = true,
  ) {
    super();
  }
  build() {
    return (
      <>
        <Probe name={this.name} />
        <ShownScope shown={this.partShown}>
          <Probe name={`${this.name} part`} />
        </ShownScope>
      </>
    );
  }
}

/**
 * The getter is replaced before the event fires because the hook rereads the document's state when
 * notified; `configurable` lets the next call replace it again.
 */
const setVisibility = (state: "visible" | "hidden") => {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event("visibilitychange")));
};

// The override stays on the document, so it is put back even when a test fails while hidden.
afterEach(() => setVisibility("visible"));

test("a page covered by another, a part not shown and a hidden browser tab all pause", () => {
  renderWithNav(new ProbePage("home", false));
  expect(screen.getByTestId("home")).toHaveTextContent("shown");
  expect(screen.getByTestId("home part")).toHaveTextContent("paused");

  act(() => void nav.to(new ProbePage("wallet")));
  expect(screen.getByTestId("home")).toHaveTextContent("paused");
  expect(screen.getByTestId("wallet")).toHaveTextContent("shown");

  setVisibility("hidden");
  expect(screen.getByTestId("wallet")).toHaveTextContent("paused");
  setVisibility("visible");

  act(() => nav.back());
  expect(screen.getByTestId("home")).toHaveTextContent("shown");
});
