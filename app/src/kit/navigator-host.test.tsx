/*
 * Drives the shared navigator through a rendered host and checks what reaches the DOM: which layer
 * can be used, seen and focused, and when promises settle. A test pushes or pops inside act, then
 * looks at the layer's data attributes, styles and roles. Some effects come a frame late by
 * design, so the order of a change, a wait for paint and an assertion is part of what is tested.
 * Tests about timing use fake timers and step up to the exact millisecond.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { makeAutoObservable, runInAction } from "mobx";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useRouteArguments } from "./entry-content";
import { nav } from "./navigator";
import { Screen } from "./screen";
import { afterPaint, renderWithNav } from "./testing";

/**
 * The count lives in component state, so a text such as "a 1" after a round trip proves the page
 * was never remounted.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

class CounterPage extends Screen {
  constructor(readonly name: string) {
    super();
  }
  build() {
    return <Counter name={this.name} />;
  }
}

/**
 * Finds by text because role queries skip layers that are aria-hidden or invisible, which are
 * often the ones under test.
 */
const layerOf = (text: string) => screen.getByText(text).closest("[data-kit-layer]")!;

// Runs after a failed test too, so fake timers cannot leak into the next one and stall its waits.
afterEach(() => {
  vi.useRealTimers();
});

describe("pages", () => {
  it("keeps lower pages mounted with their state, out of reach until they are on top again", async () => {
    const user = userEvent.setup();
    renderWithNav(new CounterPage("a"));
    await user.click(screen.getByRole("button", { name: "a 0" }));
    // `void` keeps the push's promise from act. Returned, it would make act asynchronous, waiting
    // for a promise that settles when the page is removed.
    act(() => void nav.to(new CounterPage("b")));
    // out of reach once the new page's first frame has painted
    await afterPaint();

    expect(screen.queryByRole("button", { name: "a 1" })).toBeNull(); // not in the accessibility tree
    const lower = layerOf("a 1");
    expect(lower).toHaveAttribute("inert");
    // The covering page does not animate here, so its coverDelay is 0 and the lower page is hidden
    // without a timer.
    expect(lower).toHaveStyle({ visibility: "hidden", pointerEvents: "none" });
    // user-event refuses to click where pointer-events is none, so the rejection shows that a real
    // tap would not land.
    await expect(user.click(screen.getByText("a 1"))).rejects.toThrow(/pointer-events/);

    act(() => nav.back());
    // No wait for paint is needed: a layer loses its reach a frame late but regains it in the same
    // render.
    await user.click(screen.getByRole("button", { name: "a 1" }));
    expect(screen.getByRole("button", { name: "a 2" })).toBeInTheDocument();
    expect(screen.queryByText(/^b /)).toBeNull();
  });

  it("makes the top page the one main landmark, the pages under it and dialogs over it none", () => {
    renderWithNav(new CounterPage("a"));
    act(() => void nav.to(new CounterPage("b")));
    act(() => void nav.dialog(() => <p>over</p>));
    // `hidden: true` counts landmarks outside the accessibility tree as well, so both pages are
    // found although the dialog covers them.
    expect(screen.getAllByRole("main", { hidden: true })).toHaveLength(2);
    // Pops the dialog, not page b, which then becomes the top layer and loses its aria-hidden.
    act(() => nav.back());
    const [main, ...more] = screen.getAllByRole("main");
    expect(more).toEqual([]);
    expect(within(main!).getByRole("button", { name: "b 0" })).toBeInTheDocument();
  });

  it("re-renders a screen and a dialog's content when the observables they read change", () => {
    const state = makeAutoObservable({ n: 1 });
    class Live extends Screen {
      build() {
        return <p>{`page ${state.n}`}</p>;
      }
    }
    renderWithNav(new Live());
    // The content is passed as a function so that state.n is read while the dialog renders. A
    // ready-made element would have the text "dialog 1" fixed in it.
    act(() => void nav.dialog(() => <p>{`dialog ${state.n}`}</p>));
    act(() => runInAction(() => void (state.n = 2)));
    expect(screen.getByText("page 2")).toBeInTheDocument();
    expect(screen.getByText("dialog 2")).toBeInTheDocument();
  });

  it("lets every entry read its own arguments while it renders, lower ones included", () => {
    const state = makeAutoObservable({ tick: 0 });
    // React renders Inner after build has returned, so it gets its arguments through the hook
    // instead of nav.arguments.
    function Inner() {
      return <span>{`inner ${String(useRouteArguments())}`}</span>;
    }
    class ArgPage extends Screen {
      build() {
        return (
          <p>
            {`build ${String(nav.arguments)} ${state.tick}`}
            <Inner />
          </p>
        );
      }
    }
    renderWithNav(new ArgPage(), { arguments: "one" });
    act(() => void nav.to(new ArgPage(), { arguments: "two" }));
    // Makes both pages render again while "two" is on top. If the lower page fell back to the top
    // page's arguments, it would now show "two" as well.
    act(() => runInAction(() => void (state.tick = 1)));
    expect(screen.getByText("build one 1", { exact: false })).toBeInTheDocument();
    expect(screen.getByText("build two 1", { exact: false })).toBeInTheDocument();
    expect(screen.getByText("inner one")).toBeInTheDocument();
    expect(screen.getByText("inner two")).toBeInTheDocument();
  });

  it("shows a fallback for a screen that throws and keeps the stack working", () => {
    // React reports errors caught by a boundary to the console; the stub keeps that expected noise
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    class Broken extends Screen {
      build(): never {
        throw new Error("boom");
      }
    }
    renderWithNav(new CounterPage("a"));
    act(() => void nav.to(new Broken()));
    expect(screen.getByRole("alert")).toHaveTextContent("This page could not be shown.");
    // The failed page is still a normal entry of the stack, so it pops like any other and uncovers
    // the page below.
    act(() => nav.back());
    expect(screen.getByRole("button", { name: "a 0" })).toBeInTheDocument();
  });
});

