import { action, makeObservable, observable } from "mobx";
import type { SupportTicket } from "@contract/account";
import { Controller } from "@kit";
import { supportservices } from "./support-services";

/** The member's tickets, fetched once when the list is ready. */
export class TicketViewController extends Controller {
  tickets: SupportTicket[] = [];
  /** The backend has answered: an empty list then means there are none. */
  answered = false;

  constructor() {
    super();
    makeObservable(this, { tickets: observable, answered: observable, add: action });
  }

  override onReady(): void {
    void this.getticketlist();
  }

  async getticketlist(): Promise<void> {
    const tickets = await supportservices().get_tickets();
    if (tickets !== undefined) this.add(tickets);
  }

  add(tickets: SupportTicket[]): void {
    this.tickets.push(...tickets);
    this.answered = true;
  }
}
