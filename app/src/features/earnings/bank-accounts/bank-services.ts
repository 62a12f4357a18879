/*
 * Turns the bank account requests into results the controller can act on: BankAccount objects for
 * the list and an addition, a boolean for a removal or a change of default. For all but the list,
 * the answer's message is shown before acceptance is looked at, so a refusal is explained too.
 */
import * as earnings from "@contract/earnings";
import { BaseController } from "@core/base-controller";
import { DialogHelper } from "@core/dialog-helper";
import { singleton } from "@kit";
import { BankAccount } from "./bank-account";

/** The member's bank accounts on the backend; every request behind "Please wait...". */
class BankServices extends BaseController {
  /** The accounts in the server's order; a list it cannot read changes nothing. */
  async getbanklist(): Promise<readonly BankAccount[] | undefined> {
    const answer = this.acceptedOnly(await this.historyRead(earnings.bankList, "Please wait..."));
    // An accepted answer without data becomes an empty list, which clears the cards; undefined
    // leaves them alone.
    return answer && (answer.body.data ?? []).map((r) => BankAccount.from(r));
  }

  /** The added account; the server's message is shown either way. */
  async addbankRequest(
    account_number: string,
    bank_name: string,
    type: string,
    account_holder_name: string,
    ifsc: string,
  ): Promise<{ account: BankAccount | undefined } | undefined> {
    const answer = await this.read(earnings.addBank, {
      bank_name,
      account_number,
      account_holder_name,
      ifsc,
      type,
    });
    if (!answer) return undefined;
    DialogHelper.Showapierror(answer.message);
    if (!answer.accepted) return undefined;
    // The wrapper keeps an accepted answer without data apart from a failure: the sheet still
    // closes, but no card is added.
    return { account: answer.body.data && BankAccount.from(answer.body.data) };
  }

  deletebankRequest(bank_id: string): Promise<boolean> {
    return this.decided(this.read(earnings.deleteBank, { bank_id }));
  }

  defaultbankRequest(bank_id: string): Promise<boolean> {
    return this.decided(this.read(earnings.setBankDefault, { bank_id }));
  }

  /**
   * Without an answer the result is false and no message is shown here.
   */
  private async decided(
    request: Promise<{ accepted: boolean; message: string } | undefined>,
  ): Promise<boolean> {
    const answer = await request;
    if (!answer) return false;
    DialogHelper.Showapierror(answer.message);
    return answer.accepted;
  }
}

export const bankservices = singleton(() => new BankServices());
