import type { Clock } from "./clock";
import type { Db } from "./db/schema";
import type { IdempotencyKeys } from "./idempotency/idempotency";
import type { Messenger } from "./messaging/messenger";
import type { Gateways } from "./payments/gateways/setup";
import type { TpinGuard } from "./payments/service";
import type { Settings } from "./settings";
import type { Sessions } from "./sign-in/sessions";
import type { FileStore } from "./storage/file-store";

/** What route plugins are given; built once per app. */
export interface AppContext {
  settings: Settings;
  db: Db;
  clock: Clock;
  sessions: Sessions;
  /** T-PIN checks and the single-use grants that wallet debits need. */
  tpins: TpinGuard;
  /** Uploaded files: the data folder's, or S3 when configured. */
  files: FileStore;
  /** The payment gateways in use: the real ones with settings, else the sandbox stand-ins, else none. */
  gateways: Gateways;
  /** The `Idempotency-Key` of money requests. */
  idempotency: IdempotencyKeys;
  /** SMS and e-mail to members: the sandbox outbox, or the configured senders. */
  messenger: Messenger;
}
