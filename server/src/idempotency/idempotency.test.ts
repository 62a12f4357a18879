/*
 * Sends money requests with an `Idempotency-Key` through the app and checks that a repeat gets the
 * first answer while the money moves once. Most tests pair `confirm`, which passes the T-PIN
 * check, with `send`, a transfer from `sender` to `receiver`; leaving out `confirm` is how a test
 * gets a refusal. Crashes are staged by blanking the stored answer and moving the test clock past
 * the claim's lease. After every test the ledger as a whole must still be sound.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DAY } from "../clock";
import { cleanUp } from "../cleanup";
import { Sessions } from "../sign-in/sessions";
import { TpinGuard } from "../payments/service";
import {
  balances,
  expectLedgerSound,
  moneyState,
  TEST_TPIN,
  walletMember,
  type WalletMember,
} from "../test/ledger-fixtures";
import { testApp, type TestApp } from "../test/test-app";
import { transact } from "../db/transact";
import { CREDIT, DEBIT, post } from "../wallet/ledger";
import { runUnderClaim } from "./claim";
import { CLAIM_LEASE, IdempotencyKeys } from "./idempotency";
import { claimKey, takeOverKey } from "./queries";

let t: TestApp;
let sender: WalletMember;
let receiver: WalletMember;
beforeEach(async () => {
  t = await testApp();
  sender = await walletMember(t, { main: 1000, earning: 500 });
  receiver = await walletMember(t);
});
afterEach(async () => {
  await expectLedgerSound(t.db);
  await t.close();
});

const KEY = "3f6c1d9e-0b7a-4c55-9a51-2f1e8d0c7b66";
const confirm = () => sender.post("/api/check-user-tpin", { tpin: TEST_TPIN });
/**
 * The body is part of the fingerprint stored with the key, so two calls with the same amount count
 * as the same request and another amount does not.
 */
const send = (amount: string, key?: string) =>
  sender.post(
    "/api/wallet-to-wallet-transfer",
    { receiver_id: receiver.code, amount, note: "" },
    key === undefined ? {} : { "idempotency-key": key },
  );

