/*
 * Merges the table types that each area declares into one interface, from which Kysely checks
 * table names, column names and row shapes at compile time. It holds types alone, so it creates no
 * table and has no effect at run time. An area's tables can be queried through Db once its
 * interface stands in the extends list.
 */
import type { Kysely } from "kysely";
import type { AccountTables } from "../account/tables";
import type { HomeTables } from "../home/tables";
import type { HttpTables } from "../http/tables";
import type { IdempotencyTables } from "../idempotency/tables";
import type { MembersTables } from "../members/tables";
import type { MessagingTables } from "../messaging/tables";
import type { PanTables } from "../pan/tables";
import type { PaymentsTables } from "../payments/tables";
import type { PrimeTables } from "../prime/tables";
import type { ProfileTables } from "../profile/tables";
import type { RechargesTables } from "../recharges/tables";
import type { SandboxTables } from "../sandbox/tables";
import type { SignInTables } from "../sign-in/tables";
import type { WalletTables } from "../wallet/tables";
import type { EarningsTables } from "../earnings/tables";

/** Every area's tables. Times are epoch milliseconds; money is integer paise. */
export interface Database
  extends
    MembersTables,
    SignInTables,
    WalletTables,
    PaymentsTables,
    HomeTables,
    MessagingTables,
    SandboxTables,
    IdempotencyTables,
    HttpTables,
    AccountTables,
    PrimeTables,
    ProfileTables,
    RechargesTables,
    EarningsTables,
    PanTables {}

/**
 * Kysely's Transaction extends Kysely, so a function that takes a Db also accepts an open
 * transaction.
 */
export type Db = Kysely<Database>;
