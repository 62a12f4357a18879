import type { Insertable, Updateable } from "kysely";
import type { Db } from "../db/schema";
import type { RechargesTable, RechargeStatus } from "./tables";

export async function operatorsOf(db: Db, serviceId: number) {
  return db
    .selectFrom("recharge_operators")
    .selectAll()
    .where("service_id", "=", serviceId)
    .where("status", "=", 1)
    .orderBy("id")
    .execute();
}

/** An active operator by its code; the code is unique within a service, so the first of a code wins. */
export async function operatorByCode(db: Db, code: string) {
  return db
    .selectFrom("recharge_operators")
    .selectAll()
    .where("code", "=", code)
    .where("status", "=", 1)
    .where("service_id", "<=", 6)
    .orderBy("id")
    .executeTakeFirst();
}

export async function operatorById(db: Db, id: number) {
  return db.selectFrom("recharge_operators").selectAll().where("id", "=", id).executeTakeFirstOrThrow();
}

export async function insertRecharge(db: Db, row: Insertable<RechargesTable>) {
  return db.insertInto("recharges").values(row).returningAll().executeTakeFirstOrThrow();
}

export async function rechargeById(db: Db, id: number) {
  return db.selectFrom("recharges").selectAll().where("id", "=", id).executeTakeFirst();
}

/** Settles a pending recharge; false when it was settled already (the first settlement stands). */
export async function settlePending(
  db: Db,
  id: number,
  change: Updateable<RechargesTable> & { status: Exclude<RechargeStatus, "Pending"> },
): Promise<boolean> {
  const { numUpdatedRows } = await db
    .updateTable("recharges")
    .set(change)
    .where("id", "=", id)
    .where("status", "=", "Pending")
    .executeTakeFirst();
  return numUpdatedRows === 1n;
}

/** The member's rows of one service with their operators, oldest first. */
export async function memberRecharges(db: Db, memberId: number, serviceId: number) {
  return db
    .selectFrom("recharges as r")
    .innerJoin("recharge_operators as o", "o.id", "r.operator_id")
    .selectAll("r")
    .select([
      "o.id as op_id",
      "o.service_id as op_service_id",
      "o.utility_vendor_id as op_vendor",
      "o.name as op_name",
      "o.code as op_code",
      "o.fetch_plan_code as op_fetch_plan_code",
      "o.logo as op_logo",
      "o.status as op_status",
      "o.created_at as op_created_at",
      "o.updated_at as op_updated_at",
    ])
    .where("r.member_id", "=", memberId)
    .where("r.service_id", "=", serviceId)
    .orderBy("r.id")
    .execute();
}

/** Pending recharges of every member, oldest first, for the sandbox page. */
export async function pendingRecharges(db: Db) {
  return db
    .selectFrom("recharges as r")
    .innerJoin("members as m", "m.id", "r.member_id")
    .innerJoin("recharge_operators as o", "o.id", "r.operator_id")
    .selectAll("r")
    .select(["m.name as member_name", "m.user_id as member_code", "o.name as operator_name"])
    .where("r.status", "=", "Pending")
    .orderBy("r.id")
    .execute();
}
