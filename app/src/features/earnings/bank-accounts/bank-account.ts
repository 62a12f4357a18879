import type { BankAccountRecord } from "@contract/earnings";

/** One of the member's bank accounts, as the payment settings show it. */
export class BankAccount {
  private constructor(
    readonly id: number,
    readonly bankName: string,
    readonly accountNumber: string,
    readonly holderName: string,
    readonly ifsc: string,
    readonly isDefault: number,
  ) {
    Object.freeze(this);
  }

  get isPrimary(): boolean {
    return this.isDefault === 1;
  }

  static from(r: BankAccountRecord): BankAccount {
    return new BankAccount(r.id, r.bank_name, r.account_number, r.account_holder_name, r.ifsc, r.is_default);
  }
}

/** All but the last four characters as "*"; four or fewer unchanged. */
export function maskAccountNumber(number: string): string {
  const chars = [...number];
  if (chars.length <= 4) return number;
  return "*".repeat(chars.length - 4) + chars.slice(-4).join("");
}

/** The first two in capitals, n − 6 stars, the last two as stored; codes under six characters unchanged. */
export function maskIfsc(ifsc: string): string {
  const chars = [...ifsc];
  if (chars.length < 6) return ifsc;
  return chars.slice(0, 2).join("").toUpperCase() + "*".repeat(chars.length - 6) + chars.slice(-2).join("");
}
