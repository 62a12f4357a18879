import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../kit";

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
}
