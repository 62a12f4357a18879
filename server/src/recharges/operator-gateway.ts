import { randomInt } from "node:crypto";

export type OperatorOutcome = "Success" | "Failure" | "Pending";

interface OperatorAnswer {
  outcome: OperatorOutcome;
  /** The operator's reference for the recharge. */
  opid: string;
}

/** Where a paid recharge is sent on to; the real operators' APIs are not wired up here. */
export interface OperatorGateway {
  submit(recharge: {
    service: number;
    operatorCode: string;
    number: string;
    amountPaise: number;
  }): Promise<OperatorAnswer>;
}

/** The operators' stand-in: the number's last character decides. 8 fails, 7 stays pending, any other succeeds. */
export const standInOperators: OperatorGateway = {
  async submit({ number }) {
    const last = number.trim().slice(-1);
    const outcome: OperatorOutcome = last === "8" ? "Failure" : last === "7" ? "Pending" : "Success";
    return { outcome, opid: `OP${randomInt(10 ** 9, 10 ** 10)}` };
  },
};
