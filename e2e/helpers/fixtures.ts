// What every journey may ask for. Each worker has members of its own, so no two journeys running at once
// sign in as the same member (only the newest code of a member counts) or move the same member's money.
// Journeys import `test` and `expect` from here; more fixtures are added with `test.extend`.
import { test as base, type APIRequestContext, type WorkerInfo } from "@playwright/test";
import {
  call,
  creditBusinessIncome,
  fundMember,
  fullName,
  memberFor,
  registerByApi,
  signInByApi,
  type Member,
  type Payer,
} from "./api";

export { expect } from "@playwright/test";

/** A registered member: its sign-in, its member code (also its referral code) and its name as registered. */
export interface OwnMember extends Member {
  code: string;
  name: string;
}

/** The worker's funder, signed in once: it pays the members journeys fund, from money it tops up itself. */
interface Funder extends OwnMember, Payer {}

interface WorkerFixtures {
  /** A member with money in its main and earning wallets and a line in each ledger. */
  member: OwnMember;
  funder: Funder;
  /** Requests of the worker's own, outside any test's page. */
  workerRequest: APIRequestContext;
}

const workerMember = (info: WorkerInfo, role: string): Member =>
  // workerIndex is new for every worker process of the run, a restarted one included
  memberFor(`worker|${info.project.name}|${info.workerIndex}|${role}`);

async function register(request: APIRequestContext, m: Member): Promise<OwnMember> {
  return { ...m, code: await registerByApi(request, m), name: fullName(m) };
}

export const test = base.extend<object, WorkerFixtures>({
  workerRequest: [
    async ({ playwright }, use, info) => {
      const request = await playwright.request.newContext({ baseURL: info.project.use.baseURL });
      await use(request);
      await request.dispose();
    },
    { scope: "worker" },
  ],

  funder: [
    async ({ workerRequest: request }, use, info) => {
      const funder = await register(request, workerMember(info, "funder"));
      const { token } = await signInByApi(request, funder.email, funder.password);
      await use({ ...funder, token });
    },
    { scope: "worker" },
  ],

  member: [
    async ({ workerRequest: request, funder }, use, info) => {
      const member = await register(request, workerMember(info, "member"));
      await fundMember(request, funder, member.code, "1000");
      // earnings reach the earning wallet through the business wallet, as the company pays them
      await creditBusinessIncome(request, member.code, "500");
      const { token } = await signInByApi(request, member.email, member.password);
      await call(request, "business-to-earning-transfer", { token, form: { amount: "500" } });
      await use(member);
    },
    { scope: "worker" },
  ],
});
