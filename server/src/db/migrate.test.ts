import type { Kysely, Migration } from "kysely";
import { describe, expect, it } from "vitest";
import { gatherMigrations, migrations } from "./migrate";

describe("migrations gathered from the areas", () => {
  it("keep the ids existing databases have applied, in their order", () => {
    expect(Object.keys(migrations)).toEqual([
      "0001-members-and-sessions",
      "0002-sign-in",
      "0003-code-check",
      "0004-ledger",
      "0005-catalogue",
      "0006-gateway-payments",
      "0006-hardening",
      "0007-fund-requests",
      "0007-shared-limits",
      "0010-prime",
      "0011-recharges",
      "0012-earnings",
      "0013-account",
      "0014-profile",
      "0015-pan",
      "0016-idempotency-lease",
      "0016-sign-in-clients",
    ]);
  });

  it("run in id order, the parts of one id in the order of the areas", async () => {
    const ran: string[] = [];
    const part = (name: string): Migration => ({
      up: async () => {
        ran.push(name);
      },
    });
    const gathered = gatherMigrations([
      { "0002-b": part("first area, 0002"), "0001-a": part("first area, 0001") },
      { "0002-b": part("second area, 0002") },
    ]);
    expect(Object.keys(gathered)).toEqual(["0001-a", "0002-b"]);
    for (const migration of Object.values(gathered)) await migration.up({} as Kysely<unknown>);
    expect(ran).toEqual(["first area, 0001", "first area, 0002", "second area, 0002"]);
  });
});
