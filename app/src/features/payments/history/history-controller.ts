/*
 * Keeps the state of the transaction history: the rows as received, the rows matching the search,
 * and the choices made in the filter chips. Loading and typing both end in the same filter step,
 * so the two may happen in any order.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { Transaction } from "../../../core/transaction";
import { Controller } from "../../../kit";
import { transactionhistoryservice } from "./transactionhistory-services";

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
/**
 * The position matters: selectedTab, heading and openFilterDialog all take 0 for the type, 1 for
 * the status and 2 for the dates.
 */
export const TAB_LABELS = ["Trans Type", "Status", "Month-Wise"] as const;

/** The main wallet's ledger with its search; the filters only change the heading. */
export class HistoryController extends Controller {
  transactions: readonly Transaction[] = [];
  filteredTransactions: readonly Transaction[] = [];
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
      filteredTransactions: observableRef,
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

  /** The newest row first: the server sends them oldest first. */
  get shownRows(): readonly Transaction[] {
    // Copied before reversing, because reverse works in place and, with an empty search, this is
    // the very array held in transactions.
    return [...this.filteredTransactions].reverse();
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
    this.filterTransactions();
  }

  setSearch(text: string): void {
    this.search = text;
    this.filterTransactions();
  }

  /** Rows whose transaction id holds the typed text, case-sensitive; all rows for an empty field. */
  private filterTransactions(): void {
    // "TXN1" finds both TXN1 and TXN13; a row without an id counts as empty text and matches no
    // typed query.
    const query = this.search;
    this.filteredTransactions =
      query === ""
        ? this.transactions
        : this.transactions.filter((row) => (row.transactionId ?? "").includes(query));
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
