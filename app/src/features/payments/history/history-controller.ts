import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { Transaction } from "@core/transaction";
import { Controller } from "@kit";
import { transactionhistoryservice } from "../../home/wallet";

export const TYPES = [
  "All",
  "Recharges",
  "Add Fund",
  "Send Money",
  "Bookings",
  "Prime Activation",
  "Pan Card",
  "Shopping",
];
export const STATUSES = ["All", "Successful", "Failed", "Pending", "Refunded"];
const KEPT_SEARCHES = 40;
/**
 * The position matters: selectedTab, heading and openFilterDialog all take 0 for the type, 1 for
 * the status and 2 for the dates.
 */
export const TAB_LABELS = ["Trans Type", "Status", "Month-Wise"] as const;

/** The main wallet's ledger with its search; the filters only change the heading. */
export class HistoryController extends Controller {
  transactions: readonly Transaction[] = [];
  search = "";
  /**
   * Has to equal an entry of TYPES, or the dialog opens with no radio button chosen.
   */
  selectedItem = "All";
  selectedStatus = "All";
  selectedTab = 0;
  startDate = new Date();
  endDate = new Date();

  constructor() {
    super();
    makeObservable(this, {
      transactions: observableRef,
      newestFirst: computed,
      shownRows: computed,
      search: observable,
      selectedItem: observable,
      selectedStatus: observable,
      selectedTab: observable,
      startDate: observableRef,
      endDate: observableRef,
      setSearch: action,
      setSelectedItem: action,
      setSelectedStatus: action,
      selectChip: action,
      setStartDate: action,
      setEndDate: action,
      applyRows: action,
    });
  }

  override onReady(): void {
    void this.Gettransactionhistory();
  }

  /** Every row, the newest first: the server sends them oldest first. */
  get newestFirst(): readonly Transaction[] {
    return [...this.transactions].reverse();
  }

  /** The rows shown, the newest first: those whose transaction id holds the typed text, case-sensitive. */
  get shownRows(): readonly Transaction[] {
    return this.rowsHolding(this.search);
  }

  /**
   * Rows found for each text searched so far in these rows. A text that holds an earlier one is looked
   * for only among that one's rows, so typing on narrows what the last key found and a deleted key
   * finds its rows at once. Kept for these rows only, and for the last few dozen texts.
   */
  private readonly searches = new Map<string, readonly Transaction[]>();

  rowsHolding(query: string): readonly Transaction[] {
    const all = this.newestFirst;
    if (query === "") return all;
    const known = this.searches.get(query);
    if (known) return known;
    let from = all;
    for (const [earlier, rows] of this.searches)
      if (rows.length < from.length && query.includes(earlier)) from = rows;
    const found = from.filter((row) => (row.transactionId ?? "").includes(query));
    // every row still matching: the same list, so nothing downstream draws again
    const rows = found.length === from.length ? from : found;
    if (this.searches.size >= KEPT_SEARCHES) this.searches.delete(this.searches.keys().next().value!);
    this.searches.set(query, rows);
    return rows;
  }

  get heading(): string {
    if (this.selectedTab === 0) return `${this.selectedItem} Transactions`;
    if (this.selectedTab === 1) return `${this.selectedStatus} Transactions`;
    return "Date wise Transactions";
  }

  async Gettransactionhistory(): Promise<void> {
    const rows = await transactionhistoryservice().GetmainTransactionhistory();
    // Without rows the list stays as it was.
    if (rows) this.applyRows(rows);
  }

  applyRows(rows: readonly Transaction[]): void {
    this.transactions = rows;
    this.searches.clear();
  }

  setSearch(text: string): void {
    this.search = text;
  }

  setSelectedItem(type: string): void {
    this.selectedItem = type;
  }

  setSelectedStatus(status: string): void {
    this.selectedStatus = status;
  }

  /** A chip being selected highlights it; the highlighted one being tapped again goes back to the first. */
  selectChip(index: number): void {
    // With 1 selected, tapping 1 gives 0 and tapping 2 gives 2; tapping 0 always gives 0.
    this.selectedTab = this.selectedTab === index ? 0 : index;
  }

  setStartDate(date: Date): void {
    this.startDate = date;
  }

  setEndDate(date: Date): void {
    this.endDate = date;
  }
}
