import { action, makeObservable, observable, observableRef } from "mobx";
import { add_in_wallet, type FundRequest } from "../payment-method";

/**
 * The fund-request history as the top-up screens page through it: rows in the order received, the
 * next page to ask for, and whether more may follow. One request at a time, so a page is never
 * appended twice.
 */
export class FundRequestHistory {
  rows: readonly FundRequest[] = [];
  page = 1;
  morePages = true;
  private loading: Promise<void> | undefined;

  constructor() {
    makeObservable<FundRequestHistory, "apply" | "reset">(this, {
      rows: observableRef,
      page: observable,
      morePages: observable,
      apply: action,
      reset: action,
    });
  }

  /** Loads the next page while more may remain; a failure leaves everything as it was. */
  loadNext(): Promise<void> {
    if (!this.morePages) return Promise.resolve();
    this.loading ??= this.fetch().finally(() => (this.loading = undefined));
    return this.loading;
  }

  /** From the first page again, after a top-up added a row at the top. */
  async restart(): Promise<void> {
    await this.loading;
    this.reset();
    await this.loadNext();
  }

  private reset(): void {
    this.rows = [];
    this.page = 1;
    this.morePages = true;
  }

  private async fetch(): Promise<void> {
    const answer = await add_in_wallet().Fundrequeststatus(this.page);
    if (answer) this.apply(answer.rows, answer.currentPage < answer.lastPage);
  }

  private apply(rows: readonly FundRequest[], more: boolean): void {
    this.rows = [...this.rows, ...rows];
    if (more) this.page += 1;
    this.morePages = more;
  }
}
