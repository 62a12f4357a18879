/*
 * Loads the shop categories once the screen is ready and keeps them beside a loading flag for the
 * page. The flag starts out true, so the first render already shows the spinner.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller } from "@kit";
import { getshoppingdata, type ShoppingCategory } from "../../home/shopping";

/** The catalogue, read once per opening of the shopping mart. */
export class ShoppingAffilateController extends Controller {
  categories: readonly ShoppingCategory[] = [];
  isLoading = true;

  constructor() {
    super();
    makeObservable(this, { categories: observableRef, isLoading: observable });
  }

  override onReady(): void {
    void this.getaffiliateshopping();
  }

  async getaffiliateshopping(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const categories = await getshoppingdata().getshoppinglist();
    runInAction(() => {
      // An undefined result leaves the earlier list in place; the flag is cleared either way.
      if (categories !== undefined) this.categories = categories;
      this.isLoading = false;
    });
  }
}
