import type { Generated } from "kysely";

export interface MessagingTables {
  outbox: OutboxTable;
}

/** Messages that would have gone out by SMS or e-mail, kept in sandbox mode. */
export interface OutboxTable {
  id: Generated<number>;
  channel: "sms" | "email";
  recipient: string;
  text: string;
  created_at: number;
}
