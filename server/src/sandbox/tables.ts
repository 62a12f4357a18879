import type { Generated } from "kysely";

export interface SandboxTables {
  pincodes: PincodesTable;
}

/** Post offices served by the sandbox pincode lookup. */
export interface PincodesTable {
  id: Generated<number>;
  pincode: string;
  name: string;
  branch_type: string;
  district: string;
  state: string;
}
