/*
 * Tests the navigator's stack without rendering anything: entries are pushed, popped and replaced
 * through nav, and the tests read names() and the promises that pushes and handles return. A push
 * returns a promise that settles only when its entry goes, so tests mark it with `void` where the
 * result doesn't matter. The stack is one shared object, which is why it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { container } from "./container";
import { nav } from "./navigator";
import { Screen } from "./screen";

/**
 * onBack is replaced only when a function is passed, so the other pages keep the behaviour they
 * inherit from Screen.
 */
class Page extends Screen {
  constructor(
    readonly name: string,
    private readonly back?: () => boolean | Promise<boolean>,
  ) {
    super();
    if (back) this.onBack = back;
  }
  build() {
    return this.name;
  }
}

/**
 * Gives the stack from bottom to top, pages by name and overlays by kind, so a page under a dialog
 * reads ["a", "dialog"].
 */
const names = () => nav.entries.map((e) => (e.kind === "page" ? (e.screen as Page).name : e.kind));

afterEach(() => {
  nav.reset();
  container.reset();
});

describe("stack order and results", () => {
  it("resolves each route's promise with the result it was popped with", async () => {
    void nav.to(new Page("a"));
    const b = nav.to<string>(new Page("b"));
    const c = nav.to<number>(new Page("c"));
    expect(names()).toEqual(["a", "b", "c"]);

    // Results go to the top entry first: 42 settles c, then "done" settles b, the reverse of the
    // order in which they were pushed.
    nav.back(42);
    nav.back("done");
    expect(names()).toEqual(["a"]);
    await expect(c).resolves.toBe(42);
    await expect(b).resolves.toBe("done");
  });

  it("off replaces only the top entry and settles it with undefined", async () => {
    void nav.to(new Page("a"));
    const b = nav.to(new Page("b"));
    const c = nav.off(new Page("c"));
    expect(names()).toEqual(["a", "c"]);
    await expect(b).resolves.toBeUndefined();

    nav.back("from c");
    await expect(c).resolves.toBe("from c");
  });

  it("offAll removes pages, dialogs and sheets alike before pushing", async () => {
    const a = nav.to(new Page("a"));
    const dialog = nav.dialog("d");
    const sheet = nav.bottomSheet("s");
    void nav.offAll(new Page("z"));
    expect(names()).toEqual(["z"]);
    // Entries removed this way still settle, with undefined. Otherwise code awaiting a page or
    // dialog would hang after an offAll.
    await expect(Promise.all([a, dialog.closed, sheet.closed])).resolves.toEqual([undefined, undefined, undefined]);
    expect(dialog.isOpen).toBe(false);
  });

  it("back on the only page does nothing; an empty stack is harmless", () => {
    // This first call meets an empty stack and must not throw; the one below meets a single page,
    // which has to stay.
    nav.back();
    void nav.to(new Page("a"));
    nav.back("ignored");
    expect(names()).toEqual(["a"]);
  });

  it("reports the kind of the top entry", () => {
    void nav.to(new Page("a"));
    expect([nav.isDialogOpen, nav.isBottomSheetOpen]).toEqual([false, false]);
    nav.dialog("d");
    expect([nav.isDialogOpen, nav.isBottomSheetOpen]).toEqual([true, false]);
    nav.bottomSheet("s");
    // The dialog is still open under the sheet, yet isDialogOpen is false: both flags describe the
    // top entry only.
    expect([nav.isDialogOpen, nav.isBottomSheetOpen]).toEqual([false, true]);
    nav.back();
    nav.back();
    expect(nav.isDialogOpen).toBe(false);
  });

  it("gives the top page's arguments outside any render", () => {
    void nav.to(new Page("a"), { arguments: "first" });
    void nav.to(new Page("b"), { arguments: { id: 7 } });
    nav.dialog("d");
    // A dialog is on top here, so the arguments come from the nearest page below it. The first
    // back closes the dialog, the second pops b and brings "first" into view.
    expect(nav.arguments).toEqual({ id: 7 });
    nav.back();
    nav.back();
    expect(nav.arguments).toBe("first");
  });
});

describe("dialog handles", () => {
  it("closing a lower dialog leaves the top one, and closing twice is a no-op", async () => {
    void nav.to(new Page("a"));
    const lower = nav.dialog<string>("lower");
    const upper = nav.dialog("upper");
    lower.close("bye");
    // The promise keeps the value of the first close, "bye"; the second call must neither change
    // it nor take the upper dialog off the stack.
    lower.close("again");
    expect(names()).toEqual(["a", "dialog"]);
    expect(upper.isOpen).toBe(true);
    expect(lower.isOpen).toBe(false);
    await expect(lower.closed).resolves.toBe("bye");
  });

  it("one step back closes the top dialog, not the page", async () => {
    void nav.to(new Page("a"));
    const b = nav.to(new Page("b"));
    const dialog = nav.dialog("d");
    nav.back("r");
    await expect(dialog.closed).resolves.toBe("r");
    expect(names()).toEqual(["a", "b"]);
    nav.back();
    await expect(b).resolves.toBeUndefined();
  });
});

