/*
 * Tests who owns a registration and when it is released, mostly by driving the real navigator and
 * reading ownerOf, isRegistered and the hook log. A registration made outside rendering waits for
 * the end of its turn, so the tests either push a screen in that same turn to claim it or await
 * flush to let the default owner take it. Popping or replacing the route then shows whether the
 * registration goes with it.
 */
import { act, screen } from "@testing-library/react";
import { makeAutoObservable, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { container, singleton } from "./container";
import { Controller } from "./controller";
import { nav } from "./navigator";
import { Screen } from "./screen";
import { renderWithNav } from "./testing";

/**
 * Shared by the tests in this module; those that check it empty it first by setting its length to
 * 0.
 */
const log: string[] = [];

class OtpController extends Controller {
  /**
   * What the hooks could read at the moment they ran. Recording it there shows that the route's
   * arguments are already in place during onInit, not merely afterwards.
   */
  seenInInit: unknown;
  seenByNav: unknown;
  readySeen: unknown;
  constructor(readonly tag = "first") {
    super();
  }
  override onInit() {
    log.push(`init ${this.tag}`);
    this.seenInInit = this.arguments;
    this.seenByNav = nav.arguments;
  }
  override onReady() {
    log.push(`ready ${this.tag}`);
    this.readySeen = nav.arguments;
  }
  override onClose() {
    log.push(`close ${this.tag}`);
  }
}

class OtpView extends Screen {
  /**
   * Runs while the view is being constructed, before any push, so the registration starts out
   * pending and the push of this view claims it.
   */
  readonly controller = container.put(new OtpController());
  build() {
    return <p>otp</p>;
  }
}

class Plain extends Screen {
  constructor(readonly label: string) {
    super();
  }
  build() {
    return <p>{this.label}</p>;
  }
}

class Service {}

/**
 * Ends the current turn: the container's queued microtask runs and assigns whatever is still
 * pending, and act applies any React updates that follow.
 */
const flush = () => act(async () => {});

describe("register-or-find", () => {
  it("keeps the first registration and drops later instances unseen", () => {
    log.length = 0;
    const first = container.put(new OtpController("first"));
    const second = container.put(new OtpController("second"));
    expect(second).toBe(first);
    expect(container.find(OtpController)).toBe(first);
    container.delete(OtpController);
    // No "init first" appears because the deletion comes in the same turn, before the registration
    // got an owner, and onInit runs when an owner is bound.
    expect(log).toEqual(["close first"]);
  });

  it("builds a lazy registration once, on the first find or put", () => {
    let built = 0;
    container.lazyPut(Service, () => {
      built++;
      return new Service();
    });
    expect(built).toBe(0);
    const found = container.find(Service);
    // The class is already registered, so put returns the built instance and ignores the new one.
    expect(container.put(new Service())).toBe(found);
    expect(built).toBe(1);
  });

  it("says which class is missing", () => {
    expect(() => container.find(Service)).toThrow(/Service is not registered/);
    expect(container.isRegistered(Service)).toBe(false);
  });
});

describe("ownership", () => {
  it("binds a screen's registration to the route it is pushed with, arguments included, and releases it with that route", async () => {
    log.length = 0;
    renderWithNav(new Plain("home"));
    const view = new OtpView();
    expect(container.find(OtpController)).toBe(view.controller); // usable before it has an owner
    expect(log).toEqual([]);

    // The push claims the pending controller, which runs onInit; the entry's first frame, rendered
    // within act, then brings onReady.
    act(() => void nav.to(view, { arguments: ["123456", "next"] }));
    const c = view.controller;
    expect(c.seenInInit).toEqual(["123456", "next"]);
    expect(c.seenByNav).toEqual(["123456", "next"]);
    expect(c.readySeen).toEqual(["123456", "next"]);
    expect(log).toEqual(["init first", "ready first"]);

    act(() => nav.back());
    expect(log).toEqual(["init first", "ready first", "close first"]);
    expect(c.isClosed).toBe(true);
    expect(() => container.find(OtpController)).toThrow();

    // The pop removed the old registration, so constructing the view again registers a new
    // controller instead of finding the closed one.
    const again = new OtpView();
    expect(again.controller).not.toBe(c);
    await flush();
    expect(container.ownerOf(OtpController)).toBe(nav.top); // unclaimed in its turn: the top page's
  });

  it("gives a registration nobody claims in its turn to the top page", async () => {
    renderWithNav(new Plain("a"));
    act(() => void nav.to(new Plain("b")));
    const top = nav.top;
    container.put(new Service());
    // Still pending: the owner is chosen in a microtask, not inside put.
    expect(container.ownerOf(Service)).toBeUndefined();
    await flush();
    expect(container.ownerOf(Service)).toBe(top);
    act(() => nav.back());
    expect(container.isRegistered(Service)).toBe(false);
  });

  it("keeps a registration made before any page for the whole process", async () => {
    log.length = 0;
    // Without a screen the stack is empty, so the default owner at the end of the turn is the
    // process.
    renderWithNav();
    const counter = container.put(new OtpController("process"));
    await flush();
    expect(container.ownerOf(OtpController)).toBe("process");
    expect(log).toEqual(["init process", "ready process"]);

    act(() => void nav.to(new Plain("a")));
    // offAll clears the stack, which releases what its entries own; a process-owned registration
    // belongs to none of them.
    act(() => void nav.offAll(new Plain("b")));
    act(() => void nav.offAll(new Plain("c")));
    expect(container.find(OtpController)).toBe(counter);
    expect(log).toEqual(["init process", "ready process"]);
  });

  it("binds a registration made while an entry renders to that entry, even under another page", () => {
    function Progress() {
      container.put(new Service());
      return <p>progress</p>;
    }
    class Splash extends Screen {
      build() {
        return <Progress />;
      }
    }
    renderWithNav();
    // Both pushes share one act, so Splash renders when "over" is already on top. Choosing the top
    // page as owner would be wrong here; the entry being rendered has to win.
    act(() => {
      void nav.to(new Splash());
      void nav.to(new Plain("over"));
    });
    const [splash] = nav.entries;
    expect(container.ownerOf(Service)).toBe(splash);
    act(() => void nav.offAll(new Plain("next")));
    expect(container.isRegistered(Service)).toBe(false);
    expect(screen.getByText("next")).toBeInTheDocument();
  });

  it("releases what a dialog's content registered when the dialog closes", () => {
    function Body() {
      container.put(new Service());
      return <p>body</p>;
    }
    renderWithNav(new Plain("a"));
    let handle!: ReturnType<typeof nav.dialog>;
    act(() => {
      handle = nav.dialog(() => <Body />);
    });
    // The open dialog is itself the top entry, so its content's registration belongs to it and not
    // to page "a" below.
    expect(container.ownerOf(Service)).toBe(nav.top);
    act(() => handle.close());
    expect(container.isRegistered(Service)).toBe(false);
  });

  it("releases the replaced route's registrations on off, while the new screen keeps what it found", () => {
    log.length = 0;
    renderWithNav(new Plain("a"));
    const view = new OtpView();
    act(() => void nav.to(view));
    // The class is taken, so the new controller is discarded without any hook running; the log
    // below never mentions "dropped".
    const found = container.put(new OtpController("dropped"));
    expect(found).toBe(view.controller);
    act(() => void nav.off(new Plain("b")));
    expect(log).toEqual(["init first", "ready first", "close first"]);
    expect(container.isRegistered(OtpController)).toBe(false);
  });
});

describe("lazy registrations", () => {
  class Lazy extends Controller {
    override onInit() {
      log.push("init lazy");
    }
    override onClose() {
      log.push("close lazy");
    }
  }

  it("drops an unbuilt one, unbuilt and without onClose, when the route it was declared on leaves", async () => {
    log.length = 0;
    const factory = vi.fn(() => new Lazy());
    renderWithNav(new Plain("a"));
    act(() => void nav.to(new Plain("b")));
    container.lazyPut(Lazy, factory);
    // Settles the declaration on page "b" before "c" is pushed. Without this the push of "c" would
    // claim it.
    await flush();
    act(() => void nav.to(new Plain("c")));
    act(() => nav.back());
    expect(container.isRegistered(Lazy)).toBe(true); // c was not its route

    // Now "b" itself leaves. The unbuilt registration is removed without running its factory, and
    // with no instance there is nothing to close.
    act(() => nav.back());
    expect(container.isRegistered(Lazy)).toBe(false);
    expect(factory).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it("keeps an unbuilt one declared before any page for the process", async () => {
    renderWithNav();
    container.lazyPut(Service, () => new Service());
    await flush();
    act(() => void nav.to(new Plain("a")));
    act(() => void nav.offAll(new Plain("b")));
    expect(container.isRegistered(Service)).toBe(true);
  });

  it("belongs once built to the route current at the build, with one onInit when built in its own turn", async () => {
    log.length = 0;
    renderWithNav(new Plain("a"));
    container.lazyPut(Lazy, () => new Lazy());
    // Building it in the turn of its declaration puts it through assignment twice. The container
    // removes the earlier pending entry first, which is why onInit is logged once.
    container.find(Lazy);
    await flush();
    expect(log).toEqual(["init lazy"]);
    expect(container.ownerOf(Lazy)).toBe(nav.top);

    class Opens extends Screen {
      /**
       * Builds the service while the view is constructed. That clears its tie to page "a" and
       * makes it pending again, so the push of this view claims it.
       */
      readonly lazy = container.find(Service);
      build() {
        return <p>opens</p>;
      }
    }
    container.lazyPut(Service, () => new Service());
    await flush(); // declared on a
    act(() => void nav.to(new Opens()));
    expect(container.ownerOf(Service)).toBe(nav.top);
    act(() => nav.back());
    expect(container.isRegistered(Service)).toBe(false);
  });
});

describe("registrations for an entry that has left", () => {
  it("are not kept when a leaving dialog re-renders during its exit", () => {
    // With the clock stopped, the dialog's exit does not run to its end, and its body stays on the
    // page to be rendered again.
    vi.useFakeTimers();
    try {
      const state = makeAutoObservable({ n: 0 });
      function Body({ n }: { n: number }) {
        if (n > 0) container.put(new Service());
        return <p>{`body ${n}`}</p>;
      }
      renderWithNav(new Plain("a"), { animations: true });
      let handle!: ReturnType<typeof nav.dialog>;
      act(() => {
        handle = nav.dialog(() => <Body n={state.n} />);
      });
      act(() => handle.close());
      // Changing n from 0 to 1 makes the leaving body call put. Its entry is no longer on the
      // stack, so nothing would release the registration later, and the container drops it at
      // once.
      act(() => runInAction(() => void (state.n = 1)));
      expect(screen.getByText("body 1")).toBeInTheDocument();
      expect(container.isRegistered(Service)).toBe(false);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});

describe("singleton", () => {
  it("registers on first use for the whole process, wherever it is first called", async () => {
    class Svc {}
    const svc = singleton(() => new Svc());
    function Uses() {
      // First called while Page renders, which would normally make that entry the owner; singleton
      // sets the process as owner around the call instead.
      svc();
      return <p>uses</p>;
    }
    class Page extends Screen {
      build() {
        return <Uses />;
      }
    }
    renderWithNav(new Plain("a"));
    act(() => void nav.to(new Page()));
    const first = svc();
    expect(container.ownerOf(Svc)).toBe("process");
    act(() => nav.back());
    await flush();
    expect(container.find(Svc)).toBe(first);
    expect(svc()).toBe(first);
  });

  it("hands out a registration made before it: the first registration wins", () => {
    const earlier = container.put(new Service());
    const create = vi.fn(() => new Service());
    const svc = singleton(create);
    expect(svc()).toBe(earlier);
    expect(svc()).toBe(earlier);
    // The one call made an object that put discarded in favour of the earlier one. The second
    // svc() returns the remembered instance without calling create.
    expect(create).toHaveBeenCalledTimes(1);
  });
});
