import type { Insertable } from "kysely";
import type { Db } from "../db/schema";
import type { PincodesTable } from "./tables";

export async function insertPincodes(db: Db, offices: Insertable<PincodesTable>[]): Promise<void> {
  await db.insertInto("pincodes").values(offices).execute();
}

/** The post offices of one pincode, in the order they were seeded (the head office first). */
export async function officesOf(db: Db, pincode: string) {
  return db.selectFrom("pincodes").selectAll().where("pincode", "=", pincode).orderBy("id").execute();
}