describe("dialogs and sheets", () => {
  it("are modal: the page stays visible beneath but out of reach, and a tap outside closes", async () => {
    const user = userEvent.setup();
    renderWithNav(new CounterPage("a"));
    let handle!: ReturnType<typeof nav.dialog>;
    act(() => {
      handle = nav.dialog(<button>inside</button>, { label: "Loading" });
    });
    const dialog = screen.getByRole("dialog", { name: "Loading" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    await afterPaint();
    expect(screen.queryByRole("button", { name: "a 0" })).toBeNull();
    // Only a page counts as a cover, so under a dialog coverId stays null and the layer is inert
    // but still drawn.
    expect(layerOf("a 0")).not.toHaveStyle({ visibility: "hidden" });

    // The click bubbles up to the dialog element, but its target is the button, so it is not taken
    // for an outside tap.
    await user.click(within(dialog).getByRole("button", { name: "inside" }));
    expect(handle.isOpen).toBe(true);
    // The dialog element fills the whole layer, so clicking it directly stands for a tap on the
    // empty area around the content.
    await user.click(dialog);
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps the page under a new dialog out of reach: shielded and deaf to keys until the dialog has painted, inert after", async () => {
    renderWithNav(new CounterPage("a"));
    const layer = layerOf("a 0");
    act(() => void nav.dialog(<p>over</p>));
    expect(layer.querySelector("[data-kit-shield]")).not.toBeNull();
    // fireEvent returns false when a handler called preventDefault: here the layer's capture
    // handler, which swallows keys before the page's own button sees them.
    expect(fireEvent.keyDown(screen.getByText("a 0"), { key: "Enter" })).toBe(false);
    await afterPaint();
    expect(layer).toHaveAttribute("inert");
    // The shield goes once inert has taken over, since it is drawn only while the layer is still
    // reachable.
    expect(layer.querySelector("[data-kit-shield]")).toBeNull();
  });

  it("ignores taps outside a dialog that is not barrier-dismissible, while Escape follows the back rule", async () => {
    const user = userEvent.setup();
    renderWithNav(new CounterPage("a"));
    let handle!: ReturnType<typeof nav.dialog>;
    act(() => {
      handle = nav.dialog(<p>error</p>, { barrierDismissible: false, backDismissible: true });
    });
    await user.click(screen.getByRole("dialog"));
    expect(handle.isOpen).toBe(true);
    // Escape goes through maybePop, which asks backDismissible, while the tap above asked
    // barrierDismissible. The two options are independent of each other.
    await user.keyboard("{Escape}");
    expect(handle.isOpen).toBe(false);
  });

  it("moves focus into a dialog and back to where it was when the dialog closes", async () => {
    const user = userEvent.setup();
    renderWithNav(new CounterPage("a"));
    const opener = screen.getByRole("button", { name: "a 0" });
    // Puts focus on the button, which the layer remembers as its last focus, and raises the count,
    // hence the name "a 1" at the end.
    await user.click(opener);
    act(() => void nav.dialog(<p>hi</p>));
    // each once the change has painted
    expect(screen.getByRole("dialog")).not.toHaveFocus();
    await afterPaint();
    expect(screen.getByRole("dialog")).toHaveFocus();
    act(() => nav.back());
    await afterPaint();
    expect(screen.getByRole("button", { name: "a 1" })).toHaveFocus();
  });

  it("closes the sheet on top with Escape pressed while focus is still in the dialog leaving it", async () => {
    renderWithNav(new CounterPage("a"), { animations: true });
    act(() => void nav.bottomSheet(<p>sheet</p>, { label: "Sheet" }));
    act(() => void nav.dialog(<p>loading</p>, { label: "Loading" }));
    await afterPaint();
    const loading = screen.getByRole("dialog", { name: "Loading" });
    expect(loading).toHaveFocus();
    act(() => nav.back());
    // The leaving dialog still holds focus, so the key arrives at its layer. That layer is no
    // longer interactive and passes Escape on to nav.maybePop, which acts on the sheet now on top.
    fireEvent.keyDown(loading, { key: "Escape" });
    await afterPaint();
    // The sheet may still be sliding out, but a leaving layer is aria-hidden at once, so the role
    // query no longer finds it.
    expect(screen.queryByRole("dialog", { name: "Sheet" })).toBeNull();
  });

  it("draws a sheet at the bottom whose outside closes it and whose inside does not", async () => {
    const user = userEvent.setup();
    renderWithNav(new CounterPage("a"));
    let handle!: ReturnType<typeof nav.bottomSheet>;
    act(() => {
      handle = nav.bottomSheet(<p>pay with</p>, { radius: 10, label: "Payment" });
    });
    const sheet = screen.getByRole("dialog", { name: "Payment" });
    await user.click(screen.getByText("pay with"));
    expect(handle.isOpen).toBe(true);
    expect(sheet.querySelector("[data-kit-sheet]")).toHaveStyle({ borderTopLeftRadius: "10px" });
    // The role="dialog" element is the full-size area behind the panel; the panel itself is the
    // data-kit-sheet element inside it.
    await user.click(sheet);
    expect(handle.isOpen).toBe(false);
  });
});

describe("the stack's order", () => {
  it("draws every entry in a stacking context of its own, in stack order, covered pages hidden and inert", async () => {
    renderWithNav(new CounterPage("home"));
    // Pushing the four kinds of layer in one act gives a single stack to look at, with the page
    // "pushed" as the last page in it.
    act(() => {
      void nav.to(new CounterPage("pushed"));
      void nav.bottomSheet(<p>sheet</p>, { label: "Sheet" });
      void nav.dialog(<p>dialog</p>, { label: "Dialog" });
    });
    await afterPaint();
    const layers = [...document.querySelectorAll<HTMLElement>("[data-kit-layer]")];
    expect(layers.map((layer) => layer.textContent)).toEqual(["home 0", "pushed 0", "sheet", "dialog"]);
    // a z-index inside one (a badge, a sticky header, a raised card) cannot reach past its own entry
    for (const layer of layers) expect(layer.style.isolation).toBe("isolate");
    // "home" has a page above it and is hidden. "pushed" and the sheet have only overlays above
    // them, so they stay visible as "covered".
    expect(layers.map((layer) => layer.dataset.kitState)).toEqual(["hidden", "covered", "covered", "top"]);
    for (const layer of layers.slice(0, 3)) expect(layer).toHaveAttribute("inert");
  });
});

describe("snack bars", () => {
  it("show above dialogs, survive offAll, go away on a tap and come one at a time", async () => {
    const user = userEvent.setup();
    renderWithNav(new CounterPage("a"));
    act(() => {
      nav.dialog(<p>success</p>, { barrierDismissible: false });
      nav.snackbar("Registered", "Welcome aboard");
      nav.snackbar("Second", "next one");
    });
    const bar = screen.getByRole("status");
    expect(bar).toHaveTextContent("Registered");
    expect(bar).toHaveTextContent("Welcome aboard");
    // The snack bars are drawn beside the layers, not inside one, so an inert layer cannot take
    // them out of reach.
    expect(bar.closest("[inert]")).toBeNull();
    // The PRECEDING bit is set when the dialog comes before the bar in the document, so the bar is
    // later in DOM order.
    expect(
      bar.compareDocumentPosition(screen.getByRole("dialog")) & Node.DOCUMENT_POSITION_PRECEDING,
    ).toBeTruthy();

    // offAll empties the stack but leaves the snack bar queue alone, so the first bar is still
    // showing and the second still waits.
    act(() => void nav.offAll(new CounterPage("b")));
    expect(screen.getByRole("status")).toHaveTextContent("Registered");
    await user.click(screen.getByRole("status"));
    expect(screen.getByRole("status")).toHaveTextContent("next one");
  });

  it("leaves after its duration; a swipe sends it away early", () => {
    vi.useFakeTimers();
    renderWithNav(new CounterPage("a"));
    act(() => nav.snackbar("Failed", "Try again", { position: "bottom", role: "alert", duration: 3000 }));
    // One millisecond short of the 3000 ms duration, so the next step of 1 ms pins down the exact
    // moment it leaves.
    act(() => void vi.advanceTimersByTime(2999));
    expect(screen.getByRole("alert")).toHaveTextContent("Try again");
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole("alert")).toBeNull();

    act(() => nav.snackbar("Again", "swipe me"));
    const bar = screen.getByRole("status");
    // A drag of 120 px to the right. The fake clock does not move meanwhile, so the bar cannot
    // have gone because its time ran out.
    fireEvent.pointerDown(bar, { clientX: 100 });
    fireEvent.pointerMove(bar, { clientX: 220 });
    fireEvent.pointerUp(bar, { clientX: 220 });
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("transitions", () => {
  it("keeps the covered page visible until the new one is in, and draws a popped page while it leaves", async () => {
    vi.useFakeTimers();
    renderWithNav(new CounterPage("a"), { animations: true });
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.to(new CounterPage("b"), { transition: "rightToLeftWithFade", duration: 300 });
    });
    // A page layer's first child is its main element, which carries the animation; the layer
    // around it does not move.
    const incoming = layerOf("b 0").firstElementChild as HTMLElement;
    expect(incoming.style.animation).toContain("kit-in-from-right 300ms");
    expect(layerOf("a 0")).toHaveAttribute("data-kit-state", "covered");
    // Reaches the covering page's 300 ms duration, when the timer in the lower layer fires and
    // hides it.
    act(() => void vi.advanceTimersByTime(300));
    expect(layerOf("a 0")).toHaveAttribute("data-kit-state", "hidden");

    act(() => nav.back("r"));
    await expect(pushed).resolves.toBe("r"); // settled at once, not after the exit
    expect(layerOf("b 0")).toHaveAttribute("data-kit-state", "leaving");
    // it lets taps through at once to the page it uncovers
    expect(layerOf("b 0")).toHaveStyle({ pointerEvents: "none" });
    expect(layerOf("b 0").querySelector("[data-kit-shield]")).toBeNull();
    // The exit timer started at back, so these steps add up: 20 + 279 = 299 ms still drawn, and 1
    // ms more removes it.
    act(() => void vi.advanceTimersByTime(20)); // a frame
    expect(layerOf("b 0")).toHaveAttribute("inert");
    expect((layerOf("b 0").firstElementChild as HTMLElement).style.animation).toContain("kit-out-to-right");
    expect(screen.getByRole("button", { name: "a 0" })).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(279));
    expect(screen.getByText("b 0")).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText("b 0")).toBeNull();
  });

  it("settles results at pop time and plays nothing under reduced motion", async () => {
    const original = window.matchMedia;
    // prefersReducedMotion reads just `matches`, so the stub needs nothing else. It must be in
    // place before the push, because an entry's `animate` is fixed when it is created.
    window.matchMedia = ((query: string) => ({
      matches: query.includes("reduce"),
    })) as typeof window.matchMedia;
    try {
      renderWithNav(new CounterPage("a"), { animations: true });
      let pushed!: Promise<unknown>;
      act(() => {
        pushed = nav.to(new CounterPage("b"), { transition: "leftToRightWithFade" });
      });
      // With motion off the new page's `animate` is false, so the lower page is hidden without
      // waiting for a slide.
      expect(layerOf("a 0")).toHaveAttribute("data-kit-state", "hidden");
      act(() => nav.back("result"));
      await expect(pushed).resolves.toBe("result");
      expect(screen.queryByText("b 0")).toBeNull();
    } finally {
      window.matchMedia = original;
    }
  });
});

describe("a second tap while a push is under way", () => {
  /** A page whose button opens a "next" page, directly or once its code has loaded. */
  function opener(open: () => Promise<unknown>) {
    class Opener extends Screen {
      build() {
        return <button onClick={() => void open()}>open</button>;
      }
    }
    return new Opener();
  }
  // Counts entries of the stack, so a popped page that is still drawn while leaving is not
  // included.
  const pages = () => nav.entries.filter((e) => e.kind === "page").length;

  it("opens nothing from a tap during the transition of the page just pushed, and opens once it is in", async () => {
    vi.useFakeTimers();
    // `next` is a function so that each following page is built when its button is tapped, not
    // when the chain is set up.
    const chain = (name: string, next: () => Screen) =>
      opener(() => nav.to(next(), { transition: "rightToLeftWithFade" }));
    renderWithNav(
      chain("first", () => chain("second", () => new CounterPage("third"))),
      { animations: true },
    );
    act(() => void vi.advanceTimersByTime(300));
    const tap = async () => {
      // The awaited act lets microtasks run. The navigator clears its "pushed in this turn" flag
      // in one, and without that the second tap would pass as a chained push. The last match is
      // the topmost page's button.
      await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "open" }).at(-1)!));
    };
    await tap();
    expect(pages()).toBe(2);
    await tap(); // on the page still sliding in
    expect(pages()).toBe(2);
    // No duration is given to these pushes, so this step relies on the default being no more than
    // 300 ms.
    act(() => void vi.advanceTimersByTime(300));
    await tap();
    expect(pages()).toBe(3);
  });

  it("a push that waits for the arrival of the page just pushed opens once that page is in", async () => {
    vi.useFakeTimers();
    renderWithNav(new CounterPage("first"), { animations: true });
    act(() => void nav.to(new CounterPage("second"), { transition: "rightToLeftWithFade" }));
    const arrived = vi.fn();
    void nav.afterArrival().then(arrived);
    // The awaited act also runs promise callbacks, so an arrival that had settled too early would
    // already have called the mock.
    await act(async () => void vi.advanceTimersByTime(100));
    expect(arrived).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(300));
    expect(arrived).toHaveBeenCalledTimes(1);
    act(() => void nav.to(new CounterPage("third")));
    expect(pages()).toBe(3);
  });

  it("opens one page when both taps come while its code is loading, and lets offAll through", async () => {
    const user = userEvent.setup();
    let loaded!: (make: () => Screen) => void;
    // The executor runs inside the Promise constructor, so `loaded` is set before the next line.
    // Both taps wait on this same promise.
    const code = new Promise<() => Screen>((resolve) => (loaded = resolve));
    renderWithNav(opener(() => nav.whenReady(code, (make) => nav.to(make()))));
    await user.click(screen.getByRole("button", { name: "open" }));
    await user.click(screen.getByRole("button", { name: "open" }));
    // The first tap raised the count of pushes being prepared; the second found it above zero and
    // resolved undefined without queuing anything.
    expect(nav.pushUnderWay).toBe(true);
    // whenReady lowers that count before it calls the push. In the other order, the nav.to inside
    // would be refused as a second push.
    await act(async () => loaded(() => new CounterPage("next")));
    expect(screen.getAllByText("next 0")).toHaveLength(1);
    expect(pages()).toBe(2);

    // An end of session while a push is under way still happens.
    act(() => void nav.to(new CounterPage("third")));
    expect(pages()).toBe(3);
    await user.click(screen.getByRole("button", { name: "third 0" }));
    // offAll does not ask whether a push is under way; it removes the three pages and leaves the
    // new one alone.
    act(() => void nav.offAll(new CounterPage("login")));
    expect(screen.getByRole("button", { name: "login 0" })).toBeInTheDocument();
    expect(pages()).toBe(1);
  });

  it("drops a push that waited for its code across an offAll", async () => {
    let loaded!: (make: () => Screen) => void;
    renderWithNav(new CounterPage("a"));
    const pushed = nav.whenReady(new Promise<() => Screen>((r) => (loaded = r)), (make) => nav.to(make()));
    // Raises the generation that whenReady noted at its start. When the code arrives the two
    // differ, so the push callback is not called and the promise gives undefined.
    act(() => void nav.offAll(new CounterPage("login")));
    await act(async () => loaded(() => new CounterPage("late")));
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByText("late 0")).toBeNull();
  });
});
