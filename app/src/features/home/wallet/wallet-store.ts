import {
  action,
  createAtom,
  makeObservable,
  observable,
  observableRef,
  onBecomeObserved,
  onBecomeUnobserved,
  reaction,
  type IAtom,
} from "mobx";
import { onMoneyOperation } from "@core/money-outcome";
import { authmanager } from "@core/session/authentication-manager";
import { Controller, renewable } from "@kit";
import { currentwalletamountrequest } from "./getwalletfund";
import { WalletBalances } from "./wallet-balances";

/** Where the balances stand for a screen: still coming, known, or asked for and not had. */
type BalancesState = "waiting" | "arrived" | "missing";

/**
 * The member's balances as the server last answered them, shared by every screen that shows one. Screens
 * read `balances`, which asks the server when nothing is held; every money operation makes what is held
 * old: it is asked for again at once while a screen shows it, else dropped, so the next screen waits for
 * the server rather than show an old amount. The first screen to show them after none did asks again too.
 */
class WalletStore extends Controller {
  /** Undefined until the server has answered, and again after a money operation nobody was shown. */
  held: WalletBalances | undefined = undefined;
  /** The last read failed with nothing held. */
  failed = false;

  private asked = 0;
  /** Answers to reads sent before this one are old: a newer read was shown, or money moved since. */
  private floor = 0;
  private pending: Promise<WalletBalances | undefined> | undefined;
  /** How many observers read `held`: while any does, an old balance is asked for again at once. */
  private shown = 0;
  /** Observed by the screens that read `balances`: their first one starts the read when nothing is held. */
  private readonly wanted: IAtom;
  private readonly stops: (() => void)[];

  constructor() {
    super();
    makeObservable<WalletStore, "settle">(this, {
      held: observableRef,
      failed: observable,
      settle: action,
      heard: action,
      invalidate: action,
      forget: action,
    });
    // A screen that opens reads afresh (money may have come in from outside the app); it shows what is
    // held until the answer lands.
    onBecomeObserved(this, "held", () => {
      if (this.shown++ === 0 && this.held !== undefined) queueMicrotask(() => void this.refresh());
    });
    onBecomeUnobserved(this, "held", () => this.shown--);
    // Started after the render that first reads them: a render may not change what it reads.
    this.wanted = createAtom("wanted balances", () => queueMicrotask(() => this.loadIfEmpty()));
    this.stops = [
      onMoneyOperation(() => this.invalidate()),
      reaction(
        () => authmanager().isLogged,
        (logged) => {
          if (!logged) this.forget();
        },
      ),
    ];
  }

  /** What a screen shows: the held balances, asked for when there are none. */
  get balances(): WalletBalances | undefined {
    this.wanted.reportObserved();
    return this.held;
  }

  /** For a screen's loading state: "waiting" until the server has answered. */
  get state(): BalancesState {
    if (this.balances !== undefined) return "arrived";
    return this.failed ? "missing" : "waiting";
  }

  /** A read of its own, whatever is held or on its way (the member asked: a tap, a pull down). */
  refresh(): Promise<WalletBalances | undefined> {
    const ticket = ++this.asked;
    const read = currentwalletamountrequest()
      .currentwalletamount()
      .then((balances) => {
        this.settle(ticket, balances);
        return this.held;
      })
      .finally(() => {
        if (this.pending === read) this.pending = undefined;
      });
    this.pending = read;
    return read;
  }

  /** The main balance a money answer carried: as new as a read sent now (the others stay as known). */
  heard(main: string): void {
    if (this.held !== undefined) this.settle(++this.asked, WalletBalances.withMain(main));
  }

  /** Money may have moved: what is held is old. */
  invalidate(): void {
    this.floor = this.asked + 1;
    this.pending = undefined;
    if (this.shown > 0) void this.refresh();
    else this.forget();
  }

  /** Signed out, or released: nothing of this member is kept. */
  forget(): void {
    this.floor = this.asked + 1;
    this.pending = undefined;
    this.held = undefined;
    this.failed = false;
  }

  override onClose(): void {
    for (const stop of this.stops) stop();
    this.forget();
  }

  private loadIfEmpty(): void {
    if (this.held === undefined && this.pending === undefined) void this.refresh();
  }

  private settle(ticket: number, balances: WalletBalances | undefined): void {
    if (ticket < this.floor) return;
    if (balances === undefined) {
      this.failed = this.held === undefined;
      return;
    }
    this.floor = ticket;
    // A balance the answer left out keeps the one known.
    this.held = this.held === undefined ? balances : balances.over(this.held);
    this.failed = false;
  }
}

/** The one wallet store of the process. */
export const walletStore = renewable(() => new WalletStore());
