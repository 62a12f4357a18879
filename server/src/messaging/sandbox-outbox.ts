import type { Clock } from "../clock";
import type { Db } from "../db/schema";
import type { Messenger, OutgoingMessage } from "./messenger";
import { insertOutboxMessage, newestOutboxMessages } from "./queries";

export interface OutboxEntry extends Omit<OutgoingMessage, "subject"> {
  id: number;
  createdAt: number;
}

/** Keeps what would have been sent, for the sandbox outbox page; nothing leaves the machine. */
export class SandboxOutbox implements Messenger {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * Resolves once the row is stored; a failed insert rejects, so the caller learns that the
   * message was not kept.
   */
  async send(message: OutgoingMessage): Promise<void> {
    await insertOutboxMessage(this.db, {
      channel: message.channel,
      recipient: message.recipient,
      text: message.text,
      created_at: this.clock(),
    });
  }

  /**
   * Latest first and at most `limit` entries; an empty outbox gives an empty array.
   */
  async newest(limit: number): Promise<OutboxEntry[]> {
    const rows = await newestOutboxMessages(this.db, limit);
    return rows.map((row) => ({
      id: row.id,
      channel: row.channel,
      recipient: row.recipient,
      text: row.text,
      createdAt: row.created_at,
    }));
  }
}
