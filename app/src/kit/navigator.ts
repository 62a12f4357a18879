import { action, makeObservable, observable } from "mobx";
import { container } from "./container";
import {
  backDismissible,
  DEFAULT_DURATION,
  type BottomSheetOptions,
  type DialogContent,
  type DialogOptions,
  type Entry,
  type EntryKind,
  type EntryRecord,
  type RouteOptions,
  type RouteOptionsFor,
} from "./entry";
import { prefersReducedMotion } from "./motion";
import { currentOwner } from "./owner-scope";
import type { Screen } from "./screen";
import { SnackbarQueue, type SnackbarOptions } from "./snackbar-queue";

export interface DialogHandle<T = unknown> {
  /** Removes this entry only, wherever it is in the stack; nothing when it is gone already. */
  close(result?: T): void;
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
}

/** An entry that has left the stack but is still drawn while it animates away. */
export interface Leaving {
  readonly entry: EntryRecord;
  /** "pop": plays its exit; "under": stays still under the entry that replaced it. */
  readonly mode: "pop" | "under";
  readonly duration: number;
}

let nextId = 1;

function duration(value: number | undefined): number {
  return value === undefined || Number.isNaN(value) ? DEFAULT_DURATION : Math.max(0, value);
}

/**
 * The one stack of pages, dialogs and bottom sheets. Results, releases and promise settlements happen
 * when an entry is removed; exit animations are only drawn afterwards.
 */
class Navigator {
  private readonly stack = observable.array<EntryRecord>([], { deep: false });
  /** @internal Drawn by the host while they animate away. */
  readonly leaving = observable.array<Leaving>([], { deep: false });
  /** @internal */
  readonly snackbars = new SnackbarQueue(() => this.motion());
  /** Called by the back key on the only page (a WebView wrapper may leave the app). */
  exitHandler: () => void = () => {};
  /** Off: every transition is instant (tests; reduced motion turns them off too). */
  animations = true;

  private hosts = 0;
  private readonly mounted = new WeakSet<Entry>();
  private readonly leavingTimers = new Set<ReturnType<typeof setTimeout>>();
  private backInFlight: Entry | null = null;
  /** The page pushed last, until it is on screen and its transition has played. */
  private arriving: EntryRecord | null = null;
  /** Whether it was pushed in the current turn: pushes chained by the same code are not second taps. */
  private arrivedThisTurn = false;
  private arrivingTimer: ReturnType<typeof setTimeout> | undefined;
  private arrivalWaiters: (() => void)[] = [];
  /** Pushes waiting for their screen (its code loading). */
  private preparing = 0;
  /** Bumped by offAll: a push that was waiting for its screen across one opens nothing. */
  private generation = 0;

  constructor() {
    makeObservable<Navigator, "replace" | "remove">(this, { replace: action, remove: action, reset: action });
    container.connect({
      defaultOwner: () => this.topPage ?? this.stack.at(-1) ?? "process",
      isMounted: (entry) => this.mounted.has(entry),
      isLive: (entry) => this.stack.includes(entry as EntryRecord),
    });
  }

  get entries(): readonly Entry[] {
    return this.stack;
  }

  get top(): Entry | undefined {
    return this.stack.at(-1);
  }

  get isDialogOpen(): boolean {
    return this.stack.at(-1)?.kind === "dialog";
  }

  get isBottomSheetOpen(): boolean {
    return this.stack.at(-1)?.kind === "sheet";
  }

  /** The route arguments of the entry being rendered or whose controller hook runs; else the top page's. */
  get arguments(): unknown {
    const owner = currentOwner();
    if (owner) return owner === "process" ? undefined : owner.arguments;
    return this.topPage?.arguments;
  }

  private get topPage(): EntryRecord | undefined {
    return this.stack.findLast((e) => e.kind === "page");
  }

  private get pageCount(): number {
    return this.stack.filter((e) => e.kind === "page").length;
  }

  /**
   * Pushes the screen. The arguments are checked against the screen's Args; naming the result type alone
   * (`to<string>(…)`) leaves them unchecked unless Args is named too.
   */
  to<T = unknown, A = unknown>(
    screen: Screen<A>,
    ...opts: RouteOptionsFor<NoInfer<A>>
  ): Promise<T | undefined> {
    if (this.pushUnderWay) return Promise.resolve(undefined);
    return this.pushPage(0, this.page(screen, opts[0])) as Promise<T | undefined>;
  }

  /** Replaces the top entry (its promise resolves undefined). */
  off<T = unknown, A = unknown>(
    screen: Screen<A>,
    ...opts: RouteOptionsFor<NoInfer<A>>
  ): Promise<T | undefined> {
    if (this.pushUnderWay) return Promise.resolve(undefined);
    return this.pushPage(Math.min(1, this.stack.length), this.page(screen, opts[0])) as Promise<
      T | undefined
    >;
  }