describe("maybePop (the back key)", () => {
  // The back key follows barrierDismissible, which counts as true when left out, unless
  // backDismissible is given; then that one decides, in either direction.
  it.each([
    { opts: {}, closes: true },
    { opts: { barrierDismissible: false }, closes: false },
    { opts: { barrierDismissible: false, backDismissible: true }, closes: true },
    { opts: { barrierDismissible: true, backDismissible: false }, closes: false },
  ])("dialog $opts → closed: $closes", async ({ opts, closes }) => {
    void nav.to(new Page("a"));
    const handle = nav.dialog("d", opts);
    await nav.maybePop();
    expect(handle.isOpen).toBe(!closes);
    expect(names()).toEqual(closes ? ["a"] : ["a", "dialog"]);
  });

  it("bottom sheets close unless they are not dismissible", async () => {
    void nav.to(new Page("a"));
    const fixed = nav.bottomSheet("fixed", { isDismissible: false });
    await nav.maybePop();
    expect(fixed.isOpen).toBe(true);
    fixed.close();
    const loose = nav.bottomSheet("loose");
    await nav.maybePop();
    expect(loose.isOpen).toBe(false);
  });

  it("asks the top page first; true keeps it, and a page may pop itself with a result", async () => {
    void nav.to(new Page("a"));
    const stays = vi.fn(() => true);
    void nav.to(new Page("b", stays));
    await nav.maybePop();
    expect(stays).toHaveBeenCalledOnce();
    expect(names()).toEqual(["a", "b"]);

    const c = nav.to<string>(
      new Page("c", () => {
        nav.back("picture.png");
        // The page has already popped itself, so it answers true to stop maybePop from popping
        // again. Answering false must be harmless too, as the test with the replaced page shows.
        return true;
      }),
    );
    await nav.maybePop();
    await expect(c).resolves.toBe("picture.png");
    expect(names()).toEqual(["a", "b"]);
  });

  it("pops once when onBack says false, even after an await", async () => {
    void nav.to(new Page("a"));
    const b = nav.to(new Page("b", async () => false));
    await nav.maybePop();
    await expect(b).resolves.toBeUndefined();
    expect(names()).toEqual(["a"]);
  });

  it("ignores a second press while the page is still deciding", async () => {
    void nav.to(new Page("a"));
    let answer!: (v: boolean) => void;
    // Each call to onBack would overwrite `answer`. If the second press asked again, the first
    // promise could no longer be settled and awaiting `first` would hang.
    const onBack = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    void nav.to(new Page("b", onBack));
    const first = nav.maybePop();
    await nav.maybePop();
    answer(false);
    await first;
    expect(onBack).toHaveBeenCalledOnce();
    expect(names()).toEqual(["a"]);
  });

  it("on the only page calls the exit handler instead of popping", async () => {
    const exit = vi.fn();
    nav.exitHandler = exit;
    void nav.to(new Page("a"));
    await nav.maybePop();
    expect(exit).toHaveBeenCalledOnce();
    expect(names()).toEqual(["a"]);
  });

  it("does not pop a page that onBack already replaced", async () => {
    void nav.to(new Page("a"));
    void nav.to(
      new Page("b", () => {
        void nav.off(new Page("c"));
        // False allows the pop, but by now c is on top in place of b. maybePop has to notice that
        // the page it asked is gone, or it would remove c.
        return false;
      }),
    );
    await nav.maybePop();
    expect(names()).toEqual(["a", "c"]);
  });
});

describe("snack bars", () => {
  it("are queued one at a time and survive offAll", () => {
    // Installed before the first snack bar so that its timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      void nav.to(new Page("a"));
      nav.snackbar("One", "first");
      nav.snackbar("Two", "second", { duration: 1000 });
      void nav.offAll(new Page("b"));
      expect(nav.snackbars.current?.title).toBe("One");
      // "One" has no duration of its own and leaves at the default of 3000 ms, 2999 plus 1. "Two"
      // starts counting only then and leaves after its own 1000 ms.
      vi.advanceTimersByTime(2999);
      expect(nav.snackbars.current?.title).toBe("One");
      vi.advanceTimersByTime(1);
      expect(nav.snackbars.current?.title).toBe("Two");
      vi.advanceTimersByTime(1000);
      expect(nav.snackbars.current).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
