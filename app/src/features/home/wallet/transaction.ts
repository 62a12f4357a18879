import { asObject, parseIsoStrict, required, type JsonObject } from "../../../core/json-read";

/** One wallet-ledger row, as the wallet screen, the main-wallet history and the settlement show it. */
export class Transaction {
  private constructor(
    /** Undefined when the server sent none. */
    readonly transactionId: string | undefined,
    /** 0 is a credit; any other value a debit. */
    readonly type: number,
    readonly openingBalance: number,
    readonly amount: number,
    readonly closingBalance: number,
    readonly note: string,
    readonly createdAt: Date,
  ) {
    Object.freeze(this);
  }

  get isCredit(): boolean {
    return this.type === 0;
  }

  /** Strict: a key missing or of another type throws, and with it the whole list being built. */
  static fromJson(json: unknown): Transaction {
    const o = asObject(json, "ledger row");
    required<number>(o, "id", "integer");
    required<number>(o, "wallet_type", "integer");
    const transactionId =
      o.transaction_id === null || o.transaction_id === undefined
        ? undefined
        : required<string>(o, "transaction_id", "text");
    required<number>(o, "user_id", "integer");
    const type = required<number>(o, "type", "integer");
    const openingBalance = required<number>(o, "opening_balance", "number");
    const amount = required<number>(o, "amount", "number");
    const closingBalance = required<number>(o, "closing_balance", "number");
    const note = required<string>(o, "note", "text");
    const createdAt = parseIsoStrict(required<string>(o, "created_at", "text"), "created_at");
    parseIsoStrict(required<string>(o, "updated_at", "text"), "updated_at");
    return new Transaction(transactionId, type, openingBalance, amount, closingBalance, note, createdAt);
  }
}

/** A ledger answer: its "data" list in the server's order; any bad row rejects the whole answer. */
export class MainHistoryModel {
  readonly data: readonly Transaction[];

  private constructor(data: Transaction[]) {
    this.data = Object.freeze(data);
  }

  static fromJson(answer: JsonObject): MainHistoryModel {
    const rows = required<unknown[]>(answer, "data", "list");
    return new MainHistoryModel(rows.map((row) => Transaction.fromJson(row)));
  }
}
