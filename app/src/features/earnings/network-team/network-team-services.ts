/*
 * Reads the team's levels and the business-income ledger, and moves business income to the earning
 * wallet. The methods send their requests through helpers inherited from the base controller and
 * reshape the answers, so callers don't deal with the ledger's server field names. When no answer
 * comes back the reads give undefined and the transfer gives false, so callers must test the
 * result before using it.
 */
import * as earnings from "@contract/earnings";
import { BaseController } from "@core/base-controller";
import { Transaction } from "@core/transaction";
import { singleton } from "@kit";
import { LevelData } from "./network-team-model";

/** The business-income summary and ledger. */
export interface IncomeData {
  readonly rows: readonly Transaction[];
  readonly totalIncome: number;
  readonly todayIncome: number;
  readonly transferredBalance: number;
  readonly remainingBalance: number;
}

/**
 * The freeze is shallow: the totals cannot be reassigned, but the rows array is protected by its
 * readonly type alone.
 */
export const NO_INCOME: IncomeData = Object.freeze({
  rows: [],
  totalIncome: 0,
  todayIncome: 0,
  transferredBalance: 0,
  remainingBalance: 0,
});

/** The team and the business wallet. */
class NetworkTeamServices extends BaseController {
  /** The levels whatever the "status" (no team answers none). */
  async requestforteamview(): Promise<LevelData[] | undefined> {
    const answer = await this.read(earnings.team, {});
    return answer && LevelData.listFrom(answer.body);
  }

  async requestforbussinesshistorey(): Promise<IncomeData | undefined> {
    const answer = await this.historyRead(earnings.businessHistory, "Please wait...");
    if (!answer) return undefined;
    const b = answer.body;
    return {
      rows: Transaction.list(b.data),
      totalIncome: b.total_income,
      todayIncome: b.today_income,
      transferredBalance: b.transferred_balance,
      remainingBalance: b.remaining_balance,
    };
  }

  /** True once the server moved it; a refusal's message is shown. */
  async bussinesstoearning(amount: string): Promise<boolean> {
    // The amount goes out as the text it was given; nothing here parses it or checks its range.
    const answer = this.acceptedOnly(await this.moneyRequest(earnings.businessToEarning, { amount }));
    return answer !== undefined;
  }
}

export const getteamfromapi = singleton(() => new NetworkTeamServices());