  /**
   * Removes every entry, dialogs and sheets included, then pushes. Never refused: it is how the app ends a
   * flow or a session, and a push under way goes with the rest.
   */
  offAll<T = unknown, A = unknown>(
    screen: Screen<A>,
    ...opts: RouteOptionsFor<NoInfer<A>>
  ): Promise<T | undefined> {
    this.generation++;
    return this.pushPage(this.stack.length, this.page(screen, opts[0])) as Promise<T | undefined>;
  }

  /**
   * Whether a page push is under way: its screen still loading (see whenReady), or the page pushed in an
   * earlier turn but not yet on screen with its transition played. Meanwhile `to` and `off` open nothing
   * and resolve undefined, so a second tap on a control that opens a page does not open it twice.
   */
  get pushUnderWay(): boolean {
    if (this.preparing > 0) return true;
    return this.arriving !== null && !this.arrivedThisTurn && this.stack.includes(this.arriving);
  }

  /**
   * A push that needs something first, such as its screen's code: under way from this call, so another
   * push asked for meanwhile opens nothing. Resolves undefined without waiting when a push is under way
   * already, and without pushing when an offAll came in between.
   */
  async whenReady<X, T>(
    ready: Promise<X>,
    push: (value: X) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    if (this.pushUnderWay) {
      ready.catch(() => undefined);
      return undefined;
    }
    const generation = this.generation;
    this.preparing++;
    let value: X;
    try {
      value = await ready;
    } finally {
      this.preparing--;
    }
    return generation === this.generation ? push(value) : undefined;
  }

  /** Pops the top entry with the result; nothing on the only page. */
  back(result?: unknown): void {
    const top = this.stack.at(-1);
    if (!top || (top.kind === "page" && this.pageCount === 1)) return;
    this.remove(top, result);
  }

  /** The back key and an app bar's back arrow. */
  async maybePop(): Promise<void> {
    const top = this.stack.at(-1);
    if (!top) {
      this.exitHandler();
      return;
    }
    if (top.kind !== "page") {
      if (backDismissible(top)) this.remove(top, undefined);
      return;
    }
    const screen = top.screen;
    if (screen?.onBack) {
      // A second press while the page is still deciding must not pop it behind its back.
      if (this.backInFlight === top) return;
      this.backInFlight = top;
      let handled: boolean;
      try {
        handled = await screen.onBack();
      } catch (error) {
        console.error("onBack failed:", error);
        handled = true;
      } finally {
        this.backInFlight = null;
      }
      if (handled || this.stack.at(-1) !== top) return;
    }
    if (this.pageCount === 1) this.exitHandler();
    else this.remove(top, undefined);
  }

  dialog<T = unknown>(content: DialogContent, opts: DialogOptions = {}): DialogHandle<T> {
    const entry = this.record("dialog", {
      content,
      dialog: opts,
      transition: opts.transition ?? "fade",
      curve: "easeOut",
      duration: duration(opts.duration),
    });
    void this.replace(0, entry, false);
    return this.handle<T>(entry);
  }

  bottomSheet<T = unknown>(content: DialogContent, opts: BottomSheetOptions = {}): DialogHandle<T> {
    const entry = this.record("sheet", {
      content,
      sheet: opts,
      transition: "sheet",
      curve: "easeOut",
      duration: duration(opts.duration),
    });
    void this.replace(0, entry, false);
    return this.handle<T>(entry);
  }

  snackbar(title: string, message: string, opts?: SnackbarOptions): void {
    this.snackbars.show(title, message, opts);
  }

  /** Sends away the snack bar showing and drops the waiting ones. */
  closeAllSnackbars(): void {
    this.snackbars.clear();
  }

  /** Tests: drops every entry and snack bar and releases what the entries owned. */
  reset(): void {
    const all = this.stack.slice();
    this.stack.clear();
    this.leaving.clear();
    for (const timer of this.leavingTimers) clearTimeout(timer);
    this.leavingTimers.clear();
    for (const entry of all.reverse()) {
      container.releaseOwnedBy(entry);
      entry.resolve(undefined);
    }
    this.snackbars.clear();
    this.exitHandler = () => {};
    this.animations = true;
    this.backInFlight = null;
    this.settleArrival();
    this.preparing = 0;
  }

  /** @internal Removes that entry wherever it is (a tap on its barrier, a handle's close). */
  removeEntry(entry: Entry, result?: unknown): void {
    this.remove(entry as EntryRecord, result);
  }

