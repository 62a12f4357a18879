import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller, type DialogHandle } from "@kit";
import { maskAccountNumber, maskIfsc, type BankAccount } from "./bank-account";
import { bankservices } from "./bank-services";

export const CURRENT_ACCOUNT = 1;
export const SAVING_ACCOUNT = 2;

/** The payment settings' accounts and the add sheet's account type; the sheet shares the screen's. */
export class AddBankDetailsController extends Controller {
  accountType = CURRENT_ACCOUNT;
  maskedAccountNumber = "";
  banks: readonly BankAccount[] = [];
  /** The open add sheet, closed once its account is added. */
  sheet: DialogHandle | undefined;

  constructor() {
    super();
    makeObservable(this, {
      accountType: observable,
      banks: observableRef,
      setAccountType: action,
      setBanks: action,
    });
  }

  override onReady(): void {
    void this.getbanklist();
  }

  setAccountType(value: number): void {
    this.accountType = value;
  }

  setBanks(banks: readonly BankAccount[]): void {
    this.banks = banks;
  }

  /** True when the list was replaced. */
  async getbanklist(): Promise<boolean> {
    const banks = await bankservices().getbanklist();
    if (banks) this.setBanks(banks);
    return banks !== undefined;
  }

  async addbankaccount(
    accountNumber: string,
    bankName: string,
    holderName: string,
    ifsc: string,
  ): Promise<void> {
    const type = this.accountType === SAVING_ACCOUNT ? "Saving" : "Current";
    const added = await bankservices().addbankRequest(accountNumber, bankName, type, holderName, ifsc);
    if (!added) return;
    this.sheet?.close();
    if (added.account) this.setBanks([...this.banks, added.account]);
  }

  /** The cards stay until the reload replaces them; a failed reload leaves the rest. */
  async deletebankaccountrequest(bankId: string): Promise<void> {
    if (!(await bankservices().deletebankRequest(bankId))) return;
    if (!(await this.getbanklist())) this.setBanks(this.banks.filter((b) => String(b.id) !== bankId));
  }

  async setdefaultbankaccount(bankId: string): Promise<void> {
    if (await bankservices().defaultbankRequest(bankId)) await this.getbanklist();
  }

  maskAndDisplayAccountNumber(accountNumber: string): void {
    this.maskedAccountNumber = maskAccountNumber(accountNumber);
  }

  maskAndDisplayifsc(ifsc: string): string {
    return maskIfsc(ifsc);
  }
}
