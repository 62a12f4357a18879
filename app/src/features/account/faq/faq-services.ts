import { getFaq } from "@contract/account";
import { BaseController } from "@core/base-controller";
import { singleton } from "@kit";

export type Question = { question: string; answer: string };

class FaqServices extends BaseController {
  /** The questions when the backend accepted; sent without any header, behind the loading dialog. */
  async getfaq(): Promise<Question[] | undefined> {
    const answer = await this.openRead(getFaq);
    return answer?.accepted ? (answer.body.data ?? []) : undefined;
  }
}

export const faqservices = singleton(() => new FaqServices());
