import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { operatorList } from "@contract/recharges";
import { container, nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { standInSpeech } from "@platform/speech";
import { installFakeBackend } from "../../../test/backend";
import { ChosseOperator } from "./choose-operator-controller";
import { SelectOperator } from "./select-operator-view";

// Vitest hoists this above the imports, so the view already receives the empty component.
// Listening is therefore checked by the button's label, not by the animation.
vi.mock("@core/widgets/vector-animation", () => ({ VectorAnimation: () => null }));

const backend = installFakeBackend();
vi.setConfig({ testTimeout: 15_000 });

// The recharge page's chunk loads once, before any test times an opening.
beforeAll(async () => {
  await import("../recharge-services");
});
/**
 * The logo path follows from the code: VYM gives operators/VYM.svg, which the first test expects
 * at the end of the handed-on URL.
 */
const op = (name: string, code: string, fetch_plan_code: string | null = null) => ({
  name,
  code,
  logo: `operators/${code}.svg`,
  fetch_plan_code,
});

/**
 * Tests still wait for the list after this; they do not take it as loaded when open returns.
 */
async function open(code: number) {
  renderWithNav(new SelectOperator(), { arguments: code });
  await settle();
  await settle();
}

/**
 * Looks the controller up at each call, so after a second opening it reports the newer screen's
 * list.
 */
const shown = () => container.find(ChosseOperator).shownList.map((o) => o.name);

// The speech object is shared by the tests, so listening is stopped before each. The list of
// service 1 is set again because a test may replace it.
beforeEach(() => {
  standInSpeech.stop();
  backend.answer(operatorList(1), [
    op("Airwave Mobile", "AWM", "AW"),
    op("Nimbus Telecom", "NMT"),
    op("Vayu Mobile", "VYM"),
  ]);
});

describe("the operator screen", () => {
  test("searches by name in any case, says when nothing matches, and hands on the chosen operator", async () => {
    await open(1);
    await waitFor(() => expect(shown()).toHaveLength(3));
    const search = screen.getByLabelText("Search in Operator");
    fireEvent.change(search, { target: { value: "MOBILE" } });
    expect(shown()).toEqual(["Airwave Mobile", "Vayu Mobile"]);
    fireEvent.change(search, { target: { value: "zz" } });
    expect(screen.getByText("No operator matches your search.")).toBeInTheDocument();
    // The search has to be cleared before the click, since under "zz" no operator button is drawn.
    fireEvent.change(search, { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "Vayu Mobile" }));
    await waitFor(() =>
      expect(nav.entries.at(-1)?.arguments).toEqual([
        "Vayu Mobile",
        expect.stringMatching(/storage\/operators\/VYM\.svg$/),
        1,
        "VYM",
        null,
      ]),
    );
  });

  test("a second opening over an earlier one lists its own service and hands on its own code", async () => {
    backend.answer(operatorList(6), [op("Grid Power", "GRP")]);
    await open(1);
    await waitFor(() => expect(shown()).toHaveLength(3));
    // Taken before the second opening, because afterwards find returns the other controller.
    const first = container.find(ChosseOperator);
    void nav.to(new SelectOperator(), { arguments: 6 });
    await waitFor(() => expect(shown()).toEqual(["Grid Power"]));
    expect(container.find(ChosseOperator)).not.toBe(first);
    expect(first.shownList).toHaveLength(3);
    fireEvent.click(screen.getByRole("button", { name: "Grid Power" }));
    await waitFor(() =>
      expect(nav.entries.at(-1)?.arguments).toEqual(["Grid Power", expect.any(String), 6, "GRP", null]),
    );
  });

  // Typing "vayu" first tells replacing from appending: the field must read "nimbus", not both
  // words. The voice button's label must also return, as a result ends the listening.
  test("a spoken phrase replaces the typed text and filters at once", async () => {
    await open(1);
    await waitFor(() => expect(shown()).toHaveLength(3));
    fireEvent.change(screen.getByLabelText("Search in Operator"), { target: { value: "vayu" } });
    fireEvent.click(screen.getByRole("button", { name: "Search by voice" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Stop listening" })).toBeInTheDocument());
    act(() => standInSpeech.say("nimbus"));
    expect(screen.getByLabelText("Search in Operator")).toHaveValue("nimbus");
    expect(shown()).toEqual(["Nimbus Telecom"]);
    expect(screen.getByRole("button", { name: "Search by voice" })).toBeInTheDocument();
  });

  // Service 9 has no list path, so no request is made. Service 2 has a path but gets no answer set
  // here, so its load ends as failed.
  test.each([
    [9, "No operators are listed for this service."],
    [2, "The operators could not be loaded. Please go back and try again."],
  ])("service %i ends without a spinner: %s", async (code, text) => {
    await open(code);
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    expect(screen.queryByLabelText("Loading operators")).toBeNull();
  });

  // An empty array is still a valid list of operators, so the reason is "empty" and not "failed".
  test("an empty list says so", async () => {
    backend.answer(operatorList(1), []);
    await open(1);
    await waitFor(() =>
      expect(screen.getByText("No operators are available for this service right now.")).toBeInTheDocument(),
    );
  });
});
