/*
 * Checks when the shared wallet store asks the server for balances and what its observers see
 * meanwhile. Each show() stands for an open screen and records the values it reads in turn, while
 * the fake backend holds back or changes the answers to the balance read. Transfers and sign-outs
 * then make the held balance old. Observers are stopped after each test, because whether one is
 * still running decides between reading again and dropping the balance.
 */
import { act } from "@testing-library/react";
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { balances, memberTransfer } from "@contract/wallet";
import { authmanager } from "@core/session/authentication-manager";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend, reply, type Answer } from "../../../test/backend";
import { currentwalletamountrequest } from "./getwalletfund";
import { walletStore } from "./wallet-store";

const backend = installFakeBackend();
const stops: (() => void)[] = [];

/** A screen showing the main balance, as an observer reads it; "…" while it loads. */
function show(read: () => string | undefined = () => walletStore().balances?.main): string[] {
  // autorun runs once at once, so the first entry is what a screen reads on opening; each later
  // entry follows a change in the store.
  const seen: string[] = [];
  stops.push(autorun(() => seen.push(read() ?? "…")));
  return seen;
}

const answering = (main: string) => reply.json({ status: true, data: { main_wallet: main } });

beforeEach(async () => {
  await store.erase();
  await authmanager().login("t-1");
  renderWithNav();
  backend.answer(memberTransfer, { status: true, message: "Sent" });
});

afterEach(() => {
  // splice(0) empties the list as it hands the disposers over, so none is kept for the next test.
  for (const stop of stops.splice(0)) stop();
});

describe("the wallet store", () => {
  test("screens that read it at once share one read, and show nothing before the server answers", async () => {
    let answer!: (value: Answer) => void;
    // The answer is held back until the test resolves it, which keeps the store in "waiting" long
    // enough to be checked.
    backend.post("get-user-wallet", () => new Promise<Answer>((resolve) => (answer = resolve)));
    const first = show();
    const second = show();
    await backend.arrived("get-user-wallet");
    expect(walletStore().state).toBe("waiting");
    await act(async () => answer(answering("1500.00")));
    expect([first, second]).toEqual([
      ["…", "1500.00"],
      ["…", "1500.00"],
    ]);
    // held: a screen opened now reads it without asking again
    expect(show()).toEqual(["1500.00"]);
    // Counted only after settling, so a second read set off by the third screen would show up
    // here.
    await settle();
    expect(backend.to("get-user-wallet")).toHaveLength(1);
  });

  test("a screen opening after none showed the balance shows what is held and reads it afresh", async () => {
    backend.post("get-user-wallet", answering("1500.00"));
    show();
    await backend.arrived("get-user-wallet");
    await settle();
    // With its last observer gone the store counts no screen, but it keeps the 1500.00. The next
    // show() is therefore a first screen again, which reads the held amount and queues a refresh.
    for (const stop of stops.splice(0)) stop();
    // money came in from outside the app
    backend.post("get-user-wallet", answering("1750.00"));
    const seen = show();
    await backend.arrived("get-user-wallet", 2);
    await settle();
    expect(seen).toEqual(["1500.00", "1750.00"]);
  });

  test("a money answer while a screen shows the balance reads it again; a read sent before it is old", async () => {
    let early!: (value: Answer) => void;
    backend.post("get-user-wallet", () => new Promise<Answer>((resolve) => (early = resolve)));
    const seen = show();
    await backend.arrived("get-user-wallet");
    // Counting from zero, the early read holds ticket 1. The transfer raises the floor to 2 and
    // sends a read with ticket 2, which brings 980.00. When the early answer lands, 1 is below 2
    // and settle ignores it.
    backend.answer(balances, { status: true, data: { main_wallet: "980.00" } });
    await act(() => currentwalletamountrequest().requestfortransfer("ZR2", "20", ""));
    await backend.arrived("get-user-wallet", 2);
    await settle();
    // the read that left before the transfer answers last, with the balance from before it
    await act(async () => early(answering("1000.00")));
    expect(seen).toEqual(["…", "980.00"]);
  });

  test.each([
    ["a money answer", () => currentwalletamountrequest().requestfortransfer("ZR2", "20", "")],
    // and a sign-in again: the next member sees nothing of the last one's
    [
      "a sign-out",
      async () => {
        await authmanager().logOut();
        await authmanager().login("t-2");
      },
    ],
  ])(
    "%s with nothing showing the balance drops it: the next screen waits for a new read",
    async (_, act_) => {
      backend
        .answer(balances, { status: true, data: { main_wallet: "1000.00" } })
        .post("user-logout", reply.json({}));
      const stop = autorun(() => walletStore().balances);
      await backend.arrived("get-user-wallet");
      await settle();
      // Stopped before the money moves, so that invalidate finds no screen and forgets the balance
      // instead of reading it again.
      stop();
      await act(async () => void (await act_()));
      backend.answer(balances, { status: true, data: { main_wallet: "980.00" } });
      const seen = show();
      await backend.arrived("get-user-wallet", 2);
      await settle();
      // Had the old balance been kept, the first entry would be 1000.00 and not the loading mark.
      expect(seen).toEqual(["…", "980.00"]);
    },
  );

  test("a money request whose outcome is unknown reads the balance again while it shows", async () => {
    backend.answer(balances, { status: true, data: { main_wallet: "1000.00" } });
    // Reading `held` directly does not touch the `wanted` atom, so no read starts by itself and
    // the first one has to be sent with refresh().
    const seen = show(() => walletStore().held?.main);
    await act(() => walletStore().refresh());
    // The reply is not JSON, so the app cannot tell whether the money moved. The balance has to be
    // read again just as after a success.
    backend
      .post("wallet-to-wallet-transfer", reply.text("<html>"))
      .answer(balances, { status: true, data: { main_wallet: "980.00" } });
    await act(() => currentwalletamountrequest().requestfortransfer("ZR2", "20", ""));
    await backend.arrived("get-user-wallet", 2);
    await settle();
    expect(seen).toEqual(["…", "1000.00", "980.00"]);
  });
});
