import { textForm } from "@contract/endpoint";
import { topEarners } from "@contract/home";
import { BaseController } from "@core/base-controller";
import { singleton } from "@kit";

/** One member of a ranking: the name and amount by their text form ("" when absent), the picture's path. */
export interface TopEarner {
  readonly name: string;
  readonly picture: string | null;
  readonly amount: string;
}

interface TopEarnersLists {
  readonly monthly: readonly TopEarner[];
  readonly today: readonly TopEarner[];
}

class TopEarnersServices extends BaseController {
  /** The month's and the day's best earners, best first; "status" is not looked at. */
  async getearnerslist(): Promise<TopEarnersLists | undefined> {
    const answer = await this.read(topEarners, {});
    if (!answer) return undefined;
    const { monthly, today } = answer.body;
    return {
      monthly: monthly.map((e) => earner(e.name, e.profile_picture, e.monthly)),
      today: today.map((e) => earner(e.name, e.profile_picture, e.today)),
    };
  }
}

function earner(
  name: string | number | boolean | null | undefined,
  picture: string | null | undefined,
  amount: string | number | boolean | null | undefined,
): TopEarner {
  return { name: textForm(name) ?? "", picture: picture ?? null, amount: textForm(amount) ?? "" };
}

export const topearnerservices = singleton(() => new TopEarnersServices());
