import { action, makeObservable, observable, observableRef } from "mobx";
import type { MarketingContent } from "@contract/home";
import { Controller } from "@kit";
import { getshoppingdata } from "../../home/shopping";

export class MarkettingController extends Controller {
  contents: readonly MarketingContent[] = [];
  /**
   * Starts true so that the first drawing, before onReady has run, shows loading and not an empty
   * list.
   */
  loading = true;

  constructor() {
    super();
    makeObservable(this, {
      contents: observableRef,
      loading: observable,
      finish: action,
      setLoading: action,
    });
  }

  override onReady(): void {
    void this.getmarketing_content();
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** A failed request ends the loading with what there is; an answer that does not fit the model never does. */
  finish(contents: readonly MarketingContent[] | "unfit" | undefined): void {
    if (contents === "unfit") return;
    if (contents) this.contents = contents;
    this.loading = false;
  }

  async getmarketing_content(): Promise<void> {
    this.setLoading(true);
    this.finish(await getshoppingdata().getmarketingcontent());
  }
}