describe("Idempotency-Key on money requests", () => {
  it("answers a repeat with the first answer and moves the money once", async () => {
    await confirm();
    const first = await send("100", KEY);
    expect(first.body.status).toBe(true);
    // The answer was lost; the app sends the same attempt again, even with a fresh T-PIN check.
    await confirm();
    const again = await send("100", KEY);
    expect(again).toEqual(first);
    // Balances are in paise: 1000 is 100_000, and one transfer of 100 leaves 90_000. A second
    // transfer would leave 80_000.
    expect(await balances(t.db, sender.id)).toMatchObject({ main: 90_000 });
    expect(await balances(t.db, receiver.id)).toMatchObject({ main: 10_000 });
  });

  it("keeps a refusal as the outcome too, and a new key is a new attempt", async () => {
    const refused = await send("100", KEY);
    expect(refused.body).toMatchObject({ status: false });
    await confirm();
    // The T-PIN check has passed by now, so a request that really ran would succeed. Getting the
    // old refusal back shows that it was stored, which `settle` does for a 2xx answer; any other
    // status would have freed the key.
    expect(await send("100", KEY)).toEqual(refused);
    expect((await send("100", "another-key-0001")).body.status).toBe(true);
  });

  it("refuses the key with another request, and a malformed key, moving nothing", async () => {
    await confirm();
    await send("100", KEY);
    const before = await moneyState(t.db);
    await confirm();
    expect(await send("200", KEY)).toEqual({
      statusCode: 422,
      body: { status: false, reason: "This Idempotency-Key was used for another request." },
    });
    // Five characters are under the minimum of 8. The header is checked before anything is
    // claimed, so this leaves no row behind.
    expect((await send("200", "short")).statusCode).toBe(422);
    expect((await moneyState(t.db)).entries).toEqual(before.entries);
  });

  it("moves the money once for two requests with one key fired at once", async () => {
    await confirm();
    await confirm();
    // The unique constraint on member and key lets one insert through. The other request finds
    // that row, either still unanswered within its lease or already holding the answer.
    const answers = await Promise.all([send("100", KEY), send("100", KEY)]);
    // The second finds the first running (409), or answers its outcome.
    const done = answers.filter((a) => a.statusCode === 200);
    expect(done[0]?.body.status).toBe(true);
    // A 409 is compared with itself and so passes; every other answer must equal the first 200.
    for (const answer of answers) expect(answer.statusCode === 409 ? answer : done[0]).toEqual(answer);
    expect(await balances(t.db, sender.id)).toMatchObject({ main: 90_000 });
  });

  describe("after a crash", () => {
    // What a process that died before storing the answer leaves behind.
    const loseAnswer = () =>
      t.db.updateTable("idempotency_keys").set({ status_code: null, answer: null }).execute();

    it("a claim that moved nothing holds its key for a short lease, then the repeat runs once", async () => {
      // Sent without a T-PIN check, so it is refused and `moved_at` stays null. That null is what
      // later lets a repeat take the key over.
      await send("100", KEY);
      await loseAnswer();
      await confirm();
      expect((await send("100", KEY)).statusCode).toBe(409);
      // The claim holds while `created_at > now - CLAIM_LEASE`. One millisecond past the lease is
      // clearly over it.
      t.clock.advance(CLAIM_LEASE + 1);
      const taken = await send("100", KEY);
      expect(taken.body.status).toBe(true);
      await confirm();
      expect(await send("100", KEY)).toEqual(taken);
      expect(await balances(t.db, sender.id)).toMatchObject({ main: 90_000 });
    });

    it("a request that outlived its lease cannot move money once a repeat has taken its key", async () => {
      const claimedAt = t.clock.time;
      const id = await claimKey(t.db, {
        member_id: sender.id,
        key: KEY,
        fingerprint: "f",
        created_at: claimedAt,
      });
      // The repeat's takeover rewrites `created_at`, so the old claim's `claimedAt` no longer
      // matches the row.
      expect(await takeOverKey(t.db, id, claimedAt, claimedAt + CLAIM_LEASE + 1)).toBe(true);
      const before = await moneyState(t.db);
      let late: Promise<unknown> = Promise.resolve();
      // The callback returns nothing, so the promise is carried out through `late`. If the
      // callback never ran, `late` would still be the resolved promise and the `rejects` check
      // would fail.
      runUnderClaim({ id, claimedAt }, () => {
        late = transact(t.db, (trx) =>
          post(trx, {
            kind: "transfer",
            memberId: sender.id,
            at: t.clock.time,
            movements: [
              { memberId: sender.id, wallet: "main", type: DEBIT, amountPaise: 100, note: "late" },
              { memberId: receiver.id, wallet: "main", type: CREDIT, amountPaise: 100, note: "late" },
            ],
          }),
        );
      });
      // `markClaimMoved` looks for the row by id and old claim time, updates none and throws. That
      // rolls back the whole transaction, so the money state equals the snapshot.
      await expect(late).rejects.toMatchObject({ statusCode: 409 });
      expect(await moneyState(t.db)).toEqual(before);
    });

    it("a claim whose money moved never runs again, its answer lost or not", async () => {
      await confirm();
      expect((await send("100", KEY)).body.status).toBe(true);
      await loseAnswer();
      // The lease is tested before `moved_at`. Without this step the answer would be the 409 for a
      // request still running, which only the text tells apart from the one expected here.
      t.clock.advance(CLAIM_LEASE + 1);
      await confirm();
      const message =
        "This request was carried out, but its answer was lost. Please check your wallet history.";
      expect(await send("100", KEY)).toEqual({
        statusCode: 409,
        body: { status: false, reason: message, message },
      });
      expect(await balances(t.db, sender.id)).toMatchObject({ main: 90_000 });
    });
  });

  it("keys belong to their member, and are forgotten after a day", async () => {
    await confirm();
    await send("100", KEY);
    await receiver.post("/api/check-user-tpin", { tpin: TEST_TPIN });
    // The same key string is free for this member because uniqueness covers member and key
    // together. The 50 comes out of the 100 just received.
    const back = await receiver.post(
      "/api/wallet-to-wallet-transfer",
      { receiver_id: sender.code, amount: "50", note: "" },
      { "idempotency-key": KEY },
    );
    expect(back.body.status).toBe(true);

    // Deletion takes rows strictly older than a day, so at exactly `DAY` they would still be
    // there.
    t.clock.advance(DAY + 1);
    await cleanUp({
      db: t.db,
      clock: t.clock.now,
      sessions: new Sessions(t.db, t.clock.now),
      tpins: new TpinGuard(t.db, t.clock.now),
      idempotency: new IdempotencyKeys(t.db, t.clock.now),
    });
    expect(await t.db.selectFrom("idempotency_keys").selectAll().execute()).toEqual([]);
  });

  it("works on the settlement too", async () => {
    await confirm();
    const first = await sender.post(
      "/api/earning-wallet-to-main-wallet-transfer",
      { amount: "100" },
      { "idempotency-key": KEY },
    );
    await confirm();
    const again = await sender.post(
      "/api/earning-wallet-to-main-wallet-transfer",
      { amount: "100" },
      { "idempotency-key": KEY },
    );
    expect(again).toEqual(first);
    // The earning wallet starts at 50_000 paise, and one settlement of 100 leaves 40_000; a repeat
    // that ran would leave 30_000.
    expect(await balances(t.db, sender.id)).toMatchObject({ earning: 40_000 });
  });
});
