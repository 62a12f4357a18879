import { act, screen } from "@testing-library/react";
import { describe, expect, expectTypeOf, it } from "vitest";
import { container } from "./container";
import { Controller } from "./controller";
import { useRouteArguments } from "./entry-content";
import { nav } from "./navigator";
import { Screen, type ArgumentsOf } from "./screen";
import { renderWithNav } from "./testing";

type CodeAndNext = [code: string, next: string];

class CodeController extends Controller<ArgumentsOf<CodeView>> {}

function CodeLine() {
  const args = useRouteArguments(CodeView);
  expectTypeOf(args).toEqualTypeOf<CodeAndNext | undefined>();
  return <p>{`code ${args?.[0]} then ${args?.[1]}`}</p>;
}

class CodeView extends Screen<CodeAndNext> {
  readonly controller = container.put(new CodeController());
  build() {
    return <CodeLine />;
  }
}

class Titled extends Screen<string | undefined> {
  build() {
    return <p>titled</p>;
  }
}

class Plain extends Screen {
  build() {
    return <p>plain</p>;
  }
}

// Never run: each line must keep failing to compile.
const _refused = () => {
  // @ts-expect-error the route needs its code and next page
  void nav.to(new CodeView());
  // @ts-expect-error options without the arguments
  void nav.off(new CodeView(), { transition: "fade" });
  // @ts-expect-error a number is not a code and a page
  void nav.offAll(new CodeView(), { arguments: 5 });
  // @ts-expect-error the pair has a string second
  void nav.to(new CodeView(), { arguments: ["123456", 7] });
  // @ts-expect-error a title is a string
  void nav.to(new Titled(), { arguments: 1 });
  // @ts-expect-error the test helper checks them too
  renderWithNav(new CodeView(), { arguments: 5 });
};

describe("typed route arguments", () => {
  it("checks pushes against the screen's arguments, optional only when they may be undefined", () => {
    renderWithNav(new Plain());
    act(() => {
      void nav.to(new Titled());
      void nav.to(new Titled(), { arguments: "Wallet" });
      void nav.to(new Plain(), { arguments: { anything: true } });
      // Naming only the result type leaves the arguments unchecked, as before.
      void nav.to<boolean>(new CodeView(), { arguments: 42 });
      void nav.to<boolean, CodeAndNext>(new CodeView(), { arguments: ["1", "2"] });
    });
    expect(nav.entries.map((e) => e.arguments)).toEqual([
      undefined,
      undefined,
      "Wallet",
      { anything: true },
      42,
      ["1", "2"],
    ]);
  });

  it("types what the screen and its controller read as the screen declares", () => {
    renderWithNav(new Plain());
    const view = new CodeView();
    act(() => void nav.to(view, { arguments: ["123456", "/home"] }));
    act(() => void nav.to(new CodeView(), { arguments: ["654321", "/login"] }));

    expectTypeOf(view.controller.arguments).toEqualTypeOf<CodeAndNext | undefined>();
    expect(view.controller.arguments).toEqual(["123456", "/home"]);
    // Each entry renders its own pair, the covered one included.
    expect(screen.getByText("code 123456 then /home")).toBeInTheDocument();
    expect(screen.getByText("code 654321 then /login")).toBeInTheDocument();
  });
});
