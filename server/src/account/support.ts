/*
 * Takes a ticket from upload to resolution. The picture reaches the store first, through
 * `imageSteps`; `raise` then writes the row that names it, or deletes the picture if the row
 * cannot be written. `image` goes the other way, from the row to the stored bytes.
 */
import { randomInt } from "node:crypto";
import { MAX_PICTURE_BYTES, type SupportTicket } from "@contract/account";
import type { Clock } from "../clock";
import { UniqueViolation } from "../db/errors";
import type { Db } from "../db/schema";
import type { Member } from "../members/tables";
import type { Outcome } from "../outcome";
import type { FileStore } from "../storage/file-store";
import { pictureOf, picturesInto, type Received } from "../storage/pictures";
import { insertTicket, memberTickets, resolveTicket, ticketById } from "./queries";
import type { SupportTicketRow } from "./tables";

/**
 * The row keeps just the file name, so writing, deleting and reading must all build the path here;
 * a change would cut existing tickets off from their pictures.
 */
const folder = (memberId: number) => `support/${memberId}`;

/**
 * Leaves out the row's `id`, `member_id` and `image`, and turns the millisecond time into ISO text
 * in UTC.
 */
export function ticketAnswer(row: SupportTicketRow): SupportTicket {
  return {
    ticket_id: row.ticket_id,
    subject: row.subject,
    description: row.description,
    created_at: new Date(row.created_at).toISOString(),
    ticket_status: row.status,
    remark: row.remark,
  };
}

/** Members' support tickets; a picture goes with one privately, for the support desk only. */
export class SupportDesk {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly files: FileStore,
  ) {}

  /** Upload steps that write a ticket's picture to the store as it arrives, under a name of its own. */
  imageSteps(memberId: number) {
    return picturesInto(this.files, folder(memberId), MAX_PICTURE_BYTES);
  }

  /** Records the ticket with the picture `imageSteps` kept, if any; a refused picture keeps none. */
  async raise(
    member: Member,
    subject: string,
    description: string,
    image: Received<string> | undefined,
  ): Promise<Outcome<{ ticket: SupportTicketRow }>> {
    if (image?.kind === "too-large") return { done: false, message: "The picture must be at most 5 MB." };
    if (image?.kind === "not-picture") {
      return { done: false, message: "The picture must be a JPEG, PNG or WebP picture." };
    }
    const stored = image?.kind === "kept" ? image.kept : undefined;
    // Read once, before the loop, so both times are equal however many draws it takes.
    const at = this.clock();
    // The loop has no limit of its own: it ends by returning or throwing. Clashes on attempts 1 to
    // 4 draw again; the fifth is thrown.
    for (let attempt = 1; ; attempt++) {
      try {
        // The upper bound of `randomInt` is exclusive, so the number has at most eight digits:
        // 4217 becomes ZS00004217.
        const ticket = await insertTicket(this.db, {
          ticket_id: `ZS${String(randomInt(0, 100_000_000)).padStart(8, "0")}`,
          member_id: member.id,
          subject,
          description,
          image: stored ?? null,
          created_at: at,
          updated_at: at,
        });
        return { done: true, ticket };
      } catch (error) {
        // Two tickets drew the same number: draw again.
        if (error instanceof UniqueViolation && attempt < 5) continue;
        // Without a row nothing would point to the picture. A failed delete is swallowed so that
        // the caller still gets the insert's error.
        if (stored !== undefined)
          await this.files.delete(`${folder(member.id)}/${stored}`).catch(() => undefined);
        throw error;
      }
    }
  }

  tickets(memberId: number): Promise<SupportTicketRow[]> {
    return memberTickets(this.db, memberId);
  }

  resolve(id: number, remark: string): Promise<boolean> {
    return resolveTicket(this.db, id, remark, this.clock());
  }

  /**
   * Gives undefined alike for an unknown ticket, one without a picture, a file gone from the store
   * and bytes `pictureOf` does not recognise. The type comes from those bytes, not from the file
   * name.
   */
  async image(id: number): Promise<{ bytes: Buffer; type: string } | undefined> {
    const ticket = await ticketById(this.db, id);
    if (!ticket?.image) return undefined;
    const stored = await this.files.get(`${folder(ticket.member_id)}/${ticket.image}`);
    const picture = stored && pictureOf(stored.body);
    return stored && picture ? { bytes: stored.body, type: picture.type } : undefined;
  }
}
