import {
  createSupportTicket,
  getUserSupportTickets,
  type SupportTicket,
  type SupportType,
} from "@contract/account";
import { BaseController } from "@core/base-controller";
import { DialogHelper } from "@core/dialog-helper";
import { singleton } from "@kit";

/** The support requests: raising a ticket, with a picture or without, and the member's tickets. */
class SupportServices extends BaseController {
  /** The backend's message is shown whatever it decided; true when it accepted. */
  async create_tickets(description: string, imagePath: string, subject: SupportType): Promise<boolean> {
    const fields = { subject, description };
    const answer =
      imagePath !== ""
        ? await this.upload(createSupportTicket, fields, { field: "image", path: imagePath })
        : await this.read(createSupportTicket, fields);
    if (answer === undefined) return false;
    DialogHelper.Showapierror(answer.message);
    return answer.accepted;
  }

  /** The tickets when the backend gave them; a refusal has been shown. */
  async get_tickets(): Promise<SupportTicket[] | undefined> {
    const answer = this.acceptedOnly(await this.read(getUserSupportTickets, {}));
    return answer && (answer.body.data ?? []);
  }
}

export const supportservices = singleton(() => new SupportServices());
