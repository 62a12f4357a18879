/*
 * Exercises useRegistration through real navigator entries and the real container, checking which
 * entry owns a controller and when that controller closes. The state object drives the components:
 * changing it re-renders Panel or Chart by themselves, without the page's build running again.
 * Every Chart render records the instance the hook gave it, and the controller logs its start and
 * end. These records and the state are shared by the tests, so each test sets the state it needs
 * first.
 */
import { act, screen } from "@testing-library/react";
import { makeAutoObservable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { describe, expect, it, vi } from "vitest";
import { container } from "./container";
import { Controller } from "./controller";
import { nav } from "./navigator";
import { Screen } from "./screen";
import { renderWithNav } from "./testing";
import { useRegistration } from "./use-registration";

const log: string[] = [];

class ChartController extends Controller {
  override onInit() {
    log.push("init");
  }
  override onClose() {
    log.push("close");
  }
}

const state = makeAutoObservable({ showChart: false, tick: 0 });
/**
 * act lets React finish the re-renders before the caller's next assertion, and runInAction batches
 * the fields so observers react once.
 */
const set = (change: Partial<typeof state>) =>
  act(() => {
    runInAction(() => Object.assign(state, change));
  });

/**
 * Grows across all tests, which is why assertions look only at the last element.
 */
const seen: ChartController[] = [];
const Chart = observer(function Chart() {
  seen.push(useRegistration(ChartController, () => new ChartController()));
  // Reading tick here makes a tick change re-render Chart alone, and so call the hook again.
  return <p>{`chart ${state.tick}`}</p>;
});

// Re-renders on its own: the page's build() does not read the state.
const Panel = observer(function Panel() {
  return state.showChart ? <Chart /> : <p>no chart</p>;
});

class Report extends Screen {
  build() {
    return <Panel />;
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

describe("useRegistration", () => {
  it("binds what a covered page registers while it re-renders to that page, not to the top one", () => {
    log.length = 0;
    set({ showChart: false, tick: 0 });
    renderWithNav(new Plain("home"));
    act(() => void nav.to(new Report()));
    act(() => void nav.to(new Plain("top")));
    // The stack is home, Report, top, so index 1 is the covered page.
    const report = nav.entries[1];

    set({ showChart: true });
    expect(container.ownerOf(ChartController)).toBe(report);
    expect(log).toEqual(["init"]);

    // Removes only the top page; Report still owns the controller, so nothing closes until the
    // second back.
    act(() => nav.back());
    expect(container.isRegistered(ChartController)).toBe(true);
    expect(log).toEqual(["init"]);

    act(() => nav.back());
    expect(container.isRegistered(ChartController)).toBe(false);
    expect(log).toEqual(["init", "close"]);
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("finds an earlier registration without building one, and registers again on a live page after a release", () => {
    set({ showChart: true, tick: 0 });
    const earlier = container.put(new ChartController());
    const create = vi.fn(() => new ChartController());
    renderWithNav(new Report());
    set({ tick: 1 });
    expect(create).not.toHaveBeenCalled();
    expect(seen.at(-1)).toBe(earlier);

    container.delete(ChartController);
    // The hook still remembers the released instance, but the entry is among nav.entries, so it
    // asks the container again.
    set({ tick: 2 }); // a live page that still shows the chart registers it again
    expect(container.isRegistered(ChartController)).toBe(true);
    expect(container.ownerOf(ChartController)).toBe(nav.top);
  });

  it("keeps a leaving page's instance while it is drawn, and registers nothing for it", () => {
    vi.useFakeTimers();
    try {
      set({ showChart: true, tick: 0 });
      renderWithNav(new Plain("home"), { animations: true });
      act(() => void nav.to(new Report(), { transition: "rightToLeftWithFade" }));
      act(() => void vi.advanceTimersByTime(300));
      const held = container.find(ChartController);

      // With animations on, the entry leaves nav.entries at once while its layer is still drawn,
      // which is the case where the hook returns its remembered instance.
      act(() => nav.back());
      expect(container.isRegistered(ChartController)).toBe(false);
      set({ tick: 1 }); // re-rendered during its exit
      expect(screen.getByText("chart 1")).toBeInTheDocument();
      expect(seen.at(-1)).toBe(held);
      expect(container.isRegistered(ChartController)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
