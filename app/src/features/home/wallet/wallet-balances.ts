import { textForm, type AnswerOf } from "@contract/endpoint";
import type { balances } from "@contract/wallet";

/** The member's three balances as the server wrote them; undefined where the answer had none. */
export class WalletBalances {
  private constructor(
    readonly main: string | undefined,
    readonly earning: string | undefined,
    readonly hold: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** The main balance alone, as a money answer carries it. */
  static withMain(main: string): WalletBalances {
    return new WalletBalances(main, undefined, undefined);
  }

  /** These balances, each one left out taken from `known`. */
  over(known: WalletBalances): WalletBalances {
    return new WalletBalances(
      this.main ?? known.main,
      this.earning ?? known.earning,
      this.hold ?? known.hold,
    );
  }

  static from(answer: AnswerOf<typeof balances>): WalletBalances {
    const data = answer.data;
    return new WalletBalances(
      textForm(data?.main_wallet),
      textForm(data?.earning_wallet),
      textForm(data?.hold_wallet),
    );
  }
}