  /** @internal The host mounted; returns its unmount. */
  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  /** @internal The entry's first frame is about to be drawn: its entrance starts now. */
  entryDrawn(entry: Entry): void {
    // Timed from the commit, not from the effects after the paint: on a busy phone those come late, and
    // a tap on the page already shown and still would be taken for a second tap.
    if (entry !== this.arriving || this.arrivingTimer !== undefined) return;
    if (this.arriving.animate) this.arrivingTimer = setTimeout(() => this.settleArrival(), entry.duration);
    else this.settleArrival();
  }

  /** @internal The entry's first frame is on screen. */
  entryMounted(entry: Entry): void {
    if (this.mounted.has(entry) || !this.stack.includes(entry as EntryRecord)) return;
    this.mounted.add(entry);
    container.entryMounted(entry);
    this.entryDrawn(entry);
  }

  private settleArrival(): void {
    clearTimeout(this.arrivingTimer);
    this.arrivingTimer = undefined;
    this.arriving = null;
    const waiters = this.arrivalWaiters;
    this.arrivalWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /**
   * Resolves once the page pushed last is on screen with its transition played (at once when it is). A push
   * that follows from a page's own work rather than a tap waits for it, or `to` would take it for a second
   * tap and open nothing.
   */
  afterArrival(): Promise<void> {
    if (this.arriving === null || !this.stack.includes(this.arriving)) return Promise.resolve();
    return new Promise((resolve) => this.arrivalWaiters.push(resolve));
  }

  private pushPage(count: number, entry: EntryRecord): Promise<unknown> {
    this.settleArrival();
    // Without a host nothing is drawn, so nothing is under way either.
    if (this.hosts > 0) {
      this.arriving = entry;
      this.arrivedThisTurn = true;
      queueMicrotask(() => (this.arrivedThisTurn = false));
    }
    return this.replace(count, entry);
  }

  private motion(): boolean {
    return this.animations && this.hosts > 0 && !prefersReducedMotion();
  }

  private page(screen: Screen, opts: RouteOptions = {}): EntryRecord {
    return this.record("page", {
      screen,
      arguments: opts.arguments,
      transition: opts.transition ?? "native",
      curve: opts.curve ?? "easeIn",
      duration: duration(opts.duration),
    });
  }

  private record(
    kind: EntryKind,
    fields: Pick<EntryRecord, "transition" | "curve" | "duration"> &
      Partial<Pick<EntryRecord, "screen" | "arguments" | "content" | "dialog" | "sheet">>,
  ): EntryRecord {
    let resolve!: (result: unknown) => void;
    const closed = new Promise<unknown>((r) => (resolve = r));
    return {
      arguments: undefined,
      ...fields,
      id: nextId++,
      kind,
      animate: this.motion() && fields.transition !== "none" && fields.duration > 0,
      closed,
      resolve,
    };
  }

  /** Removes the top `count` entries and pushes `entry`; settles the removed ones' promises with undefined. */
  private replace(count: number, entry: EntryRecord, claims = true): Promise<unknown> {
    const before = this.stack.slice();
    const removed = before.slice(before.length - count);
    this.stack.splice(before.length - count, count, entry);
    for (const gone of removed.reverse()) {
      this.retire(gone, before, entry);
      container.releaseOwnedBy(gone);
    }
    if (claims) container.claimPending(entry);
    for (const gone of removed) gone.resolve(undefined);
    return entry.closed;
  }

  private remove(entry: EntryRecord, result: unknown): void {
    const before = this.stack.slice();
    if (!this.stack.remove(entry)) return;
    this.retire(entry, before, null);
    container.releaseOwnedBy(entry);
    entry.resolve(result);
  }

  /** Keeps a removed entry drawn while it leaves, when it was visible and motion is on. */
  private retire(entry: EntryRecord, before: readonly EntryRecord[], replacement: EntryRecord | null): void {
    const index = before.indexOf(entry);
    const covered = before.slice(index + 1).some((e) => e.kind === "page");
    if (covered || this.hosts === 0) return;
    const mode = replacement ? "under" : "pop";
    const animated = replacement ? replacement.animate : entry.animate;
    if (!animated) return;
    const leaving: Leaving = { entry, mode, duration: replacement ? replacement.duration : entry.duration };
    this.leaving.push(leaving);
    const timer = setTimeout(
      action(() => {
        this.leavingTimers.delete(timer);
        this.leaving.remove(leaving);
      }),
      leaving.duration,
    );
    this.leavingTimers.add(timer);
  }

  private handle<T>(entry: EntryRecord): DialogHandle<T> {
    const stack = this.stack;
    return {
      close: (result?: T) => this.remove(entry, result),
      closed: entry.closed as Promise<T | undefined>,
      get isOpen() {
        return stack.includes(entry);
      },
    };
  }
}

export const nav = new Navigator();
