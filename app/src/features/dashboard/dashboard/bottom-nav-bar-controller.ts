import { action, computed, makeObservable, observable, type IComputedValue } from "mobx";
import { Controller } from "@kit";

/** The dashboard's page index, shared by the phone bar and the wide rail. */
export class BottomNavBarController extends Controller {
  pageIndex = 0;

  constructor() {
    super();
    makeObservable(this, { pageIndex: observable, changePage: action });
  }

  changePage(index: number): void {
    this.pageIndex = index;
  }

  /** Whether the page at `index` is shown; a bar item reading it is drawn again only when its own answer changes. */
  isShown(index: number): boolean {
    let shown = this.shown.get(index);
    if (shown === undefined) this.shown.set(index, (shown = computed(() => this.pageIndex === index)));
    return shown.get();
  }

  private readonly shown = new Map<number, IComputedValue<boolean>>();
}
